import { URL } from '@/config';
import { deletereq, post, put, replyOf } from '@/core/http';
import { isRecord } from '@/core/types';

// The record actions of vouchers and expense lines. They run once per press and are not
// cancelled when their screen closes: a decision the user took is sent through.

const path = (prefix: string, id: unknown) => `${URL}${prefix}${encodeURIComponent(String(id))}`;

/** Path of the voucher list; every open list of it drops a voucher deleted anywhere. */
export const VOUCHER_LIST_PATH = '/api/expenses';

export function sendForApproval(api_token: string, id: unknown) {
  return put({
    url: path('/api/vouchers/send-for-approval/', id),
    params: { api_token },
    data: { _method: 'PUT' },
  });
}

export function approveVoucher(api_token: string, id: unknown) {
  return post({
    url: path('/api/vouchers/approve/', id),
    params: { api_token },
    data: { _method: 'PUT' },
  });
}

export function rejectVoucher(api_token: string, id: unknown, reason: string) {
  return post({
    url: path('/api/vouchers/reject/', id),
    params: { api_token },
    data: { reason, _method: 'PUT' },
  });
}

export function deleteVoucher(api_token: string, id: unknown) {
  return deletereq({ url: path('/api/vouchers/', id), params: { api_token } });
}

export function approveExpense(api_token: string, id: unknown) {
  return post({ url: path('/api/expense/approve/', id), params: { api_token } });
}

export function rejectExpense(api_token: string, id: unknown, reason: string) {
  return post({ url: path('/api/expense/reject/', id), params: { api_token }, data: { reason } });
}

export function deleteExpense(api_token: string, id: unknown) {
  return deletereq({ url: path('/api/expense/delete-expense/', id), params: { api_token } });
}

/** The first message the server gave for `reason` when it refused a rejection, if any. */
export function reasonRefusal(failure: unknown): string | undefined {
  const body = replyOf(failure)?.data;
  if (!isRecord(body)) return undefined;
  const reason = body.reason;
  const first = Array.isArray(reason) ? reason[0] : reason;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
