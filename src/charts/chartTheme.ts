import { Platform } from 'react-native';

import { palette } from '@/theme';

/** The drawing surface of a chart until its box has been measured, and its fixed height. */
export const DEFAULT_CHART_WIDTH = 350;
export const CHART_HEIGHT = 300;

/** Bar chart: axes, grid and bars. */
export const BAR = {
  axis: '#b3f3ef',
  tick: '#ccc',
  tickLabel: '#777',
  grid: '#B3E5FC',
  gridWidth: 0.25,
  fill: palette.pink,
  /** Space between each end of the category axis and the outermost bar. */
  domainPadding: 30,
  firstDrawMs: 1000,
  changeMs: 2000,
} as const;

/** Layered area chart: axes, grid and the fills of its first two series. */
export const AREA = {
  axis: '#000',
  grid: '#B3E5FC',
  gridWidth: 0.25,
  fills: ['#68dbaf61', '#68dbafc9'],
  legendX: 125,
  legendY: 50,
  legendGutter: 20,
  legendBorder: '#000',
  /** The value axis always spans at least this. */
  declaredDomain: { min: -1, max: 1 },
  domainPadding: 30,
  firstDrawMs: 1000,
  changeMs: 2000,
} as const;

/** The chart kit's "qualitative" colour scale: a third or later series, pie slices. */
export const QUALITATIVE = [
  '#334D5C',
  '#45B29D',
  '#EFC94C',
  '#E27A3F',
  '#DF5A49',
  '#4F7DA1',
  '#55DBC1',
  '#EFDA97',
  '#E2A37F',
  '#DF948A',
] as const;

/** Label colour where a chart is given none of its own. */
export const LABEL_COLOR = palette.darkGray;

/**
 * The font family of chart texts. In the browser an SVG text is no React Native text and, with
 * no family of its own, takes the page's default serif; "System" is the family React Native's
 * texts are drawn in, which the browser build resolves to the system font stack. On the phone
 * chart texts are in the system font already.
 */
export const CHART_FONT_FAMILY = Platform.OS === 'web' ? 'System' : undefined;
