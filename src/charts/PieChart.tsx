/*
 * Turns loosely typed rows into a pie drawn with SVG paths. The rows are first reduced to positive
 * numbers and laid end to end as angles, which does not depend on the width; the frame's width
 * then fixes the centre and radius, and the same angles place both the slice outlines and their
 * labels.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { isRecord } from '@/core/types';
import { palette } from '@/theme';

import { ChartFrame } from './ChartFrame';
import { ChartText } from './ChartText';
import { CHART_HEIGHT, LABEL_COLOR, QUALITATIVE } from './chartTheme';
import { categoryText, toNumber } from './scale';

export interface PieChartProps {
  /** Slices {x: label, y: size}; a slice of no positive size is left out. */
  sampleData?: readonly unknown[] | null;
}

const LABEL_SIZE = 12;

export interface PieSlice {
  label: string;
  value: number;
  /** Angles in radians, clockwise from twelve o'clock. */
  start: number;
  /**
   * Equals the start of the next slice, so neighbours share an edge.
   */
  end: number;
  /**
   * Chosen by position among the slices kept, so leaving a row out shifts the colours after it;
   * the eleventh slice takes the first colour again.
   */
  fill: string;
}

/** The slices of a pie, each as wide as its share of the whole. */
export function pieSlices(sampleData: readonly unknown[] | null | undefined): PieSlice[] {
  const rows = (Array.isArray(sampleData) ? sampleData : [])
    .filter(isRecord)
    .map((row) => ({ label: categoryText(row.x), value: toNumber(row.y) }))
    .filter((row) => row.value > 0);
  // Above zero whenever a row is left, which keeps the division below from giving NaN. Sizes 3 and
  // 1 total 4: the first slice runs from 0 to 1.5π, the second from there to 2π.
  const total = rows.reduce((sum, row) => sum + row.value, 0);
  let angle = 0;
  return rows.map((row, i) => {
    const start = angle;
    angle += (row.value / total) * Math.PI * 2;
    return { ...row, start, end: angle, fill: QUALITATIVE[i % QUALITATIVE.length] };
  });
}

function pointAt(cx: number, cy: number, r: number, angle: number) {
  // Sine goes with x and the cosine is subtracted from y because SVG's y grows downwards: angle 0
  // is straight up, π/2 is to the right.
  return { x: cx + r * Math.sin(angle), y: cy - r * Math.cos(angle) };
}

function slicePath(cx: number, cy: number, r: number, slice: PieSlice): string {
  const from = pointAt(cx, cy, r, slice.start);
  const to = pointAt(cx, cy, r, slice.end);
  // Two arcs of one radius join the same end points; a slice wider than half the circle needs the
  // longer one.
  const large = slice.end - slice.start > Math.PI ? 1 : 0;
  return `M${cx} ${cy} L${from.x} ${from.y} A${r} ${r} 0 ${large} 1 ${to.x} ${to.y} Z`;
}

/** A pie of the given slices, each labelled outside its middle; an empty pie is a grey disc. */
export function PieChart({ sampleData }: PieChartProps) {
  const slices = pieSlices(sampleData);
  return (
    <ChartFrame testID="pie-chart">
      {(width) => {
        const cx = width / 2;
        const cy = CHART_HEIGHT / 2;
        // The 40 points leave room for the labels: at width 350 the radius is 110 and the labels
        // are centred 128 from the middle, within the 150 available above and below.
        const r = Math.min(width, CHART_HEIGHT) / 2 - 40;
        // A single slice is drawn as a circle because its arc would start and end at the same
        // point, and SVG leaves out such an arc.
        return (
          <Svg width={width} height={CHART_HEIGHT}>
            {slices.length === 0 ? (
              <Circle cx={cx} cy={cy} r={r} fill={palette.lighterGray} />
            ) : null}
            {slices.length === 1 ? (
              <Circle testID="pie-slice-0" cx={cx} cy={cy} r={r} fill={slices[0].fill} />
            ) : (
              slices.map((slice, i) => (
                <Path
                  key={`slice-${i}`}
                  testID={`pie-slice-${i}`}
                  d={slicePath(cx, cy, r, slice)}
                  fill={slice.fill}
                />
              ))
            )}
            {slices.map((slice, i) => {
              const at = pointAt(cx, cy, r + 18, (slice.start + slice.end) / 2);
              return (
                <G key={`label-${i}`}>
                  <ChartText
                    testID={`pie-label-${i}`}
                    x={at.x}
                    y={at.y + LABEL_SIZE / 3}
                    fontSize={LABEL_SIZE}
                    fill={LABEL_COLOR}
                    textAnchor="middle"
                  >
                    {slice.label}
                  </ChartText>
                </G>
              );
            })}
          </Svg>
        );
      }}
    </ChartFrame>
  );
}
