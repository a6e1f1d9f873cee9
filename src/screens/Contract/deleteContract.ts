import { URL } from '@/config';
import { deletereq } from '@/core/http';

/** Path of the contract list; every open list of it drops a contract deleted anywhere. */
export const CONTRACT_LIST_PATH = '/api/contracts';

/** Deletes one contract; settles when the server has deleted it or refused. */
export function deleteContract(api_token: string, id: unknown) {
  return deletereq({
    url: URL + '/api/contracts/delete-contracts',
    params: { api_token, select_all: 0, contract_id: [id as number | string] },
  });
}
