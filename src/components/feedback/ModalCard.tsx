import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { palette } from '@/theme';

export interface ModalCardProps {
  /** The back action and a tap on the backdrop. */
  onDismiss: () => void;
  /** How assistive technology and tests name the backdrop. */
  backdropLabel: string;
  backdropTestID?: string;
  cardRole?: AccessibilityRole;
  children: ReactNode;
}

/** A small card centred over a dimmed backdrop: the dialogs the browser build draws itself. */
export function ModalCard({
  onDismiss,
  backdropLabel,
  backdropTestID,
  cardRole,
  children,
}: ModalCardProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.centre}>
        <Pressable
          testID={backdropTestID}
          accessibilityLabel={backdropLabel}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
        />
        <View accessibilityRole={cardRole} style={styles.card}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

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
    elevation: 4,
  },
});
