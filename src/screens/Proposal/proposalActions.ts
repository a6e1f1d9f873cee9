import { URL } from '@/config';
import { post, put, replyOf } from '@/core/http';
import { isRecord } from '@/core/types';
import { relationId } from '@/forms';

import type { ProposalRecord } from './routes';

export const VIEW_PROPOSAL = '/api/proposal/view-proposal/';

export const APPROVE_TITLE = 'Approve Proposal';
export const APPROVE_QUESTION = 'Are you sure, you want to approve this proposal?';
export const APPROVED_MESSAGE = 'Proposal was approved successfully!';
export const APPROVE_FAILED_MESSAGE = 'There was some problem approving proposal!';
export const REJECTED_MESSAGE = 'Proposal was rejected!';
export const REJECT_FAILED_MESSAGE = 'There was some problem rejecting proposal!';

const idPath = (id: unknown) =>
  encodeURIComponent(typeof id === 'string' || typeof id === 'number' ? String(id) : '');

/** The record's path of the detail screen. */
export function proposalPath(id: unknown): string {
  return VIEW_PROPOSAL + idPath(id);
}

/** Approves the proposal; a one-shot action, not cancelled when the screen closes. */
export function approveProposal(id: unknown, api_token: string) {
  return put({ url: `${URL}/api/proposals/approve/${idPath(id)}`, params: { api_token } });
}

/** Rejects the proposal with the reason as typed (the server judges an empty one). */
export function rejectProposal(id: unknown, api_token: string, reason: string) {
  return post({
    url: `${URL}/api/proposals/reject/${idPath(id)}`,
    params: { api_token },
    data: { reason, _method: 'PUT' },
  });
}

/** The first of the server's reasons for refusing a rejection, when its reply gives one. */
export function rejectionRefusal(failure: unknown): string | undefined {
  const reply = replyOf(failure);
  const body = reply && isRecord(reply.data) ? reply.data : undefined;
  const reasons = body?.reason;
  const first = Array.isArray(reasons) ? reasons[0] : reasons;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

const listOr = (value: unknown) => (Array.isArray(value) ? value : []);
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The fields the revise and edit parameters replace: relations as the ids the form keeps. */
function formFields(record: ProposalRecord) {
  return {
    business_unit: record.business_unit,
    products: listOr(record.products),
    services: listOr(record.services),
    opportunity: relationId(record.opportunity, 'opportunity_id'),
    client: relationId(record.client, 'client_id'),
    concern_person: relationId(record.concern_person, 'client_contact_id'),
    sales_person: relationId(record.assigned_to),
    currency: isRecord(record.currency) ? record.currency : '',
  };
}

/** The parameter of "ReviseProposal": a new proposal that starts from this one. */
export function reviseParam(record: ProposalRecord): ProposalRecord {
  return {
    ...record,
    ...formFields(record),
    terms_and_conditions: textOr(record.terms_and_conditions),
    template: textOr(record.template),
    add: true,
    revise: true,
    is_duplicate: true,
  };
}

/** The parameter of "EditProposal": the proposal itself. */
export function editParam(record: ProposalRecord): ProposalRecord {
  const { add: _add, ...rest } = record;
  return {
    ...rest,
    ...formFields(record),
    proposal_number: textOr(record.proposal_number),
  };
}
