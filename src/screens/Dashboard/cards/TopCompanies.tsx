import { textOf } from '@/core/readReply';

import { getTopCompanies } from '../dashboardService';
import { amountText, rowsOf } from '../figures';
import { useDashboardFigures, type DashboardWidgetProps } from '../useDashboardFigures';
import { ListCard, ListCardLine } from './ListCard';

type Company = { name: string; amount: string };

function readCompanies(body: unknown): Company[] | null {
  return (
    rowsOf(body)?.map((row) => ({
      name: textOf(row.name),
      amount: amountText(row.currency, row.revenue),
    })) ?? null
  );
}

/** The companies that bring the most revenue. */
export function TopCompanies(props: DashboardWidgetProps) {
  const figures = useDashboardFigures(getTopCompanies, readCompanies, props);
  return (
    <ListCard
      title="Top Companies"
      figures={figures}
      testID="top-companies"
      renderRow={(row) => <ListCardLine title={row.name} amount={row.amount} />}
    />
  );
}
