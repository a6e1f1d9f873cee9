import { textOf } from '@/core/readReply';
import { isRecord } from '@/core/types';

import { getTopProducts } from '../dashboardService';
import { amountText } from '../figures';
import type { DashboardWidgetProps } from '../useDashboardFigures';
import { LinesCard, type LineTexts } from './ListCard';

/**
 * The reply names the products in one list and their revenues in another, in step. A product
 * past the end of the revenues has none to show, so its row goes without an amount.
 */
function readProducts(body: unknown): LineTexts[] | null {
  if (!isRecord(body) || !Array.isArray(body.products)) return null;
  const revenue = Array.isArray(body.revenue) ? body.revenue : [];
  return body.products.map((name, i) => ({
    title: textOf(name),
    amount: i < revenue.length ? amountText(body.currency, revenue[i]) : '',
  }));
}

/** The best-selling products of the month, each with its revenue. */
export function TopProducts(props: DashboardWidgetProps) {
  return (
    <LinesCard
      {...props}
      title="Top Products"
      service={getTopProducts}
      read={readProducts}
      testID="top-products"
    />
  );
}
