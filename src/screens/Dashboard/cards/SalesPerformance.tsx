import { BarChart } from '@/charts';

import { getSalesPerformances } from '../dashboardService';
import { rowsOf } from '../figures';
import { useDashboardFigures, type DashboardWidgetProps } from '../useDashboardFigures';
import { ChartCard } from './ChartCard';

const readFunnel = (body: unknown) => rowsOf(body);

/** The month's sales funnel: one bar per stage, as high as the opportunities in it. */
export function SalesPerformance(props: DashboardWidgetProps) {
  const figures = useDashboardFigures(getSalesPerformances, readFunnel, props);
  return (
    <ChartCard
      title="Sales Performance"
      loading={figures.status === 'loading'}
      testID="sales-performance"
    >
      <BarChart sampleData={figures.status === 'loaded' ? figures.data : []} x="name" y="count" />
    </ChartCard>
  );
}
