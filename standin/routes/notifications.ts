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

/**
 * The keys of the record a feed is about, named as that record's own rows name them, so that
 * the app can open it; nothing when the feed names no record or the record is gone.
 */
function recordKeys(feed: SeedNotification, ctx: RouteContext): Record<string, unknown> {
  const id = feed.record_id;
  if (id === undefined) return {};
  const { state } = ctx;
  switch (feed.module) {
    case 'Task': {
      const task = state.tasks?.find((row) => row.task_id === id);
      return task ? { task_id: task.task_id, task_name: task.task_name } : {};
    }
    case 'Meeting': {
      const meeting = state.calendar?.meetings.find((row) => row.meeting_id === id);
      return meeting ? { meeting_id: meeting.meeting_id } : {};
    }
    case 'Call': {
      const call = state.calendar?.calls.find((row) => row.call_id === id);
      return call ? { call_id: call.call_id } : {};
    }
    case 'Contract': {
      const contract = state.contracts?.find((row) => row.id === id);
      return contract ? { slug: contract.slug, contract_number: contract.contract_number } : {};
    }
    case 'Expense': {
      const voucher = state.expenses?.vouchers.find((row) => row.expense_id === id);
      return voucher
        ? { expense_id: voucher.expense_id, voucher_number: voucher.voucher_number }
        : {};
    }
    default:
      return {};
  }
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
    ...recordKeys(feed, ctx),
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
