/**
 * The proposal screens' side of the seed: every proposal gets its parties, terms and approval
 * state, and the opportunities in the middle of the pipeline get proposals of their own, so
 * that each company has more than a page of them in every approval state. Dates are relative
 * to the day the seed is made.
 */
import type { DocumentRecord, SeedOpportunity } from '../seed';
import type { SeedCatalogue } from './products';
import {
  dayText,
  LineMaker,
  subtotalOf,
  type SeedProposal,
  type SeedProposalDetails,
  type SeedQuotation,
  type StoredProductLine,
  type StoredServiceLine,
} from './quotation';

export const PROPOSAL_STATUS = {
  /** Saved with a margin that needs no approval. */
  Created: 1,
  /** Below the minimum margin: waits for its approver (no PDF yet). */
  PendingApproval: 2,
  Approved: 3,
  Rejected: 4,
  /** Replaced by a revision. */
  Revised: 5,
} as const;

export const PROPOSAL_STATUS_NAMES: Record<number, string> = {
  1: 'Created',
  2: 'Pending Approval',
  3: 'Approved',
  4: 'Rejected',
  5: 'Revised',
};

/**
 * The stand-in files proposal attachments under a module code of its own; the app never
 * names proposals by a module code.
 */
export const PROPOSAL_FILES_MODULE = 14;

/** The number the server gives the proposal with this id. */
export function proposalNumberFor(proposalId: number, today: Date = new Date()): string {
  return `PRO-${today.getFullYear()}-${String(proposalId + 17).padStart(4, '0')}`;
}

const TERMS = [
  '<div><p>Payment within 30 days of invoice.</p><ul><li>Delivery within four weeks of the order</li><li>Prices exclude taxes</li></ul></div>',
  '<div><p>Prices are valid for <b>60 days</b>.</p><p>Installation is included; civil works are not.</p></div>',
  '<div><p>50% advance, the rest on delivery.</p><ol><li>Warranty: 12 months</li><li>Training for two operators</li></ol></div>',
  '',
];

const REJECT_REASONS = [
  '<p>The discount on the main units is too deep; keep it under <b>5%</b>.</p>',
  'Please bring the service charges down before we send this.',
  '<p>Wrong currency for this customer.</p>',
];

/** Generated proposals for opportunities 4 to 64: about a dozen per company. */
const LAST_OPPORTUNITY = 64;
const QUALIFIED_STAGE = 1;

// The order in which generated proposals take their approval states.
const STATE_CYCLE = [
  PROPOSAL_STATUS.Created,
  PROPOSAL_STATUS.PendingApproval,
  PROPOSAL_STATUS.Approved,
  PROPOSAL_STATUS.Rejected,
  PROPOSAL_STATUS.Created,
  PROPOSAL_STATUS.Approved,
  PROPOSAL_STATUS.PendingApproval,
];

function lastLineId(proposals: readonly SeedProposal[]): number {
  return proposals
    .flatMap((p) => [...p.products, ...p.services])
    .reduce((max, line) => Math.max(max, line.proposal_product_id), 300);
}

function detailsFor(
  opportunity: SeedOpportunity | undefined,
  status: number,
  k: number,
): SeedProposalDetails {
  const pending = status === PROPOSAL_STATUS.PendingApproval;
  return {
    status_id: status,
    client_id: opportunity?.client_id ?? null,
    concern_person_id: opportunity?.concern_person_id ?? null,
    sales_person_id: opportunity?.assigned_to ?? null,
    business_unit_id: opportunity?.business_unit_id ?? null,
    terms_and_conditions: TERMS[k % TERMS.length],
    template: '',
    // Dana approves most, so the demo user meets proposals she may approve.
    approver_id: pending || status === PROPOSAL_STATUS.Approved ? (k % 3 === 2 ? 4 : 1) : null,
    reject_reason:
      status === PROPOSAL_STATUS.Rejected ? REJECT_REASONS[k % REJECT_REASONS.length] : null,
    revision_of: null,
    created_by: opportunity?.assigned_to ?? 1,
  };
}

/**
 * The quotation seed with its proposals made whole and joined by the generated ones, and the
 * stored files of the proposals (to be added to the seed's documents).
 */
