import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderButton, ScreenHeader } from '@/forms';
import { palette, sharedStyles } from '@/theme';

export interface FormFrameProps {
  /** Leaves without saving. */
  onBack: () => void;
  onSave: () => void;
  /** The save is running: a spinner stands in for "Save". */
  saving: boolean;
  saveTestID: string;
  /** The fields. */
  children: ReactNode;
  /** Drawn over the fields, such as a floating button. */
  overlay?: ReactNode;
}

/** The frame of the expense forms: back arrow and "Save" in the header, the fields below. */
export function FormFrame({
  onBack,
  onSave,
  saving,
  saveTestID,
  children,
  overlay,
}: FormFrameProps) {
  return (
    <View style={styles.screen}>
      <ScreenHeader left="back" onLeftPress={onBack}>
        <HeaderButton label="Save" busy={saving} onPress={onSave} testID={saveTestID} />
      </ScreenHeader>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={sharedStyles.form}>{children}</View>
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
