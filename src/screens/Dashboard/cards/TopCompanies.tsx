/*
 * Lists company names with their revenue, each in the row's own currency, and leaves the request,
 * states and row limit to `LinesCard`.
 */
import { getTopCompanies } from '../dashboardService';
import type { DashboardWidgetProps } from '../useDashboardFigures';
import { lineReader, LinesCard } from './ListCard';

const readCompanies = lineReader('name', 'revenue');

/** The companies that bring the most revenue. */
export function TopCompanies(props: DashboardWidgetProps) {
  return (
    <LinesCard
      {...props}
      title="Top Companies"
      service={getTopCompanies}
      read={readCompanies}
      testID="top-companies"
    />
  );
}
