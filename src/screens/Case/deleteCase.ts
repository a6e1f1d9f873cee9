import { URL } from '@/config';
import { deletereq } from '@/core/http';

/** Path of the case list; every open list of it drops a case deleted anywhere. */
export const CASE_LIST_PATH = '/api/complaints';

/** Deletes one case; settles when the server has deleted it or refused. */
export function deleteCase(api_token: string, id: unknown) {
  return deletereq({
    url: URL + '/api/delete-complaints',
    params: { api_token, select_all: 0, case_id: [id as number | string] },
  });
}
