import type { RouteModule } from '../lib/context';

/** The master lists behind the form pickers; each answers `{ data: [...] }` without paging. */
export const masterRoutes: RouteModule = (app, ctx) => {
  // Assignees, attendees, engineers and approvers all come from this one list.
  app.get('/api/master/list/users', async () => ({
    data: ctx.state.users.map((user) => ({
      id: user.id,
      name: user.name,
      full_name: user.full_name,
      email: user.email,
    })),
  }));
};
