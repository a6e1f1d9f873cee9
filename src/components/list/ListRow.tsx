import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, sharedStyles, themeColors } from '@/theme';

/** A line under a row's title; "status" lines are drawn in green (a stage, a state). */
export interface ListRowLine {
  text: string;
  tone?: 'plain' | 'status';
}

export interface ListRowProps {
  title: string;
  lines?: readonly ListRowLine[];
  /** At the right end: a text (an amount, a status) or buttons. */
  right?: ReactNode;
  /** Without it the row takes no presses. */
  onPress?: () => void;
  testID?: string;
}

/** One record in a list: its title on one line, small lines under it, a value or buttons at the right. */
export function ListRow({ title, lines = [], right, onPress, testID }: ListRowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? title : undefined}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {lines.map((line, index) => (
          <Text
            key={index}
            style={[styles.line, line.tone === 'status' && styles.status]}
            numberOfLines={1}
          >
            {line.text}
          </Text>
        ))}
      </View>
      {right === undefined || right === null || right === '' ? null : (
        <View style={sharedStyles.listRight}>
          {typeof right === 'string' ? <Text style={styles.right}>{right}</Text> : right}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
    backgroundColor: palette.white,
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, color: palette.black },
  line: { fontSize: 13, color: themeColors.textColor, marginTop: 3 },
  status: { color: palette.green },
  right: { fontSize: 14, color: palette.black },
});
