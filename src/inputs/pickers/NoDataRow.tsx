import { StyleSheet, Text, View } from 'react-native';

import { palette, themeColors } from '@/theme';

/** The single row of a choice list that has nothing to offer. */
export function NoDataRow() {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>No Data</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  text: { fontSize: 16, color: themeColors.textColor },
});
