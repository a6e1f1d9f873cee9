import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from '@/components/header/HeaderButton';
import { showToast } from '@/components/feedback/Toast';
import { copyText } from '@/platform/clipboard';
import { alert } from '@/platform/dialog';
import { sharedStyles } from '@/theme';

export const COPY_FAILED = 'There was some problem copying, please try again!';

export interface ContactCellProps {
  icon: IconName;
  /** What a screen reader announces. */
  label: string;
  color: string;
  onPress: () => void;
  onLongPress: () => void;
  /** Laid over the shared cell style. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The cell of an e-mail or call button. */
export function ContactCell({
  icon,
  label,
  color,
  onPress,
  onLongPress,
  style,
  testID,
}: ContactCellProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[sharedStyles.phoneCall, style]}
      testID={testID}
    >
      <Ionicons name={icon} size={26} color={color} style={styles.icon} />
    </Pressable>
  );
}

/** Copies the text, then confirms it in an alert; a refused copy is said as such. */
export function copyAndConfirm(text: string, title: string, message: string): void {
  copyText(text).then(
    () => alert(title, message),
    () => showToast({ type: 'danger', text: COPY_FAILED, buttonText: 'Okay' }),
  );
}

const styles = StyleSheet.create({
  icon: { marginTop: 3, fontWeight: 'bold' },
});
