import { textOf } from '@/core/readReply';

import { getHotOpportunites } from '../dashboardService';
import { amountText, rowsOf } from '../figures';
import { useDashboardFigures, type DashboardWidgetProps } from '../useDashboardFigures';
import { ListCard, ListCardLine } from './ListCard';

type Hot = { name: string; amount: string };

function readHot(body: unknown): Hot[] | null {
  return (
    rowsOf(body)?.map((row) => ({
      name: textOf(row.opportunity),
      amount: amountText(row.currency, row.amount),
    })) ?? null
  );
}

/** The open opportunities marked hot. */
export function HotOpportunities(props: DashboardWidgetProps) {
  const figures = useDashboardFigures(getHotOpportunites, readHot, props);
  return (
    <ListCard
      title="Hot Opportunities"
      figures={figures}
      testID="hot-opportunities"
      renderRow={(row) => <ListCardLine title={row.name} amount={row.amount} />}
    />
  );
}
