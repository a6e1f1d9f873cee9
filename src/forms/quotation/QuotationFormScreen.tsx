import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderButton, ScreenHeader } from '@/components';
import { CustomItem, type ValidationErrors } from '@/inputs';
import { palette, sharedStyles } from '@/theme';

export interface QuotationFormScreenProps {
  title: string;
  onBack: () => void;
  /** A spinner stands in for "Save" while true. */
  loading: boolean;
  onSave: () => void;
  /** The record total, shown under the fields. */
  total: string;
  error?: ValidationErrors;
  /** Prefix of the test ids of "Save" and the total ("order" gives "order-save"). */
  testID: string;
  children: ReactNode;
}

/** The frame of a priced record's form: header with "Save", the fields, and the total last. */
export function QuotationFormScreen({
  title,
  onBack,
  loading,
  onSave,
  total,
  error,
  testID,
  children,
}: QuotationFormScreenProps) {
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} left="back" onLeftPress={onBack}>
        <HeaderButton label="Save" busy={loading} onPress={onSave} testID={`${testID}-save`} />
      </ScreenHeader>
      <ScrollView contentContainerStyle={sharedStyles.form} keyboardShouldPersistTaps="handled">
        {children}
        <CustomItem
          label={`Total: ${total}`}
          noBorder
          name="total_subtotal"
          error={error}
          testID={`${testID}-total`}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
