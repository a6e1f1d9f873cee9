/** The app's named colours. */
export const palette = Object.freeze({
  orange: '#fd9644',
  darkOrange: '#fd903a',
  white: '#ffffff',
  black: '#000000',
  red: '#e53631',
  green: '#4fad4a',
  gray: 'rgb(125, 125, 125)',
  lightGray: 'rgb(200, 200, 200)',
  lighterGray: 'rgb(220, 220, 220)',
  darkGray: '#555555',
  cyan: '#17a2b8',
  darkCyan: '#0f95ab',
  pink: '#e83e8c',
  navyBlue: '#2178b5',
} as const);

export type PaletteColor = keyof typeof palette;

/** Colours by the role they play on screen, each one of the palette's. */
export const themeColors = Object.freeze({
  brandColor: palette.cyan,
  secondaryColor: palette.darkCyan,
  ternaryColor: palette.pink,
  labelColor: palette.lightGray,
  textColor: palette.gray,
  errorColor: palette.red,
} as const);

export type ThemeRole = keyof typeof themeColors;
