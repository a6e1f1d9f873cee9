/*
 * Shows the system's date or time picker and reports either one chosen moment or a cancel. Android
 * opens an imperative dialog from an effect and renders nothing, whereas iOS renders a spinner in
 * a modal and holds the choice until "OK". On both, the caller closes the dialog by unmounting the
 * component.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, themeColors } from '@/theme';

import type { DateTimeDialogProps } from './types';

/** The phone's own date or time dialog, on the 12-hour clock. */
export function DateTimeDialog(props: DateTimeDialogProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosDialog {...props} />;
}

// Android draws the dialog itself, outside the view tree: it is opened once when mounted.
function AndroidDialog({ mode, value, onConfirm, onCancel }: DateTimeDialogProps) {
  // The dialog is opened once but may be answered many renders later. The ref gives it the latest
  // callbacks without making them dependencies of the opening effect, where a new inline function
  // would close and reopen the dialog.
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  // Runs again when `mode` or `value` changes, closing the old dialog and opening another. `value`
  // is compared by identity, so callers should pass the same `Date` object between renders; an
  // equal but new one counts as a change.
  useEffect(() => {
    let open = true;
    const settle = (report: () => void) => {
      if (!open) return;
      // Cleared before reporting, so that a second callback, or an unmount caused by the report
      // itself, finds the dialog already settled.
      open = false;
      report();
    };
    const cancel = () => settle(() => handlers.current.onCancel());
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: false,
      onValueChange: (_event, chosen) => settle(() => handlers.current.onConfirm(chosen)),
      onDismiss: cancel,
      onNeutralButtonPress: cancel,
      onError: cancel,
    });
    return () => {
      // The field went away with the dialog still up: close it so that no late answer reaches
      // a form that is gone.
      if (!open) return;
      // Marked closed before dismissing, so an `onDismiss` triggered by this call is not reported
      // as the user's cancel.
      open = false;
      // A failed dismissal is swallowed, since the component is gone and nobody could act on it.
      DateTimePickerAndroid.dismiss(mode)?.catch(() => undefined);
    };
  }, [mode, value]);

  return null;
}

function IosDialog({ mode, value, onConfirm, onCancel }: DateTimeDialogProps) {
  // Starts on `value`, so "OK" without turning the spinner confirms the start itself. Later
  // changes of `value` are not followed while the dialog stays mounted.
  const [pending, setPending] = useState(value);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.bottom}>
        <Pressable
          accessibilityLabel="Cancel"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onCancel}
        />
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <DialogButton label="Cancel" onPress={onCancel} />
            <DialogButton label="OK" onPress={() => onConfirm(pending)} />
          </View>
          <RNDateTimePicker
            value={pending}
            mode={mode}
            display="spinner"
            locale="en_US"
            onValueChange={(_event, chosen) => setPending(chosen)}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Takes only a label and a press handler; the sheet uses it for both answers, "Cancel" and "OK".
 */
function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: palette.black, opacity: 0.3 },
  sheet: { backgroundColor: palette.white, paddingBottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: themeColors.brandColor },
});
