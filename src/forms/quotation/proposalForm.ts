import { parseHtml } from '@/components/html/parseHtml';
import { buildFormData } from '@/core/formData';
import {
  lineArrays,
  productFromStored,
  readNumber,
  recordsOf,
  serviceFromStored,
  type QuotationForm,
} from '@/core/quotation';
import { isRecord } from '@/core/types';
import { isPickedDocument, type AttachmentEntry } from '@/core/utils';
import { relationId } from '@/forms/shared/relationId';

/**
 * What a caller hands the proposal form: with `add` true the fields a new proposal starts from
 * (an opportunity's prefill, or the proposal being revised, which also carries `revise` and
 * `is_duplicate`); without it, the proposal to edit, named by `proposal_id`.
 */
export type ProposalParam = Record<string, unknown> & {
  add?: boolean;
  proposal_id?: unknown;
};

export interface ProposalFormParams {
  proposal?: ProposalParam;
  /** Called without arguments after a successful save, once the form has closed. */
  toUpdate?: () => void;
}

/** The routes that mount the proposal form, for the stacks that register them. */
export type ProposalFormRoutes = {
  AddProposal: ProposalFormParams;
  ReviseProposal: ProposalFormParams;
  EditProposal: ProposalFormParams;
};

export const PROPOSAL_NUMBER = '/api/proposal/proposal-number';
export const VIEW_PROPOSAL = '/api/proposal/view-proposal/';
export const CREATE_PROPOSAL = '/api/proposal/create-proposal';
export const UPDATE_PROPOSAL = '/api/proposal/update-proposal';

export const NO_LINES_MESSAGE = 'At least one product or service is expected!';
export const MARGIN_ALERT_TEXT = 'Margin percentage not met for this so will be send for approval.';
/** The proposal form's toasts stay this long. */
export const PROPOSAL_TOAST_MS = 5000;

/** A parameter with `add` starts a new proposal (new or revised); any other edits one. */
export function isNewProposal(param: ProposalParam | null | undefined): boolean {
  return isRecord(param) && param.add === true;
}

/** Edit mode takes the number and date from the record; new mode keeps the form's own. */
export type ProposalMapMode = 'new' | 'edit';

/** A new form: no lines, dated today. */
export function blankProposal(today: string): QuotationForm {
  return { products: [], services: [], proposal_date: today };
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The form fields a proposal record or a prefill gives, to be merged over the current form.
 * Relations become ids (the empty text when unset); stored lines become form lines.
 */
export function mapProposalRecord(
  source: Record<string, unknown>,
  form: QuotationForm,
  mode: ProposalMapMode,
): Partial<QuotationForm> {
  const fields: Partial<QuotationForm> = {
    opportunity: relationId(source.opportunity, 'opportunity_id'),
    client: relationId(source.client, 'client_id'),
    concern_person: relationId(source.concern_person, 'client_contact_id'),
    sales_person: isSet(source.sales_person) ? source.sales_person : relationId(source.assigned_to),
    proposal_number: mode === 'edit' ? (source.proposal_number ?? '') : form.proposal_number,
    proposal_date: mode === 'edit' ? (source.proposal_date ?? '') : form.proposal_date,
    currency: relationId(source.currency),
    products: recordsOf(source.products).map((line) => productFromStored(line, 'proposal')),
    services: recordsOf(source.services).map((line) => serviceFromStored(line, 'proposal')),
    total_subtotal: source.subtotal ?? 0,
    terms_and_conditions:
      typeof source.terms_and_conditions === 'string' ? source.terms_and_conditions : '',
    documents: Array.isArray(source.documents) ? source.documents : [],
  };
  if (isSet(source.proposal_id)) fields.proposal_id = source.proposal_id;
  return fields;
}

/** The parties of an edit whose record could not be loaded, as its parameter names them. */
export function partiesOf(param: Record<string, unknown>): Partial<QuotationForm> {
  return {
    opportunity: relationId(param.opportunity, 'opportunity_id'),
    client: relationId(param.client, 'client_id'),
    concern_person: relationId(param.concern_person, 'client_contact_id'),
    sales_person: relationId(param.sales_person),
  };
}

/** True when the HTML is one `div` element and nothing beside it but blank text. */
function isOneDiv(html: string): boolean {
  const nodes = parseHtml(html).children.filter(
    (node) => !(node.type === 'text' && node.data.trim() === ''),
  );
  return nodes.length === 1 && nodes[0].type === 'tag' && nodes[0].name.toLowerCase() === 'div';
}

/**
 * The editor's starting HTML: the terms inside one outer `div`. Terms saved from this editor
 * come back wrapped already and are not wrapped again, so saving a proposal unchanged never
 * nests another `div`.
 */
export function wrapTerms(terms: unknown): string {
  const html = typeof terms === 'string' ? terms : '';
  return isOneDiv(html) ? html : `<div>${html}</div>`;
}

/**
 * The save body before it becomes multipart, or null when the proposal has no line at all:
 * the form's fields with the editor's terms, the total as a number, only the files picked on
 * the phone (stored ones are never sent again), and the line arrays of each kind of line the
 * proposal has in place of the two lists.
 */
export function proposalBody(
  form: QuotationForm,
  termsHtml: string,
): Record<string, unknown> | null {
  const { products, services } = form;
  if (products.length === 0 && services.length === 0) return null;
  const documents = (
    Array.isArray(form.documents) ? (form.documents as AttachmentEntry[]) : []
  ).filter((entry) => isRecord(entry) && isPickedDocument(entry));
  const total = readNumber(form.total_subtotal);
  const body: Record<string, unknown> = {
    ...form,
    documents,
    total_subtotal: Number.isNaN(total) ? 0 : total,
    terms_and_conditions: termsHtml,
    ...lineArrays(products, services, 'proposal'),
  };
  delete body.products;
  delete body.services;
  if (documents.length === 0) delete body.documents;
  if (!isSet(body.proposal_id)) delete body.proposal_id;
  return body;
}

/** The multipart form of a proposal body: zeros go as 0 and an empty list as `key[]`. */
export function proposalFormData(body: Record<string, unknown>): FormData {
  return buildFormData(body, { emptyList: '[]', keepZero: true });
}

/** The toast after a save. */
export function outcomeText(editing: boolean, outcome: 'success' | 'failure'): string {
  if (outcome === 'success') return `Proposal was ${editing ? 'updated' : 'added'} successfully!`;
  return `Error while ${editing ? 'updating' : 'creating'} the proposal! Please check all fields.`;
}
