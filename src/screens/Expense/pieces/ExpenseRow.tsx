import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

export interface ExpenseRowProps {
  /** The first line, cut to one line. */
  title: string;
  /** The small lines under the title. */
  notes: ReactNode;
  /** What stands at the right end: a total, an icon. */
  right: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** One pressable row of the voucher list or of a voucher's lines. */
export function ExpenseRow({ title, notes, right, onPress, testID }: ExpenseRowProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {notes}
      </View>
      {right}
    </Pressable>
  );
}

/** The style of a small line under a row's title. */
export const noteStyle = StyleSheet.create({
  note: { fontSize: 13, color: palette.gray, marginTop: 3 },
}).note;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
    backgroundColor: palette.white,
  },
  body: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, color: palette.black },
});
