import { URL } from '@/config';
import { deletereq, get, type QueryParams } from '@/core/http';

/** Path of the company list; every open list of it drops a company deleted anywhere. */
export const COMPANY_LIST_PATH = '/api/account/view-accounts';

/** Deletes one company (the server allows it only for a new one); settles when done or refused. */
export function deleteCompany(api_token: string, id: unknown) {
  return deletereq({
    url: URL + '/api/account',
    params: { api_token, account_id: [id as number | string] },
  });
}

/** What the server knows about the firm behind a website: name, address, size, handles, industry. */
export function getInformation(api_token: string, domain: string, cancelToken?: AbortSignal) {
  // The query helper encodes the value, so "&" or "#" in a website reach the server whole.
  return get({ url: URL + '/api/account-details', params: { domain, api_token }, cancelToken });
}

/** A plain list request of a full address, with the session token added to its query. */
export function getContacts({
  url,
  cancelToken,
  api_token,
  params,
}: {
  url: string;
  cancelToken?: AbortSignal;
  api_token: string;
  params?: QueryParams;
}) {
  return get({ url, params: { ...params, api_token }, cancelToken });
}
