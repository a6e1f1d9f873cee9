import { URL } from '@/config';
import { deletereq, post } from '@/core/http';

/** Path of the lead list; every open list of it drops a lead deleted anywhere. */
export const LEAD_LIST_PATH = '/api/lead/list';

/** Deletes one lead; settles when the server has deleted it or refused. */
export function deleteLead(api_token: string, id: unknown) {
  return deletereq({
    url: URL + '/api/lead',
    params: { api_token, select_all: 0, lead_id: [id as number | string] },
  });
}

/**
 * Marks a lead as lost: the ids of the ticked reasons in the order they were ticked, then the
 * typed reason (the empty text when none was typed).
 */
export function killLead(
  api_token: string,
  leadId: number | string,
  reasonIds: readonly unknown[],
  otherReason: string,
) {
  return post({
    url: URL + '/api/lead/kill-lead',
    params: { api_token },
    data: { to_do_list: [...reasonIds, otherReason], lead_id: leadId },
  });
}

/** Revives a lost lead with the reason the user gave. */
export function reviveLead(api_token: string, leadId: number | string, reason: string) {
  return post({
    url: `${URL}/api/lead/revive-lead/${encodeURIComponent(String(leadId))}`,
    params: { api_token },
    data: { reason },
  });
}
