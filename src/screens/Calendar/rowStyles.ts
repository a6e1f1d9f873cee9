import { StyleSheet } from 'react-native';

import { themeColors } from '@/theme';

/** The rows of the event detail's lists (attendees, minutes, nearby clients). */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.labelColor,
  },
  rowWithButtons: { paddingRight: 0 },
  body: { flex: 1 },
  title: { fontSize: 16, color: themeColors.textColor, fontWeight: 'bold' },
  line: { fontSize: 14, color: themeColors.textColor, marginTop: 3 },
});
