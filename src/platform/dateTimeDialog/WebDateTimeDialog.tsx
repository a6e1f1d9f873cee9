import { useState, type CSSProperties } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, themeColors } from '@/theme';

import type { DateTimeDialogProps } from './types';
import { fromInputValue, toInputValue } from './webInputValue';

/**
 * The browser has no date or time dialog of React Native's, so the field opens a small modal
 * around the browser's own date or time input.
 */
export function DateTimeDialog({ mode, value, onConfirm, onCancel }: DateTimeDialogProps) {
  const [text, setText] = useState(() => toInputValue(mode, value));
  const chosen = fromInputValue(mode, text, value);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.centre}>
        <Pressable
          accessibilityLabel="Cancel"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onCancel}
        />
        <View style={styles.card} accessibilityRole="none">
          <input
            type={mode}
            aria-label={mode === 'time' ? 'Time' : 'Date'}
            autoFocus
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <DialogButton label="Cancel" onPress={onCancel} />
            <DialogButton
              label="OK"
              disabled={!chosen}
              onPress={() => {
                if (chosen) onConfirm(chosen);
              }}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, disabled && styles.buttonTextDisabled]}>{label}</Text>
    </Pressable>
  );
}

// A DOM element takes CSS, not React Native styles.
const inputStyle: CSSProperties = {
  fontSize: 16,
  padding: 8,
  border: `1px solid ${palette.lightGray}`,
  borderRadius: 4,
  color: palette.black,
  backgroundColor: palette.white,
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: palette.black, opacity: 0.4 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: themeColors.brandColor },
  buttonTextDisabled: { color: themeColors.labelColor },
});
