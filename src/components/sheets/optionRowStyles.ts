import { StyleSheet } from 'react-native';

import { palette } from '@/theme';

/** The look of one option row of a sort or filter sheet. */
export const optionRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  label: { flex: 1, fontSize: 16, color: palette.black, marginRight: 10 },
});
