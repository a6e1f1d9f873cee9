import { requestsTo } from '@/containers/testing';
import { createCancelSource, isCancel } from '@/core/http';
import { withStandin } from '@/testing/withStandin';

import {
  cardQuery,
  getClosingOpportunities,
  getForecastingReport,
  getHotOpportunites,
  getSalesPerformances,
  getStats,
  getTeamMembers,
  getTopCompanies,
  getTopPerformer,
  getTopProducts,
  getUsers,
  type DashboardService,
} from './dashboardService';

const standin = withStandin();
const TOKEN = 'standin-token-admin';
const SAM = 'standin-token-cases';

/**
 * Name, path, service and the query values the service sets by itself.
 */
const SERVICES: [string, string, DashboardService, Record<string, string>][] = [
  ['getStats', '/api/dashboard/status-boxes', getStats, {}],
  [
    'getSalesPerformances',
    '/api/dashboard/sales-funnel',
    getSalesPerformances,
    { timespan: 'month' },
  ],
  ['getTopPerformer', '/api/dashboard/performance-trending', getTopPerformer, {}],
  ['getTopCompanies', '/api/dashboard/top-customers', getTopCompanies, {}],
  ['getTopProducts', '/api/dashboard/top-products', getTopProducts, { timespan: 'month' }],
  ['getForecastingReport', '/api/dashboard/forecasting', getForecastingReport, {}],
  ['getHotOpportunites', '/api/dashboard/hot-opportunities', getHotOpportunites, {}],
  [
    'getClosingOpportunities',
    '/api/dashboard/closing-opportunities',
    getClosingOpportunities,
    { timespan: '2' },
  ],
];

describe('the figures services', () => {
  test.each(SERVICES)('%s asks %s for the user, then for a team member', async (...row) => {
    const [, path, service, fixed] = row;
    const own = await service({ api_token: TOKEN, params: cardQuery(0) });
    const member = await service({ api_token: TOKEN, params: cardQuery(4) });
    expect(own.status).toBe(200);
    expect(member.status).toBe(200);
    // Different figures show that the filter changed the server's answer and was not merely sent.
    expect(own.data).not.toEqual(member.data);
    const [first, second] = requestsTo(standin.current, path);
    expect(first.query).toEqual({ ...fixed, api_token: TOKEN });
    expect(second.query).toEqual({ ...fixed, api_token: TOKEN, 'assign_to[]': '4' });
    // The query above is already decoded, so this checks the raw address, where the brackets of
    // `assign_to[]` must be percent-encoded.
    expect(second.url).toContain('assign_to%5B%5D=4');
  });

  test.each(SERVICES)(
    '%s (%s): the fixed timespan and the token win over the caller’s query',
    async (...row) => {
      const [, path, service, fixed] = row;
      await service({
        api_token: TOKEN,
        params: { api_token: 'someone-else', timespan: 'year', assign_to: [4], extra: 'x' },
      });
      // `fixed` is spread after 'year', so 'month' is expected for the sales funnel, while a
      // service without a fixed timespan passes the caller's 'year' through.
      expect(requestsTo(standin.current, path)[0].query).toEqual({
        timespan: 'year',
        extra: 'x',
        ...fixed,
        'assign_to[]': '4',
        api_token: TOKEN,
      });
    },
  );

  test('a failure carries the server’s reply; a cancelled request reports a cancellation', async () => {
    standin.current.faults.set('GET', '/api/dashboard/forecasting', {
      status: 500,
      body: { message: 'Server Error' },
    });
    await expect(getForecastingReport({ api_token: TOKEN })).rejects.toMatchObject({
      response: { status: 500, data: { message: 'Server Error' } },
    });

    const gate = standin.current.faults.hold('GET', '/api/dashboard/forecasting');
    const source = createCancelSource();
    const pending = getForecastingReport({ api_token: TOKEN, cancelToken: source.token });
    // Cancelling only after the request has arrived makes sure it is stopped in flight and not
    // before it was sent.
    await gate.arrived();
    source.cancel();
    // `catch` turns the rejection into a value to inspect; had the request succeeded, its reply
    // would end up here and fail the check.
    const failure = await pending.catch((error: unknown) => error);
    expect(isCancel(failure)).toBe(true);
  });
});

describe('the people lists', () => {
  // Here the caller's query overrides the token argument, the reverse of the figures services
  // above.
  test.each([
    ['getTeamMembers', '/api/master/list/team-members', getTeamMembers],
    ['getUsers', '/api/master/list/users', getUsers],
  ])('%s asks %s with the token, the caller’s query winning over it', async (...row) => {
    const [, path, list] = row;
    await list(TOKEN, { search: 'a' });
    // A token in the query replaces the one given: the list is asked as Sam.
    const reply = await list(TOKEN, { api_token: SAM });
    expect(reply.status).toBe(200);
    const [first, second] = requestsTo(standin.current, path);
    expect(first.query).toEqual({ api_token: TOKEN, search: 'a' });
    expect(second.query).toEqual({ api_token: SAM });
  });

  test('the team of Dana lists her with Pat and Sam', async () => {
    const reply = await getTeamMembers(TOKEN, {});
    expect((reply.data as { data: { id: number }[] }).data.map((member) => member.id)).toEqual([
      1, 4, 2,
    ]);
  });
});

describe('cardQuery', () => {
  // Only a positive id gives a filter, whether sent as a number or as text, and it keeps its type:
  // '7' stays '7'. Zero, '0', null and -1 all give an empty query, which asks for the user's own
  // figures.
  test.each([
    [0, {}],
    [4, { assign_to: [4] }],
    ['7', { assign_to: ['7'] }],
    ['0', {}],
    [null, {}],
    [-1, {}],
  ])('for %j is %j', (userId, query) => {
    expect(cardQuery(userId)).toEqual(query);
  });
});
