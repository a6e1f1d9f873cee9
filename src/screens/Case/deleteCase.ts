import { URL } from '@/config';
import { deletereq } from '@/core/http';

/** Deletes one case; settles when the server has deleted it or refused. */
export function deleteCase(api_token: string, id: unknown) {
  return deletereq({
    url: URL + '/api/delete-complaints',
    params: { api_token, select_all: 0, case_id: [id as number | string] },
  });
}
