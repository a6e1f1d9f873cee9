import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { isRecord } from '@/core/types';

import { ChartFrame } from './ChartFrame';
import { ChartText } from './ChartText';
import { AREA, CHART_HEIGHT, LABEL_COLOR, QUALITATIVE } from './chartTheme';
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

export interface LayeredAreaChartProps {
  /** Series of points {x: category, y: value}; absent or empty draws the axes alone. */
  sampleData?: readonly unknown[] | null;
  /** The series' names for the legend, by position. */
  types?: readonly unknown[] | null;
  /** Turns a value-axis tick into its label; the plain number when absent. */
  tickFormat?: (value: number) => unknown;
}

// Room above the plot for the legend, which stands at a fixed place near the top.
const PAD = { top: 90, left: 60, right: 20, bottom: 40 };
const LABEL_SIZE = 12;
const LEGEND_SYMBOL = 5;
const LEGEND_PADDING = 8;
/** About how wide a legend character is at the legend's type size. */
const LEGEND_CHAR_WIDTH = 6.5;

/** The fill of the series at a position: the two greens, then the kit's qualitative scale. */
export function seriesFill(index: number): string {
  return AREA.fills[index] ?? QUALITATIVE[(index - AREA.fills.length) % QUALITATIVE.length];
}

export interface AreaLayout {
  categories: { label: string; x: number }[];
  /** Per series, its value at each category (0 where the series has no point there). */
  series: { name: string; fill: string; values: number[] }[];
  ticks: { value: number; label: string; y: number }[];
  yOf: (value: number) => number;
  plot: PlotBox;
  baseline: number;
  legend: { name: string; fill: string; x: number }[];
  legendWidth: number;
}

/** Where everything of a layered area chart goes, for the width it has. */
export function areaLayout(
  sampleData: readonly unknown[] | null | undefined,
  types: readonly unknown[] | null | undefined,
  width: number,
  tickFormat?: (value: number) => unknown,
): AreaLayout {
  const lists = (Array.isArray(sampleData) ? sampleData : []).map((points: unknown) =>
    (Array.isArray(points) ? points : []).filter(isRecord),
  );
  // The categories in the order they first appear, over every series.
  const labels: string[] = [];
  for (const points of lists) {
    for (const point of points) {
      const label = categoryText(point.x);
      if (!labels.includes(label)) labels.push(label);
    }
  }
  const names = Array.isArray(types) ? types : [];
  const series = lists.map((points, index) => {
    const values = labels.map((label) => {
      const point = points.find((p) => categoryText(p.x) === label);
      return point ? toNumber(point.y) : 0;
    });
    return { name: categoryText(names[index]), fill: seriesFill(index), values };
  });

  const plot = {
    left: PAD.left,
    right: Math.max(PAD.left + 1, width - PAD.right),
    top: PAD.top,
    bottom: CHART_HEIGHT - PAD.bottom,
  };
  const domain = valueDomain(
    series.flatMap((s) => s.values),
    AREA.declaredDomain,
  );
  const yOf = linearScale(domain, plot.bottom, plot.top);
  const xs = categoryPositions(
    labels.length,
    plot.left + AREA.domainPadding,
    plot.right - AREA.domainPadding,
  );

  let cursor = AREA.legendX + LEGEND_PADDING;
  const legend = series.map((s) => {
    const entry = { name: s.name, fill: s.fill, x: cursor };
    cursor += LEGEND_SYMBOL * 2 + 4 + s.name.length * LEGEND_CHAR_WIDTH + AREA.legendGutter;
    return entry;
  });
  const legendWidth =
    legend.length === 0 ? 0 : cursor - AREA.legendGutter + LEGEND_PADDING - AREA.legendX;

  return {
    categories: labels.map((label, i) => ({ label, x: xs[i] })),
    series,
    ticks: ticksOf(domain).map((value) => ({
      value,
      label: tickLabel(value, tickFormat),
      y: yOf(value),
    })),
    yOf,
    plot,
    baseline: yOf(Math.min(domain.max, Math.max(domain.min, 0))),
    legend,
    legendWidth,
  };
}

