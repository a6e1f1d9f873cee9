import { StyleSheet, View } from 'react-native';

import { HeaderButton, type IconName } from '@/components/header/HeaderButton';
import { palette } from '@/theme';

export interface MarkedHeaderButtonProps {
  icon: IconName;
  /** Shows the small white dot that tells a choice is in force. */
  marked: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A header button with a dot at its top right corner while a sort or filter is chosen. */
export function MarkedHeaderButton({
  icon,
  marked,
  onPress,
  accessibilityLabel,
  testID,
}: MarkedHeaderButtonProps) {
  return (
    <View style={styles.wrap}>
      <HeaderButton
        icon={icon}
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
      {marked ? (
        <View style={styles.dot} pointerEvents="none" testID={`${testID ?? icon}-dot`} />
      ) : null}
    </View>
  );
}

/** Whether a filter or sort record holds at least one key. */
export function hasChoice(record: unknown): boolean {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: palette.white,
  },
});
