import { textOf } from '@/core/readReply';

import { getClosingOpportunities } from '../dashboardService';
import { amountText, rowsOf } from '../figures';
import { useDashboardFigures, type DashboardWidgetProps } from '../useDashboardFigures';
import { ListCard, ListCardLine } from './ListCard';

type Closing = { name: string; closes: string; amount: string };

function readClosing(body: unknown): Closing[] | null {
  return (
    rowsOf(body)?.map((row) => ({
      name: textOf(row.name),
      closes: textOf(row.expected_closed_date),
      amount: amountText(row.currency, row.amount),
    })) ?? null
  );
}

/** The open opportunities expected to close within the next two months. */
export function OpportunityClosingInTwoMonths(props: DashboardWidgetProps) {
  const figures = useDashboardFigures(getClosingOpportunities, readClosing, props);
  return (
    <ListCard
      title="Opportunity Closing in Next 2 Months"
      figures={figures}
      testID="closing-opportunities"
      renderRow={(row) => (
        <ListCardLine title={row.name} subtitle={`ECD: ${row.closes}`} amount={row.amount} />
      )}
    />
  );
}
