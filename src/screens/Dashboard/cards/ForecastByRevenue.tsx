import { LayeredAreaChart } from '@/charts';
import { prettifyNumber } from '@/core/utils';
import { textOf } from '@/core/readReply';
import { isRecord } from '@/core/types';

import { getForecastingReport } from '../dashboardService';
import { useDashboardFigures, type DashboardWidgetProps } from '../useDashboardFigures';
import { ChartCard } from './ChartCard';

interface Forecast {
  /** The values as sent; the chart reads numeric text as numbers and anything else as 0. */
  series: { x: string; y: unknown }[][];
  names: string[];
}

/**
 * Each series pairs every period label with its value at the same position; a value the series
 * lacks is drawn as 0, and values past the last label have no period to stand in.
 */
function readForecast(body: unknown): Forecast | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data) || !Array.isArray(data.sales) || !Array.isArray(data.timespan)) return null;
  const labels = data.timespan.map(textOf);
  const sales = data.sales.map((entry) => (isRecord(entry) ? entry : {}));
  return {
    series: sales.map((entry) => {
      const values = Array.isArray(entry.data) ? entry.data : [];
      return labels.map((x, i) => ({ x, y: values[i] }));
    }),
    names: sales.map((entry) => textOf(entry.name)),
  };
}

const tickFormat = (value: number) => prettifyNumber(value);

/** The revenue expected over the coming periods, one layered area per series. */
export function ForecastByRevenue(props: DashboardWidgetProps) {
  const figures = useDashboardFigures(getForecastingReport, readForecast, props);
  const forecast = figures.status === 'loaded' ? figures.data : null;
  return (
    <ChartCard
      title="Forecast by Revenue"
      loading={figures.status === 'loading'}
      testID="forecast-by-revenue"
    >
      <LayeredAreaChart
        sampleData={forecast?.series}
        types={forecast?.names}
        tickFormat={tickFormat}
      />
    </ChartCard>
  );
}
