import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { palette } from '@/theme';

export interface SheetProps {
  visible: boolean;
  /** Runs on the back arrow and on the platform's back action (Escape in the browser). */
  onClose: () => void;
  title?: string;
  /** Buttons at the right end of the sheet's header. */
  headerRight?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * A full-screen panel that slides in over the screen, with a back arrow in its header. Its body
 * is only built while it is shown, so every opening starts afresh.
 */
export function Sheet({ visible, onClose, title, headerRight, children, testID }: SheetProps) {
  return (
    <Modal
      visible={visible}
      // In the browser a modal closed while another screen covers it never ends its slide-out
      // and keeps the keyboard focus from the screen opened over it, so it closes at once there.
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      onRequestClose={onClose}
      transparent={false}
      testID={testID}
    >
      {visible ? (
        // A modal is a window of its own on the phone: it measures its own safe area.
        <SafeAreaProvider>
          <View style={styles.panel}>
            <ScreenHeader title={title} left="back" onLeftPress={onClose}>
              {headerRight}
            </ScreenHeader>
            <View style={styles.body}>{children}</View>
          </View>
        </SafeAreaProvider>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
