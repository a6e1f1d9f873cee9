import { URL } from '@/config';
import { deletereq } from '@/core/http';

/** Path of the contact person list; every open list of it drops a person deleted anywhere. */
export const CONTACT_LIST_PATH = '/api/account-contacts';

/** Deletes one contact person; settles when the server has deleted them or refused. */
export function deleteContact(api_token: string, id: unknown) {
  return deletereq({
    url: URL + '/api/account-contacts',
    params: { api_token, select_all: 0, account_contact_id: [id as number | string] },
  });
}
