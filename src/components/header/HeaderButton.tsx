/*
 * Draws a header bar's pressable from optional parts: an icon, a text or both, with a spinner in
 * their place while busy. Busy and disabled block presses alike, but only busy changes what is
 * drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme';

/**
 * Taken from the icon set's own `name` prop, so a name it lacks fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface HeaderButtonProps {
  icon?: IconName;
  /** A text button ("Save", "Clear") instead of, or beside, the icon. */
  label?: string;
  onPress?: () => void;
  /**
   * Falls back to `label`, so an icon-only button needs it to have a name.
   */
  accessibilityLabel?: string;
  /** Shows a spinner and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  color?: string;
  testID?: string;
}

/** A borderless button of a header bar. */
export function HeaderButton({
  icon,
  label,
  onPress,
  accessibilityLabel,
  busy = false,
  disabled = false,
  color = palette.white,
  testID,
}: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      onPress={disabled || busy ? undefined : onPress}
      disabled={disabled || busy}
      hitSlop={6}
      style={styles.button}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={color} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={24} color={color} /> : null}
          {label ? <Text style={[styles.label, { color }]}>{label}</Text> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * With a `hitSlop` of 6 on each side, the touch height is 44 + 6 + 6 = 56.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    height: 44,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, marginLeft: 2 },
});
