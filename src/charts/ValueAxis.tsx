/*
 * Draws the value scale shared by the bar and area charts. It computes no scale of its own: the
 * caller passes ticks already placed in points along with the plot box, and each becomes a grid
 * line, a short mark and a label.
 */
import { G, Line } from 'react-native-svg';

import { ChartText } from './ChartText';
import type { PlotBox } from './scale';

/**
 * The charts also use this length for the marks under their category axis, so changing it alters
 * both axes.
 */
export const TICK_SIZE = 5;

export interface ValueAxisProps {
  ticks: readonly { label: string; y: number }[];
  plot: PlotBox;
  axisColor: string;
  tickColor: string;
  gridColor: string;
  gridWidth: number;
  labelColor: string;
  labelSize: number;
  labelWeight?: 'bold' | 'normal';
  /** Test ids of the tick labels: the prefix and the tick's position. */
  testIDPrefix: string;
}

/** The vertical value axis at the plot's left, with a grid line and a label at every tick. */
export function ValueAxis({
  ticks,
  plot,
  axisColor,
  tickColor,
  gridColor,
  gridWidth,
  labelColor,
  labelSize,
  labelWeight = 'normal',
  testIDPrefix,
}: ValueAxisProps) {
  // SVG paints in document order, so the axis line comes last to lie over the grid lines. Labels
  // end 3 points left of the marks, at 52 for a plot starting at 60, and a third of the type size
  // lowers their baseline so that the text is centred on the tick.
  return (
    <G>
      {ticks.map((tick, i) => (
        <G key={`tick-${i}`}>
          <Line
            x1={plot.left}
            x2={plot.right}
            y1={tick.y}
            y2={tick.y}
            stroke={gridColor}
            strokeWidth={gridWidth}
          />
          <Line
            x1={plot.left - TICK_SIZE}
            x2={plot.left}
            y1={tick.y}
            y2={tick.y}
            stroke={tickColor}
          />
          <ChartText
            testID={`${testIDPrefix}${i}`}
            x={plot.left - TICK_SIZE - 3}
            y={tick.y + labelSize / 3}
            fontSize={labelSize}
            fontWeight={labelWeight}
            fill={labelColor}
            textAnchor="end"
          >
            {tick.label}
          </ChartText>
        </G>
      ))}
      <Line x1={plot.left} x2={plot.left} y1={plot.top} y2={plot.bottom} stroke={axisColor} />
    </G>
  );
}
