import type { FastifyRequest } from 'fastify';

import type { RouteContext, RouteModule } from '../lib/context';
import { paginate } from '../lib/paginate';
import { absoluteUrl } from '../lib/records';
import type { SeedNotification } from '../seed/notifications';

type Query = Record<string, unknown>;

function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/** A feed row: the sender as a small user record, left out for feeds the system posted. */
function feedView(feed: SeedNotification, ctx: RouteContext, request: FastifyRequest) {
  const sender = ctx.state.users.find((user) => user.id === feed.sender_id);
  return {
    id: feed.id,
    module: feed.module,
    type: feed.type,
    message: feed.message,
    read: feed.read,
    ...(feed.posted_time === null ? {} : { posted_time: feed.posted_time }),
    ...(sender
      ? {
          sender: {
            id: sender.id,
            name: sender.name,
            full_name: sender.full_name,
            photo: absoluteUrl(request, sender.photo),
          },
        }
      : {}),
  };
}

/** The signed-in user's feeds, of one type when the query names one. */
function feedsOf(ctx: RouteContext, request: FastifyRequest): SeedNotification[] {
  const viewer = ctx.userOf(request);
  const type = text((request.query as Query).type);
  return (ctx.state.notifications ?? []).filter(
    (feed) => feed.user_id === viewer.id && (type === '' || feed.type === type),
  );
}

/** The feeds by type, newest first, and marking the feeds of a type (or all) as read. */
export const notificationRoutes: RouteModule = (app, ctx) => {
  app.get('/api/notifications', async (request) => {
    const page = paginate(feedsOf(ctx, request), request.query);
    return { ...page, data: page.data.map((feed) => feedView(feed, ctx, request)) };
  });

  app.get('/api/read-notifications', async (request) => {
    for (const feed of feedsOf(ctx, request)) feed.read = true;
    return { message: 'Notifications marked as read.' };
  });
};
