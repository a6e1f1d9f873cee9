/*
 * Draws a pressable text label whose colour follows its variant and its disabled state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette, themeColors } from '@/theme';

export interface ModalCardButtonProps {
  label: string;
  onPress: () => void;
  /** "cancel" and "destructive" take their own colours, as on the phone's alerts. */
  variant?: 'default' | 'cancel' | 'destructive';
  /**
   * Blocks presses and is also reported to assistive technology.
   */
  disabled?: boolean;
}

/** A text button in the button row of a `ModalCard`. */
export function ModalCardButton({
  label,
  onPress,
  variant = 'default',
  disabled = false,
}: ModalCardButtonProps) {
  // Later entries of the text style array win, so a disabled destructive button takes labelColor
  // and not errorColor.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.text,
          variant === 'cancel' && styles.cancel,
          variant === 'destructive' && styles.destructive,
          disabled && styles.disabled,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The default variant needs no entry of its own, because `text` already carries brandColor;
 * `cancel` and `destructive` override only that colour.
 */
const styles = StyleSheet.create({
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  pressed: { backgroundColor: palette.lighterGray },
  text: { fontSize: 15, fontWeight: 'bold', color: themeColors.brandColor },
  cancel: { color: themeColors.textColor },
  destructive: { color: themeColors.errorColor },
  disabled: { color: themeColors.labelColor },
});