/** The outline of one area: along its values, then back along the zero line. */
export function areaPath(xs: readonly number[], ys: readonly number[], baseline: number): string {
  if (xs.length === 0) return '';
  const top = xs.map((x, i) => `${i === 0 ? 'M' : 'L'}${x} ${ys[i]}`).join(' ');
  return `${top} L${xs[xs.length - 1]} ${baseline} L${xs[0]} ${baseline} Z`;
}

/**
 * Several series drawn as overlapping filled areas over the same categories, each named in a
 * legend near the top; the first series in the lighter green, the second in the stronger one.
 */
export function LayeredAreaChart({ sampleData, types, tickFormat }: LayeredAreaChartProps) {
  return (
    <ChartFrame testID="area-chart">
      {(width) => (
        <AreaChartDrawing
          sampleData={sampleData}
          types={types}
          width={width}
          tickFormat={tickFormat}
        />
      )}
    </ChartFrame>
  );
}

function AreaChartDrawing({
  sampleData,
  types,
  width,
  tickFormat,
}: LayeredAreaChartProps & { width: number }) {
  const layout = areaLayout(sampleData, types, width, tickFormat);
  const flat = layout.series.flatMap((s) => s.values);
  const shown = useTween(flat, AREA.firstDrawMs, AREA.changeMs);
  const { plot, baseline } = layout;
  const xs = layout.categories.map((c) => c.x);
  const legendTop = AREA.legendY;
  const legendHeight = LEGEND_SYMBOL * 2 + LEGEND_PADDING * 2;

  return (
    <Svg width={width} height={CHART_HEIGHT}>
      <G>
        <ValueAxis
          ticks={layout.ticks}
          plot={plot}
          axisColor={AREA.axis}
          tickColor={AREA.axis}
          gridColor={AREA.grid}
          gridWidth={AREA.gridWidth}
          labelColor={LABEL_COLOR}
          labelSize={LABEL_SIZE}
          testIDPrefix="area-value-tick-"
        />
        <Line x1={plot.left} x2={plot.right} y1={baseline} y2={baseline} stroke={AREA.axis} />
        {layout.categories.map((category, i) => (
          <G key={`category-${i}`}>
            <Line
              x1={category.x}
              x2={category.x}
              y1={baseline}
              y2={baseline + TICK_SIZE}
              stroke={AREA.axis}
            />
            <ChartText
              testID={`area-category-${i}`}
              x={category.x}
              y={plot.bottom + TICK_SIZE + LABEL_SIZE + 2}
              fontSize={LABEL_SIZE}
              fill={LABEL_COLOR}
              textAnchor="middle"
            >
              {category.label}
            </ChartText>
          </G>
        ))}
      </G>
      {layout.series.map((series, s) => {
        const offset = s * layout.categories.length;
        const ys = series.values.map((_, i) => layout.yOf(shown[offset + i] ?? 0));
        return (
          <Path
            key={`area-${s}`}
            testID={`area-${s}`}
            d={areaPath(xs, ys, baseline)}
            fill={series.fill}
          />
        );
      })}
      {layout.legend.length > 0 ? (
        <G>
          <Rect
            x={AREA.legendX}
            y={legendTop}
            width={layout.legendWidth}
            height={legendHeight}
            fill="none"
            stroke={AREA.legendBorder}
          />
          {layout.legend.map((entry, i) => (
            <G key={`legend-${i}`}>
              <Circle
                testID={`legend-symbol-${i}`}
                cx={entry.x + LEGEND_SYMBOL}
                cy={legendTop + legendHeight / 2}
                r={LEGEND_SYMBOL}
                fill={entry.fill}
              />
              <ChartText
                testID={`legend-${i}`}
                x={entry.x + LEGEND_SYMBOL * 2 + 4}
                y={legendTop + legendHeight / 2 + LABEL_SIZE / 3}
                fontSize={LABEL_SIZE}
                fill={LABEL_COLOR}
              >
                {entry.name}
              </ChartText>
            </G>
          ))}
        </G>
      ) : null}
    </Svg>
  );
}
