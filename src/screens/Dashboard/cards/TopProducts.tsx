import { textOf } from '@/core/readReply';
import { isRecord } from '@/core/types';

import { getTopProducts } from '../dashboardService';
import { amountText } from '../figures';
import { useDashboardFigures, type DashboardWidgetProps } from '../useDashboardFigures';
import { ListCard, ListCardLine } from './ListCard';

type Product = { name: string; amount: string };

/**
 * The reply names the products in one list and their revenues in another, in step. A product
 * past the end of the revenues has none to show, so its row goes without an amount.
 */
function readProducts(body: unknown): Product[] | null {
  if (!isRecord(body) || !Array.isArray(body.products)) return null;
  const revenue = Array.isArray(body.revenue) ? body.revenue : [];
  return body.products.map((name, i) => ({
    name: textOf(name),
    amount: i < revenue.length ? amountText(body.currency, revenue[i]) : '',
  }));
}

/** The best-selling products of the month, each with its revenue. */
export function TopProducts(props: DashboardWidgetProps) {
  const figures = useDashboardFigures(getTopProducts, readProducts, props);
  return (
    <ListCard
      title="Top Products"
      figures={figures}
      testID="top-products"
      renderRow={(row) => <ListCardLine title={row.name} amount={row.amount} />}
    />
  );
}
