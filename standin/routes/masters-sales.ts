import type { RouteContext, RouteModule } from '../lib/context';
import { companyNames } from '../lib/related';

/** The companies the pickers offer, as the sales pickers name them. */
export function companiesOf(ctx: RouteContext): { client_id: number; client_name: string }[] {
  return companyNames(ctx.state).map(({ client_id, name }) => ({ client_id, client_name: name }));
}

/**
 * The master lists of the sales forms: companies, a company's contact persons, currencies, lead
 * sources, and the lines of business with their business units (those two under `response`, as
 * the server sends them). A list that needs an id answers the bare path, with its trailing
 * slash, with an empty list.
 */
export const salesMasterRoutes: RouteModule = (app, ctx) => {
  const masters = () => ctx.state.sales_masters;

  app.get('/api/list/relation/clients', async () => ({ data: companiesOf(ctx) }));

  const personsOf = (client: string) => ({
    data: (ctx.state.contact_persons ?? [])
      .filter((person) => String(person.client_id) === client)
      .map((person) => ({
        id: person.client_contact_id,
        client_contact_id: person.client_contact_id,
        name: person.name,
      })),
  });
  app.get('/api/list/relation/concern-persons/', async () => personsOf(''));
  app.get<{ Params: { client: string } }>(
    '/api/list/relation/concern-persons/:client',
    async (request) => personsOf(request.params.client),
  );

  app.get('/api/master/list/currencies', async () => ({ data: masters()?.currencies ?? [] }));
  app.get('/api/master/list/lead-source', async () => ({ data: masters()?.lead_sources ?? [] }));
  app.get('/api/master/list/line-of-business', async () => ({
    response: masters()?.lines_of_business ?? [],
  }));

  const unitsOf = (line: string) => ({
    response: (masters()?.business_units ?? [])
      .filter((unit) => String(unit.line_of_business_id) === line)
      .map(({ id, name }) => ({ id, name })),
  });
  app.get('/api/master/list/business-units/', async () => unitsOf(''));
  app.get<{ Params: { line: string } }>('/api/master/list/business-units/:line', async (request) =>
    unitsOf(request.params.line),
  );
};
