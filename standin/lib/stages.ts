import type { SeedOpportunity } from '../seed';

/** The stages an opportunity moves on from when a proposal, trial or order is made for it. */
const ADVANCES_FROM: Record<'proposal' | 'trial' | 'order', number[]> = {
  proposal: [1, 2],
  trial: [1, 2, 3, 4],
  order: [1, 2, 3, 4, 9],
};
const STAGE_AFTER: Record<keyof typeof ADVANCES_FROM, number> = { proposal: 3, trial: 9, order: 5 };

/**
 * Moves an open opportunity to the stage its new proposal, trial or order puts it in, as the
 * server does; an opportunity further on (or lost) keeps its stage.
 */
export function advanceStage(
  opportunity: SeedOpportunity | undefined,
  made: keyof typeof ADVANCES_FROM,
): void {
  if (opportunity && ADVANCES_FROM[made].includes(opportunity.sales_stage_id)) {
    opportunity.sales_stage_id = STAGE_AFTER[made];
  }
}
