import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalCard } from '@/components/feedback/ModalCard';
import { ModalCardButton } from '@/components/feedback/ModalCardButton';
import { palette } from '@/theme';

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
    <ModalCard onDismiss={onCancel} backdropLabel="Cancel" cardRole="none">
      <input
        type={mode}
        aria-label={mode === 'time' ? 'Time' : 'Date'}
        autoFocus
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={inputStyle}
      />
      <View style={styles.buttons}>
        <ModalCardButton label="Cancel" onPress={onCancel} />
        <ModalCardButton
          label="OK"
          disabled={!chosen}
          onPress={() => {
            if (chosen) onConfirm(chosen);
          }}
        />
      </View>
    </ModalCard>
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
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
