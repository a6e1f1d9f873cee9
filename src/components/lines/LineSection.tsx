/*
 * Draws a pressable title row with its children beneath, and folds them away on a press. The open
 * flag lives in the mounted section itself, so sections fold independently of each other and one
 * that is mounted anew starts open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, themeColors } from '@/theme';

export interface LineSectionProps {
  title: string;
  children?: ReactNode;
}

/** One stored line of a record: a coloured title row that opens and closes its details. */
export function LineSection({ title, children }: LineSectionProps) {
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Pressable
        onPress={() => {
          // Has to run before the state change: it animates the layout of the next render, in
          // which the body appears or goes.
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          // Flips the latest value, so two presses before a render cancel out.
          setOpen((was) => !was);
        }}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={title}
        style={styles.head}
      >
        <Text style={styles.title}> {title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={palette.white} />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: themeColors.brandColor,
    borderBottomWidth: 5,
    borderBottomColor: palette.white,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  title: { flex: 1, color: palette.white, fontWeight: '600', fontSize: 15 },
  body: { paddingHorizontal: 10 },
});
