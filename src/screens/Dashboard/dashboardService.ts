import { URL } from '@/config';
import { get, type QueryParams, type Reply } from '@/core/http';

export { getTeamMembers, getUsers } from '@/screens/Calendar';

/** What every dashboard widget hands its service. */
export interface DashboardRequest {
  api_token: string;
  /** The token of the widget's cancel source: closing the widget aborts the request. */
  cancelToken?: AbortSignal;
  /** The widget's query; the fixed keys of each figure and the token win over it. */
  params?: QueryParams;
}

export type DashboardService = (request: DashboardRequest) => Promise<Reply<unknown>>;

/** One GET under "/api/dashboard/", the caller's query first so that the fixed keys override it. */
function figures(path: string, fixed: QueryParams = {}): DashboardService {
  return ({ api_token, cancelToken, params = {} }) =>
    get({
      url: `${URL}/api/dashboard/${path}`,
      params: { ...params, ...fixed, api_token },
      cancelToken,
    });
}

export const getStats = figures('status-boxes');
export const getSalesPerformances = figures('sales-funnel', { timespan: 'month' });
export const getTopPerformer = figures('performance-trending');
export const getTopCompanies = figures('top-customers');
export const getTopProducts = figures('top-products', { timespan: 'month' });
export const getForecastingReport = figures('forecasting');
export const getHotOpportunites = figures('hot-opportunities');
export const getClosingOpportunities = figures('closing-opportunities', { timespan: 2 });

/**
 * The query of a widget for the chosen person: `assign_to` with the team member's id, nothing
 * for the user's own figures (id 0).
 */
export function cardQuery(userId: unknown): QueryParams {
  const id = typeof userId === 'number' || typeof userId === 'string' ? userId : 0;
  return Number(id) > 0 ? { assign_to: [id] } : {};
}
