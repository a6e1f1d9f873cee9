import Svg, { Circle } from 'react-native-svg';

import { palette, themeColors } from '@/theme';

import { ChartText } from './ChartText';
import { toNumber } from './scale';

export interface ProgressCircleProps {
  /** The share reached, from 0 to 1; anything outside is held at the nearer end. */
  acheived?: unknown;
  /** Outer diameter in points; 120 by default. */
  size?: number;
}

const RING = 12;

/** The share reached as a fraction, never below 0 or above 1; what is not a number counts as 0. */
export function progressShare(acheived: unknown): number {
  return Math.min(1, Math.max(0, toNumber(acheived)));
}

/** A ring filled clockwise from the top to the share reached, with the percentage inside. */
export function ProgressCircle({ acheived, size = 120 }: ProgressCircleProps) {
  const share = progressShare(acheived);
  const r = (size - RING) / 2;
  const circumference = 2 * Math.PI * r;
  const centre = size / 2;
  return (
    <Svg
      width={size}
      height={size}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Circle
        cx={centre}
        cy={centre}
        r={r}
        stroke={palette.lighterGray}
        strokeWidth={RING}
        fill="none"
      />
      <Circle
        testID="progress-arc"
        cx={centre}
        cy={centre}
        r={r}
        stroke={themeColors.brandColor}
        strokeWidth={RING}
        fill="none"
        strokeDasharray={`${circumference * share} ${circumference}`}
        strokeLinecap="butt"
        transform={`rotate(-90, ${centre}, ${centre})`}
      />
      <ChartText
        testID="progress-text"
        x={centre}
        y={centre + 7}
        fontSize={20}
        fontWeight="bold"
        fill={palette.darkGray}
        textAnchor="middle"
      >
        {`${Math.round(share * 100)}%`}
      </ChartText>
    </Svg>
  );
}
