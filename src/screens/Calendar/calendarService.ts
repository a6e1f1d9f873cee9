import { URL } from '@/config';
import { get, type QueryParams } from '@/core/http';

/** The user's (or a colleague's) meetings and calls between two days: a bare list of entries. */
export function getCalendarEvents(
  api_token: string,
  params: QueryParams,
  cancelToken?: AbortSignal,
) {
  return get({ url: `${URL}/get-calendar-events`, params: { api_token, ...params }, cancelToken });
}

/** All users, for the calendar's user filter: `{ data: [{ id, name }] }`. */
export function getUsers(api_token: string, params: QueryParams, cancelToken?: AbortSignal) {
  return get({
    url: `${URL}/api/master/list/users`,
    params: { api_token, ...params },
    cancelToken,
  });
}

/** The signed-in user's team, for the calendar's user filter: `{ data: [{ id, name }] }`. */
export function getTeamMembers(api_token: string, params: QueryParams, cancelToken?: AbortSignal) {
  return get({
    url: `${URL}/api/master/list/team-members`,
    params: { api_token, ...params },
    cancelToken,
  });
}
