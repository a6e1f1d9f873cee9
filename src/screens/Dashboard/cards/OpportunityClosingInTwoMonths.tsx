/*
 * Lists opportunities by name, closing date and amount through the shared `LinesCard`.
 */
import { textOf } from '@/core/readReply';

import { getClosingOpportunities } from '../dashboardService';
import type { DashboardWidgetProps } from '../useDashboardFigures';
import { lineReader, LinesCard } from './ListCard';

/**
 * The date is shown as sent. A row without one still gets the line 'ECD: ', since the label keeps
 * it from being empty.
 */
const readClosing = lineReader(
  'name',
  'amount',
  (row) => `ECD: ${textOf(row.expected_closed_date)}`,
);

/** The open opportunities expected to close within the next two months. */
export function OpportunityClosingInTwoMonths(props: DashboardWidgetProps) {
  return (
    <LinesCard
      {...props}
      title="Opportunity Closing in Next 2 Months"
      service={getClosingOpportunities}
      read={readClosing}
      testID="closing-opportunities"
    />
  );
}
