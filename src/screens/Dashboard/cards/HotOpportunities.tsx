/*
 * Draws each opportunity's name and amount as a text row, leaving the request, the loading and
 * failure states and the row limit to `LinesCard`.
 */
import { getHotOpportunites } from '../dashboardService';
import type { DashboardWidgetProps } from '../useDashboardFigures';
import { lineReader, LinesCard } from './ListCard';

const readHot = lineReader('opportunity', 'amount');

/** The open opportunities marked hot. */
export function HotOpportunities(props: DashboardWidgetProps) {
  return (
    <LinesCard
      {...props}
      title="Hot Opportunities"
      service={getHotOpportunites}
      read={readHot}
      testID="hot-opportunities"
    />
  );
}
