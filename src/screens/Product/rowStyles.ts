import { StyleSheet } from 'react-native';

import { palette, themeColors } from '@/theme';

/** The look of the product list's rows and of the rows of a product's price list. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
    backgroundColor: palette.white,
  },
  body: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, color: palette.black },
  note: { fontSize: 13, color: themeColors.textColor, marginTop: 3 },
  right: { fontSize: 12, color: themeColors.textColor },
});
