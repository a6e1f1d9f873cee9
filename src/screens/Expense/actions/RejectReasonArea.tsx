/*
 * Draws the reason field with its "Cancel" and "Reject" buttons. It is fully controlled: the text
 * and the busy flag come from the parent, and each edit or press goes back through a callback.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TextInput } from '@/forms';
import { palette, themeColors } from '@/theme';

export interface RejectReasonAreaProps {
  /**
   * Kept by the parent, so the text survives a refused rejection and can be corrected and sent
   * again.
   */
  reason: string;
  /**
   * Has to feed `reason`, or the field would not keep what is typed.
   */
  onChangeReason: (text: string) => void;
  /** Closes the area and empties the text. */
  onCancel: () => void;
  /**
   * Called without the text: the parent sends the reason it holds, even an empty one.
   */
  onReject: () => void;
  /** The rejection is being sent: a spinner stands in for "Reject". */
  busy: boolean;
}

/** The reason a voucher or an expense line is sent back with, under the menu's "Reject". */
export function RejectReasonArea({
  reason,
  onChangeReason,
  onCancel,
  onReject,
  busy,
}: RejectReasonAreaProps) {
  // While busy the "Reject" button is not rendered at all, so a second press has nothing to hit.
  // The spinner sits in a box of the same `button` style, which keeps the row's layout steady.
  return (
    <View style={styles.area} testID="reject-reason-area">
      <TextInput
        value={reason}
        onChangeText={onChangeReason}
        placeholder="Enter reason for rejection"
        multiline
        style={styles.input}
        accessibilityLabel="Enter reason for rejection"
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        {busy ? (
          <View style={styles.button}>
            <ActivityIndicator color={themeColors.errorColor} testID="reject-busy" />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reject"
            onPress={onReject}
            style={[styles.button, styles.reject]}
            testID="reject-submit"
          >
            <Text style={styles.rejectText}>Reject</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `textAlignVertical` starts the multiline text at the top of its box on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  area: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  input: {
    minHeight: 70,
    borderWidth: 1,
    borderColor: palette.lightGray,
    borderRadius: 4,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: {
    minWidth: 90,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
    borderRadius: 4,
  },
  cancel: { fontSize: 15, color: themeColors.textColor },
  reject: { backgroundColor: themeColors.errorColor },
  rejectText: { fontSize: 15, color: palette.white, fontWeight: 'bold' },
});
