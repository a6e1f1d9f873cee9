import {
  productFromStored,
  recordsOf,
  serviceFromStored,
  textOf,
  type QuotationForm,
  type QuotationMasters,
} from '@/core/quotation';
import { isRecord } from '@/core/types';

import { relationId } from '../shared/relationId';

type Source = Record<string, unknown>;

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** A new order before anything is loaded. */
export function blankOrder(today: string, assignee: unknown): QuotationForm {
  return {
    products: [],
    services: [],
    purchase_order_date: today,
    purchase_order_number: '',
    assigned_to: assignee,
  };
}

/** The order form filled from a proposal converted into an order. */
export function orderFromConversion(converted: Source, form: QuotationForm): QuotationForm {
  const assignee = relationId(converted.assigned_to);
  return {
    ...form,
    assigned_to: assignee === '' ? form.assigned_to : assignee,
    order_id: converted.order_id,
    opportunity: relationId(converted.opportunity, 'opportunity_id'),
    client: relationId(converted.client, 'client_id'),
    concern_person: isRecord(converted.concern_person) ? relationId(converted.concern_person) : '',
    sales_person: isRecord(converted.assigned_to) ? relationId(converted.assigned_to) : '',
    currency: isRecord(converted.currency) ? relationId(converted.currency) : '',
    products: recordsOf(converted.products).map((line) => productFromStored(line, 'order')),
    services: recordsOf(converted.services).map((line) => serviceFromStored(line, 'order')),
    total_subtotal: converted.subtotal ?? 0,
  };
}

/**
 * The proposal's own lines as the catalogue of an order: a line picked again starts at the
 * proposal's discounted price.
 */
export function orderMasters(converted: Source): QuotationMasters {
  return {
    products: recordsOf(converted.products).map((line) => ({
      ...line,
      list_price: textOf(line.discounted_salesprice),
    })),
    services: recordsOf(converted.services).map((line) => ({
      ...line,
      sales_price: textOf(line.discounted_salesprice),
    })),
  };
}

/** The opportunity a trial belongs to, however the caller named it. */
export function trialOpportunity(trial: Source): unknown {
  const fromRecord = relationId(trial.opportunity, 'opportunity_id');
  if (fromRecord !== '') return fromRecord;
  return relationId(trial.opportunity_id);
}

/** The trial form filled from the trial (or the opportunity's prefill) it opens with. */
export function trialFromParam(trial: Source, today: string): QuotationForm {
  const form: QuotationForm = {
    trial_date: isId(trial.trial_date) ? trial.trial_date : today,
    trial_description: trial.description ?? '',
    currency: relationId(trial.currency),
    opportunity_id: trialOpportunity(trial),
    products: recordsOf(trial.products).map((line) => productFromStored(line, 'trial')),
    services: recordsOf(trial.services).map((line) => serviceFromStored(line, 'trial')),
    total_subtotal: trial.subtotal ?? 0,
    feedback: relationId(trial.feedback),
  };
  if (!trial.add) form.trial_id = trial.trial_id;
  return form;
}
