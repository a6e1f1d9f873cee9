import Svg, { G, Line, Rect } from 'react-native-svg';

import { isRecord } from '@/core/types';

import { ChartFrame } from './ChartFrame';
import { ChartText } from './ChartText';
import { BAR, CHART_HEIGHT } from './chartTheme';
import {
  categoryPositions,
  categoryText,
  linearScale,
  type PlotBox,
  tickLabel,
  ticksOf,
  toNumber,
  valueDomain,
} from './scale';
import { useTween } from './useTween';
import { TICK_SIZE, ValueAxis } from './ValueAxis';

export interface BarChartProps {
  /** One row per bar, in the order drawn; absent or empty draws the axes without bars. */
  sampleData?: readonly unknown[] | null;
  /** The row field that names the bar's category; "name" by default. */
  x?: string;
  /** The row field that holds the bar's height; "count" by default. */
  y?: string;
  /** Turns a value-axis tick into its label; the plain number when absent. */
  tickFormat?: (value: number) => unknown;
  /** Taken and ignored: the bars always stand upright. */
  horizontal?: boolean;
}

const PAD = { top: 20, left: 60, right: 20 };
const VALUE_LABEL_SIZE = 14;
const CATEGORY_LABEL_SIZE = 10;
/** A category label turned by 45 degrees reaches down about this much per character. */
const LABEL_DROP_PER_CHAR = 4;
const MAX_LABEL_DROP = 110;

export interface BarLayout {
  bars: { label: string; value: number; x: number; width: number }[];
  ticks: { value: number; label: string; y: number }[];
  /** Where the value scale puts a value, in points from the top. */
  yOf: (value: number) => number;
  plot: PlotBox;
  /** The height of the category axis: where the value zero stands. */
  baseline: number;
}

/** Where everything of a bar chart goes, for the width it has. */
export function barLayout(
  rows: readonly unknown[] | null | undefined,
  x: string,
  y: string,
  width: number,
  tickFormat?: (value: number) => unknown,
): BarLayout {
  const records = (Array.isArray(rows) ? rows : []).filter(isRecord);
  const labels = records.map((row) => categoryText(row[x]));
  const values = records.map((row) => toNumber(row[y]));
  const longest = labels.reduce((max, label) => Math.max(max, label.length), 0);
  const bottomPad = 20 + Math.min(MAX_LABEL_DROP, longest * LABEL_DROP_PER_CHAR);
  const plot = {
    left: PAD.left,
    right: Math.max(PAD.left + 1, width - PAD.right),
    top: PAD.top,
    bottom: CHART_HEIGHT - bottomPad,
  };
  const domain = valueDomain(values);
  const yOf = linearScale(domain, plot.bottom, plot.top);
  const centres = categoryPositions(
    records.length,
    plot.left + BAR.domainPadding,
    plot.right - BAR.domainPadding,
  );
  const slot =
    records.length > 1
      ? (centres[1] - centres[0]) * 0.5
      : plot.right - plot.left - BAR.domainPadding;
  const barWidth = Math.max(4, Math.min(24, slot));
  return {
    bars: records.map((_, i) => ({
      label: labels[i],
      value: values[i],
      x: centres[i],
      width: barWidth,
    })),
    ticks: ticksOf(domain).map((value) => ({
      value,
      label: tickLabel(value, tickFormat),
      y: yOf(value),
    })),
    yOf,
    plot,
    baseline: yOf(0),
  };
}

/**
 * One upright bar per row, on a value axis with grid lines; the bars grow into place when the
 * chart is first drawn and move to their new heights when the data change.
 */
export function BarChart({ sampleData, x = 'name', y = 'count', tickFormat }: BarChartProps) {
  return (
    <ChartFrame testID="bar-chart">
      {(width) => (
        <BarChartDrawing rows={sampleData} x={x} y={y} width={width} tickFormat={tickFormat} />
      )}
    </ChartFrame>
  );
}

function BarChartDrawing({
  rows,
  x,
  y,
  width,
  tickFormat,
}: {
  rows: BarChartProps['sampleData'];
  x: string;
  y: string;
  width: number;
  tickFormat?: (value: number) => unknown;
}) {
  const layout = barLayout(rows, x, y, width, tickFormat);
  const shown = useTween(
    layout.bars.map((bar) => bar.value),
    BAR.firstDrawMs,
    BAR.changeMs,
  );
  const { plot, baseline } = layout;
  // Turned about its start, a label keeps 1 point between its glyphs and the axis.
  const labelTop = baseline + 1 + CATEGORY_LABEL_SIZE * 0.75;

  return (
    <Svg width={width} height={CHART_HEIGHT}>
      <G>
        <ValueAxis
          ticks={layout.ticks}
          plot={plot}
          axisColor={BAR.axis}
          tickColor={BAR.tick}
          gridColor={BAR.grid}
          gridWidth={BAR.gridWidth}
          labelColor={BAR.tickLabel}
          labelSize={VALUE_LABEL_SIZE}
          labelWeight="bold"
          testIDPrefix="bar-value-tick-"
        />
        <Line x1={plot.left} x2={plot.right} y1={baseline} y2={baseline} stroke={BAR.axis} />
      </G>
      {layout.bars.map((bar, i) => {
        const top = layout.yOf(shown[i] ?? 0);
        return (
          <G key={`bar-${i}`}>
            <Rect
              testID={`bar-${i}`}
              x={bar.x - bar.width / 2}
              y={Math.min(top, baseline)}
              width={bar.width}
              height={Math.abs(baseline - top)}
              fill={BAR.fill}
            />
            <Line x1={bar.x} x2={bar.x} y1={baseline} y2={baseline + TICK_SIZE} stroke={BAR.tick} />
            <ChartText
              testID={`bar-label-${i}`}
              x={bar.x}
              y={labelTop}
              fontSize={CATEGORY_LABEL_SIZE}
              fill={BAR.tickLabel}
              textAnchor="start"
              transform={`rotate(45, ${bar.x}, ${labelTop})`}
            >
              {bar.label}
            </ChartText>
          </G>
        );
      })}
    </Svg>
  );
}
