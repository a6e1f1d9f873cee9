/*
 * Subscribes to a queue of dialogs kept outside React and draws only the entry at its head. A
 * press or a dismissal takes that entry out by its id, and what is drawn next follows from the
 * queue's new snapshot, with no open or closed state kept here. On both paths the removal comes
 * before the dialog's own callback.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getDialogs,
  removeDialog,
  subscribeDialogs,
  type QueuedDialog,
} from '@/platform/dialog/dialogQueue';
import type { DialogButton } from '@/platform/dialog/types';
import { palette, themeColors } from '@/theme';

/**
 * Has no onPress, so pressing it just removes the dialog.
 */
const OK_BUTTON: DialogButton[] = [{ text: 'OK' }];

/**
 * Draws the alerts of the browser build, one at a time, as a modal card. On the phone the
 * platform draws alerts itself and the queue stays empty, so this renders nothing there.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  // Undefined for an empty queue, which the next line turns into drawing nothing. With three
  // dialogs queued, the second and third wait until the first is removed.
  const current = dialogs[0];
  if (!current) return null;
  // Keyed by id so that the next dialog in the queue starts from a fresh card.
  return <DialogCard key={current.id} dialog={current} />;
}

function DialogCard({ dialog }: { dialog: QueuedDialog }) {
  const { id, title, message, options } = dialog;
  // A missing list and an empty one are treated alike, so the card has at least one button even
  // when the backdrop does not close it.
  const buttons = dialog.buttons?.length ? dialog.buttons : OK_BUTTON;

  const press = useCallback(
    (button: DialogButton) => {
      // Removed first, so a callback that throws cannot leave its dialog in the queue.
      removeDialog(id);
      button.onPress?.();
    },
    [id],
  );

  const dismiss = useCallback(() => {
    // Closing without a choice has to be asked for: with no options, or without cancelable, the
    // backdrop and the platform's close request do nothing and a button must be pressed.
    if (!options?.cancelable) return;
    removeDialog(id);
    options.onDismiss?.();
  }, [id, options]);

  // The backdrop is a sibling of the card, not its parent, so a tap on the card's text does not
  // bubble into dismiss and the backdrop's 0.4 opacity does not fade the card.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.centre}>
        <Pressable
          testID="dialog-backdrop"
          accessibilityLabel="Close dialog"
          style={styles.backdrop}
          onPress={dismiss}
        />
        <View accessibilityRole="alert" style={styles.card}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.black,
    opacity: 0.4,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    elevation: 4,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: palette.black,
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    color: palette.darkGray,
    marginBottom: 8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 8,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  buttonPressed: {
    backgroundColor: palette.lighterGray,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: themeColors.brandColor,
  },
  cancelText: {
    color: themeColors.textColor,
  },
  destructiveText: {
    color: themeColors.errorColor,
  },
});
