import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, sharedStyles, themeColors } from '@/theme';

export interface PickerFieldProps {
  label?: string;
  mandatory?: boolean;
  /** A busy mark in the round button while the list loads. */
  loading: boolean;
  /** What is chosen, as text; the placeholder shows while it is empty. */
  text: string;
  placeholder: string;
  /** Opens the list; absent for a field that cannot be opened. */
  onPress?: () => void;
  /** False leaves out the line of the chosen text (a field that shows its choice elsewhere). */
  showValue?: boolean;
  testID?: string;
}

/** The closed face of a picker: label, round button and the chosen text or the placeholder. */
export function PickerField({
  label,
  mandatory = false,
  loading,
  text,
  placeholder,
  onPress,
  showValue = true,
  testID,
}: PickerFieldProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={
        !showValue ? label : label ? `${label}: ${text || placeholder}` : text || placeholder
      }
      accessibilityState={{ disabled: !onPress, busy: loading }}
      testID={testID}
    >
      <View style={styles.labelRow}>
        <Text style={styles.label}>
          {label ? (
            <>
              {label} {mandatory ? <Text style={sharedStyles.mandatory}>*</Text> : null}
            </>
          ) : null}
        </Text>
        <View style={styles.round}>
          {loading ? (
            <ActivityIndicator size="small" color={palette.white} testID="picker-loading" />
          ) : (
            <Ionicons name="chevron-down" size={18} color={palette.white} />
          )}
        </View>
      </View>
      {showValue ? (
        <Text
          style={[styles.value, text === '' && styles.placeholder]}
          numberOfLines={1}
          testID={testID ? `${testID}-text` : undefined}
        >
          {text === '' ? placeholder : text}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontSize: 15, color: themeColors.textColor },
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: themeColors.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  value: { fontSize: 16, color: palette.black, paddingVertical: 8, paddingHorizontal: 5 },
  placeholder: { color: palette.lightGray },
});
