import { StyleSheet } from 'react-native';

import { palette } from '@/theme';

/** Styles of the drawer's content and of its user header. */
export const DrawerStyle = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 0, backgroundColor: palette.white },
  icon: { width: 28, textAlign: 'center' },
  rowText: { fontSize: 15, marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, paddingHorizontal: 18 },
  separator: { height: 1, backgroundColor: palette.lighterGray, marginVertical: 6 },
  headerContainer: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: palette.lighterGray,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  photo: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginRight: 12,
    backgroundColor: palette.lighterGray,
  },
  headerName: { fontSize: 16, fontWeight: 'bold', color: palette.black },
  headerEmail: { fontSize: 13, color: palette.darkGray, marginTop: 2 },
});
