import { palette as sourcePalette, themeColors as sourceThemeColors } from './colors';
import { sharedStyles as sourceSharedStyles } from './sharedStyles';

// Screens read the tables through this module; each is a frozen copy of its source, so nothing
// a screen does can change the colours another screen sees.
export const palette = Object.freeze({ ...sourcePalette });
export const themeColors = Object.freeze({ ...sourceThemeColors });
export const sharedStyles = Object.freeze({ ...sourceSharedStyles });

export type { PaletteColor, ThemeRole } from './colors';
export type { SharedStyleName } from './sharedStyles';
