import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalCard } from '@/components/feedback/ModalCard';
import { ModalCardButton } from '@/components/feedback/ModalCardButton';
import {
  getDialogs,
  removeDialog,
  subscribeDialogs,
  type QueuedDialog,
} from '@/platform/dialog/dialogQueue';
import type { DialogButton } from '@/platform/dialog/types';
import { palette } from '@/theme';

const OK_BUTTON: DialogButton[] = [{ text: 'OK' }];

/**
 * Draws the alerts of the browser build, one at a time, as a modal card. On the phone the
 * platform draws alerts itself and the queue stays empty, so this renders nothing there.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  const current = dialogs[0];
  if (!current) return null;
  // Keyed by id so that the next dialog in the queue starts from a fresh card.
  return <DialogCard key={current.id} dialog={current} />;
}

function DialogCard({ dialog }: { dialog: QueuedDialog }) {
  const { id, title, message, options } = dialog;
  const buttons = dialog.buttons?.length ? dialog.buttons : OK_BUTTON;

  const press = useCallback(
    (button: DialogButton) => {
      removeDialog(id);
      button.onPress?.();
    },
    [id],
  );

  const dismiss = useCallback(() => {
    if (!options?.cancelable) return;
    removeDialog(id);
    options.onDismiss?.();
  }, [id, options]);

  return (
    <ModalCard
      onDismiss={dismiss}
      backdropLabel="Close dialog"
      backdropTestID="dialog-backdrop"
      cardRole="alert"
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.buttons}>
        {buttons.map((button, index) => (
          <ModalCardButton
            key={`${index}-${button.text}`}
            label={button.text}
            variant={button.style}
            onPress={() => press(button)}
          />
        ))}
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: palette.black, marginBottom: 8 },
  message: { fontSize: 15, color: palette.darkGray, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
});
