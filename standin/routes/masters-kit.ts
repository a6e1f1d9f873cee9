import type { RouteModule } from '../lib/context';
import { concernPersons, relatedRecords } from '../lib/related';

type Query = Record<string, unknown>;

function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/**
 * The master lists behind the related-record pickers, the attendee picker and the lost-reason
 * menus. Each answers `{ data: [...] }` in one piece, without paging.
 */
export const kitMasterRoutes: RouteModule = (app, ctx) => {
  const lists = () => ctx.state.master_lists ?? {};

  app.get('/api/master/list/related-to', async () => ({ data: lists().related_to ?? [] }));

  // The pickers ask for "/related-to-value/" + the chosen module, and for the bare path with its
  // trailing slash while no module is chosen: that gets an empty list, not a 404.
  const recordsOf = (module: string) => ({
    data: module === '' ? [] : relatedRecords(ctx.state, module),
  });
  app.get('/api/master/list/related-to-value/', async () => recordsOf(''));
  app.get<{ Params: { module: string } }>(
    '/api/master/list/related-to-value/:module',
    async (request) => recordsOf(request.params.module),
  );

  app.get('/api/master/list/related-concern-persons', async (request) => {
    const query = request.query as Query;
    const relatedTo = text(query.related_to);
    const relatedToValue = text(query.related_to_value);
    return { data: concernPersons(ctx.state, relatedTo, relatedToValue) };
  });

  app.get('/api/master/list/dead-reasons', async () => ({ data: lists().dead_reasons ?? [] }));
  app.get('/api/master/list/opportunity-dead-reasons', async () => ({
    data: lists().opportunity_dead_reasons ?? [],
  }));
};
