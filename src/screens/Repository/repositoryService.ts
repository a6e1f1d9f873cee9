import { URL } from '@/config';
import { deletereq } from '@/core/http';

/** Path of the repository list; every open list of it drops a person deleted anywhere. */
export const REPOSITORY_LIST_PATH = '/api/repository/list-repositories';

/** Deletes one repository person; settles when the server has deleted it or refused. */
export function deleteRepository(api_token: string, id: unknown) {
  return deletereq({
    url: URL + '/api/repository',
    params: { api_token, select_all: 0, repository_id: [id as number | string] },
  });
}