export function proposalSeed(
  quotation: SeedQuotation,
  opportunities: readonly SeedOpportunity[],
  catalogue: SeedCatalogue,
  documents: readonly DocumentRecord[],
  today: Date = new Date(),
): { quotation: SeedQuotation; documents: DocumentRecord[] } {
  const opportunityOf = (id: number) => opportunities.find((o) => o.opportunity_id === id);
  const lines = new LineMaker(catalogue, lastLineId(quotation.proposals));

  // The first three: one waiting for Dana, one approved, one rejected with a file attached.
  const firstStates = [
    PROPOSAL_STATUS.PendingApproval,
    PROPOSAL_STATUS.Approved,
    PROPOSAL_STATUS.Rejected,
  ];
  const proposals: SeedProposal[] = quotation.proposals.map((proposal, i) => ({
    ...proposal,
    details: {
      ...detailsFor(opportunityOf(proposal.opportunity_id), firstStates[i % firstStates.length], i),
      ...(i === 0 ? { approver_id: 1 } : {}),
    },
  }));

  let nextId = proposals.reduce((max, p) => Math.max(max, p.proposal_id), 0) + 1;
  const add = (
    opportunity: SeedOpportunity,
    status: number,
    k: number,
    days = -((k * 5) % 80) - 3,
  ): SeedProposal => {
    const currency = opportunity.currency_id;
    const products = catalogue.products.filter(
      (p) => p.business_unit_id === opportunity.business_unit_id,
    );
    const services = catalogue.services.filter(
      (s) => s.business_unit_id === opportunity.business_unit_id,
    );
    const productLines: StoredProductLine[] = [];
    for (let n = 0; n < Math.min(2, products.length); n += 1) {
      const product = products[(k + n * 3) % products.length];
      productLines.push(lines.product(product.product_id, 1 + ((k + n) % 5), currency));
    }
    const serviceLines: StoredServiceLine[] =
      services.length > 0
        ? [lines.service(services[k % services.length].product_id, currency)]
        : [];
    const id = nextId;
    nextId += 1;
    const proposal: SeedProposal = {
      proposal_id: id,
      proposal_number: proposalNumberFor(id, today),
      proposal_date: dayText(today, days),
      opportunity_id: opportunity.opportunity_id,
      currency_id: currency,
      products: productLines,
      services: serviceLines,
      subtotal: subtotalOf(productLines, serviceLines),
      details: detailsFor(opportunity, status, k),
    };
    proposals.push(proposal);
    return proposal;
  };

  let k = 0;
  for (const opportunity of opportunities) {
    const id = opportunity.opportunity_id;
    // Lost opportunities keep the proposals they had before they were lost.
    if (id < 4 || id > LAST_OPPORTUNITY) continue;
    // A few newly qualified ones have no proposal yet.
    if (opportunity.sales_stage_id === QUALIFIED_STAGE && id % 32 === 9) continue;
    const first = add(opportunity, STATE_CYCLE[k % STATE_CYCLE.length], k);
    // Every fifth one was revised once: the older proposal stays as "Revised".
    if (k % 5 === 4) {
      first.details!.status_id = PROPOSAL_STATUS.Revised;
      first.details!.approver_id = null;
      first.details!.reject_reason = null;
      const revision = add(opportunity, PROPOSAL_STATUS.Created, k + 1, -((k * 5) % 80) - 1);
      revision.details!.revision_of = first.proposal_id;
    }
    k += 1;
  }

  // The rejected proposal of the first three carries a file, which a revision lists.
  const rejected = proposals.find((p) => p.details?.status_id === PROPOSAL_STATUS.Rejected);
  const files: DocumentRecord[] = [];
  if (rejected) {
    const firstId = documents.reduce((max, doc) => Math.max(max, doc.id), 0) + 1;
    files.push({
      id: firstId,
      filename: 'price-list.pdf',
      extension: 'pdf',
      url: '/standin-assets/documents/price-list.pdf',
      related_to: PROPOSAL_FILES_MODULE,
      related_to_value: rejected.proposal_id,
    });
  }
  return { quotation: { ...quotation, proposals }, documents: [...documents, ...files] };
}
