/*
 * Draws grey bars in the shape of a list row: two stacked on the left, one at the right, with a
 * hairline under each row. It takes no props and holds no state, so its parent decides when it
 * shows: ModuleList in place of the rows during a reload, Pagination below them while a further
 * page loads.
 */
import { StyleSheet, View } from 'react-native';

import { Placeholder } from '@/components/detail/Placeholder';
import { palette } from '@/theme';

/**
 * Built once when the module loads. The numbers 0 to 9 serve as React keys, which suffices because
 * these rows never move.
 */
const ROWS = Array.from({ length: 10 }, (_, index) => index);

/** Ten placeholder rows shown while a list loads. */
export function ListLoading() {
  return (
    <View testID="list-loading">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <View style={styles.body}>
            <Placeholder
              textSize={16}
              width="80%"
              color={palette.lighterGray}
              style={styles.line}
            />
            <Placeholder
              textSize={12}
              width="40%"
              color={palette.lighterGray}
              style={styles.line}
            />
          </View>
          <View style={styles.right}>
            <Placeholder
              textSize={12}
              width="80%"
              color={palette.lighterGray}
              style={styles.rightLine}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `body` and `right` share the width 3 to 1 after the padding: on a 390 wide screen 360 remain,
 * 270 for the left bars and 90 for the right one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  body: { flex: 3 },
  right: { flex: 1, alignItems: 'flex-end' },
  line: { marginTop: 5, marginBottom: 5 },
  rightLine: { marginTop: 5, marginBottom: 10 },
});
