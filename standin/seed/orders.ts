/**
 * The later life of the seed's opportunities: orders of those that reached a purchase order or
 * an invoice, trials of those in the trial stage, and the proforma invoices and invoices of the
 * invoiced ones. Lines are taken from each opportunity's own proposal; dates are relative to the
 * day the seed is made.
 */
import type { SeedOpportunity } from '../seed';
import { PROPOSAL_STATUS } from './proposals';
import {
  dayText,
  subtotalOf,
  type SeedOrder,
  type SeedQuotation,
  type SeedTrial,
} from './quotation';

/** A proforma invoice or an invoice of an opportunity's company. */
export interface SeedInvoice {
  id: number;
  invoice_number: string;
  invoice_date: string;
  opportunity_id: number;
  client_id: number;
  currency_id: number | null;
  invoice_value: number;
}

export interface SeedInvoices {
  proforma_invoices: SeedInvoice[];
  invoices: SeedInvoice[];
}

const PURCHASE_ORDER = 5;
const INVOICE = 7;
const PROFORMA = 8;
const TRIAL = 9;

/** The proposal an order or a trial of the opportunity is made from: its newest standing one. */
export function standingProposal(quotation: SeedQuotation, opportunityId: number) {
  return quotation.proposals
    .filter(
      (p) =>
        p.opportunity_id === opportunityId &&
        p.details?.status_id !== PROPOSAL_STATUS.Revised &&
        p.details?.status_id !== PROPOSAL_STATUS.Rejected,
    )
    .sort((a, b) => b.proposal_id - a.proposal_id)[0];
}

/**
 * The quotation seed with an order for every opportunity at the purchase-order, proforma or
 * invoice stage and a trial for every one at the trial stage, and the invoices of the company.
 */
export function orderSeed(
  quotation: SeedQuotation,
  opportunities: readonly SeedOpportunity[],
  today: Date = new Date(),
): { quotation: SeedQuotation; invoices: SeedInvoices } {
  const orders: SeedOrder[] = [...quotation.orders];
  const trials: SeedTrial[] = [...quotation.trials];
  const invoices: SeedInvoices = { proforma_invoices: [], invoices: [] };
  const year = today.getFullYear();

  opportunities.forEach((opportunity, k) => {
    const stage = opportunity.sales_stage_id;
    // An order already made keeps the lines of its proposal, whatever became of it since.
    const proposal =
      standingProposal(quotation, opportunity.opportunity_id) ??
      quotation.proposals
        .filter((p) => p.opportunity_id === opportunity.opportunity_id)
        .sort((a, b) => b.proposal_id - a.proposal_id)[0];
    if (!proposal) return;
    const products = structuredClone(proposal.products);
    const services = structuredClone(proposal.services);
    const subtotal = subtotalOf(products, services);

    if ([PURCHASE_ORDER, INVOICE, PROFORMA].includes(stage)) {
      const id = orders.reduce((max, o) => Math.max(max, o.order_id), 0) + 1;
      orders.push({
        order_id: id,
        order_number: `ORD-${year}-${String(40 + id).padStart(4, '0')}`,
        purchase_order_date: dayText(today, -((k * 3) % 30) - 2),
        purchase_order_number: `PO-${78100 + id * 7}`,
        opportunity_id: opportunity.opportunity_id,
        proposal_id: proposal.proposal_id,
        currency_id: opportunity.currency_id,
        assigned_to: opportunity.assigned_to,
        products,
        services,
        subtotal,
      });
    }
    if (stage === INVOICE || stage === PROFORMA) {
      const proforma = invoices.proforma_invoices.length + 1;
      invoices.proforma_invoices.push({
        id: proforma,
        invoice_number: `PI-${year}-${String(200 + proforma).padStart(4, '0')}`,
        invoice_date: dayText(today, -((k * 2) % 20) - 1),
        opportunity_id: opportunity.opportunity_id,
        client_id: opportunity.client_id,
        currency_id: opportunity.currency_id,
        invoice_value: Number(subtotal),
      });
    }
    if (stage === INVOICE) {
      const invoice = invoices.invoices.length + 1;
      invoices.invoices.push({
        id: invoice,
        invoice_number: `INV-${year}-${String(500 + invoice).padStart(4, '0')}`,
        invoice_date: dayText(today, -((k * 2) % 10)),
        opportunity_id: opportunity.opportunity_id,
        client_id: opportunity.client_id,
        currency_id: opportunity.currency_id,
        invoice_value: Number(subtotal),
      });
    }
    if (stage === TRIAL && !trials.some((t) => t.opportunity_id === opportunity.opportunity_id)) {
      const id = trials.reduce((max, t) => Math.max(max, t.id), 0) + 1;
      const lines = products
        .slice(0, 1)
        .map((line) => ({ ...line, quantity: 1, amount: line.discounted_salesprice }));
      trials.push({
        id,
        opportunity_id: opportunity.opportunity_id,
        trial_date: dayText(today, -((k * 5) % 15) - 1),
        trial_description: '<p>One unit on site for a fortnight before the order.</p>',
        currency_id: opportunity.currency_id,
        feedback_id: (k % 4) + 1,
        courier_name: 'DTDC',
        docket_number: `DT-${640000 + id * 13}`,
        courier_date: dayText(today, -((k * 5) % 15) - 3),
        sample_date: dayText(today, -((k * 5) % 15) - 2),
        products: lines,
        services: [],
        subtotal: subtotalOf(lines, []),
      });
    }
  });
  return { quotation: { ...quotation, orders, trials }, invoices };
}
