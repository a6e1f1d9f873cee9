import { OPEN_SALES_STAGES, SALES_STAGE, URL } from '@/config';
import { deletereq, post } from '@/core/http';
import { idOf, listOf, recordOf } from '@/core/readReply';
import { can, type Configs, type Permissions } from '@/core/types';

import type { OpportunityRecord } from './types';

/** Path of the opportunity list; every open list of it drops an opportunity deleted anywhere. */
export const OPPORTUNITY_LIST_PATH = '/api/opportunity/view-opportunities';

/** The items of the opportunity menu, in the order the menu shows them. */
export type OpportunityMenuItem =
  | 'convertToTrial'
  | 'editTrial'
  | 'createProposal'
  | 'createOrder'
  | 'edit'
  | 'delete'
  | 'markAsLost'
  | 'revive';

/** The record's stage id, or null when it has none (the server sends an unset stage as []). */
export function stageOf(record: OpportunityRecord | null | undefined): number | null {
  const id = Number(recordOf(record?.sales_stage)?.status_id);
  return Number.isFinite(id) && recordOf(record?.sales_stage) ? id : null;
}

/** A preference that stands for "on" when it equals 1 in the loose sense: 1, "1" or true. */
export function isOne(value: unknown): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') &&
    String(value).trim() !== '' &&
    Number(value) === 1
  );
}

/** Whether a record flag is set, as the server sends them (true, 1, "1"). */
function isSet(value: unknown): boolean {
  return value === true || isOne(value);
}

/**
 * The menu items the user may use on the record: by the user's rights, the record's stage and
 * flags, and the trial preference. Without a record only "Delete" can show (and does nothing).
 */
export function opportunityMenuItems(
  record: OpportunityRecord | null,
  permissions: Permissions | null,
  configs: Configs | null | undefined,
): OpportunityMenuItem[] {
  const stage = stageOf(record);
  const notLost = stage !== SALES_STAGE.Lost;
  const trials = isOne(configs?.trial_exist) && record !== null && notLost;
  const trial = record?.trial_products;
  const hasTrial = trials && idOf(recordOf(trial)?.id) !== null;
  const mayEdit = can(permissions, 'opportunity', 'Edit');

  const shown: [OpportunityMenuItem, boolean][] = [
    ['convertToTrial', trials && trial !== undefined && trial !== null && !hasTrial],
    ['editTrial', hasTrial],
    ['createProposal', isSet(record?.create_proposal) && can(permissions, 'proposal', 'Create')],
    ['createOrder', isSet(record?.create_order) && can(permissions, 'order', 'Create')],
    ['edit', isSet(record?.edit_opportunity) && mayEdit],
    ['delete', can(permissions, 'opportunity', 'Delete')],
    ['markAsLost', record !== null && stage !== null && stage >= 1 && stage < 5 && mayEdit],
    ['revive', record !== null && stage === SALES_STAGE.Lost && mayEdit],
  ];
  return shown.filter(([, show]) => show).map(([item]) => item);
}

const listOr = (value: unknown) => (listOf(value).length > 0 ? listOf(value) : []);
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);
const relationOr = (value: unknown) => recordOf(value) ?? '';
/** A relation the trial form takes as a record or as a bare id; anything else is unset. */
const relationOrId = (value: unknown) => recordOf(value) ?? idOf(value) ?? '';
const idOr = (relation: unknown, key: string) => idOf(recordOf(relation)?.[key]) ?? '';

/** The parameter of "AddTrial": a new trial of the opportunity, with its lines. */
export function newTrialParam(record: OpportunityRecord): Record<string, unknown> {
  const trial = recordOf(record.trial_products);
  return {
    business_unit: record.business_unit,
    products: listOr(record.products),
    services: listOr(record.services),
    opportunity_id: record.opportunity_id,
    currency: relationOrId(record.currency),
    amount: orEmpty(record.amount),
    feedback: orEmpty(trial?.feedback),
    courier_name: orEmpty(trial?.courier_name),
    docket_number: orEmpty(trial?.docket_number),
    courier_date: orEmpty(trial?.courier_date),
    add: true,
  };
}

/** The parameter of "EditTrial": the opportunity's trial as the trial form edits it. */
export function editTrialParam(record: OpportunityRecord): Record<string, unknown> {
  const trial = recordOf(record.trial_products) ?? {};
  return {
    business_unit: record.business_unit,
    trial_id: trial.id,
    trial_date: trial.trial_date,
    products: listOr(trial.products),
    services: listOr(trial.services),
    opportunity_id: record.opportunity_id,
    currency: relationOrId(trial.currency),
    amount: orEmpty(record.amount),
    description: trial.trial_description,
    feedback: orEmpty(trial.feedback),
    courier_name: orEmpty(trial.courier_name),
    docket_number: orEmpty(trial.docket_number),
    courier_date: orEmpty(trial.courier_date),
    sample_date: orEmpty(trial.sample_date),
  };
}

/** The parameter of "AddProposal": a new proposal for the opportunity, with its lines. */
export function proposalParam(record: OpportunityRecord): Record<string, unknown> {
  return {
    business_unit: record.business_unit,
    products: listOr(record.products),
    services: listOr(record.services),
    opportunity: record.opportunity_id,
    client: idOr(record.client, 'client_id'),
    concern_person: idOr(record.concern_person, 'client_contact_id'),
    sales_person: idOr(record.assigned_to, 'id'),
    currency: relationOr(record.currency),
    amount: orEmpty(record.amount),
    add: true,
  };
}

/** The parameter of "AddOrder": the record's order fields with the proposal to convert. */
export function orderParam(record: OpportunityRecord): Record<string, unknown> {
  const { amount: _amount, ...fromProposal } = proposalParam(record);
  return {
    ...(recordOf(record.order) ?? {}),
    ...fromProposal,
    assigned_to: idOr(record.assigned_to, 'id'),
    proposal_id: idOr(record.proposal, 'proposal_id'),
    add: true,
  };
}

const idPath = (id: unknown) => encodeURIComponent(String(idOf(id) ?? ''));

// The life-cycle requests run once per press and are not cancelled when the screen closes: a
// decision the user took is sent through.

/** Marks the opportunity as lost: the ticked reason ids, then the typed reason (maybe empty). */
export function killOpportunity(
  api_token: string,
  opportunityId: unknown,
  selectedReason: readonly unknown[],
  otherReason: string,
) {
  return post({
    url: `${URL}/api/opportunity/kill-opportunity`,
    params: { api_token },
    data: { to_do_list: [...selectedReason, otherReason], opportunity_id: opportunityId },
  });
}

export function reviveOpportunity(api_token: string, opportunityId: unknown, reason: string) {
  return post({
    url: `${URL}/api/opportunity/revive-opportunity/${idPath(opportunityId)}`,
    params: { api_token },
    data: { reason },
  });
}

/** Deletes one opportunity; the server also takes the stages the list shows. */
export function deleteOpportunity(api_token: string, id: unknown) {
  return deletereq({
    url: `${URL}/api/opportunity`,
    params: {
      api_token,
      select_all: 0,
      opportunity_id: [idOf(id) ?? ''],
      sales_stage: OPEN_SALES_STAGES,
    },
  });
}
