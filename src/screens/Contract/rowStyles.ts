import { StyleSheet } from 'react-native';

import { palette, sharedStyles, themeColors } from '@/theme';

/** The look of the contract list's rows and of the rows in the detail's tabs. */
export const rowStyles = StyleSheet.create({
  row: sharedStyles.listRow,
  body: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, color: palette.black },
  subtitle: { fontSize: 14, color: themeColors.textColor, marginTop: 3 },
  right: { fontSize: 13, color: themeColors.textColor },
});
