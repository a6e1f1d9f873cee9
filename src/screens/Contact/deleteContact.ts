import { URL } from '@/config';
import { deletereq } from '@/core/http';

/** Deletes one contact person; settles when the server has deleted them or refused. */
export function deleteContact(api_token: string, id: unknown) {
  return deletereq({
    url: URL + '/api/account-contacts',
    params: { api_token, select_all: 0, account_contact_id: [id as number | string] },
  });
}
