/*
 * Draws one selectable row from its props alone: the text, an optional smaller note and an icon
 * that follows `checked`. It holds no state, so a press only calls `onPress`, and the mark changes
 * once the caller passes a new `checked`. `role` changes what accessibility tools and role queries
 * see; whether one or several options can be chosen is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, themeColors } from '@/theme';

import { CHECKED_ICON, UNCHECKED_ICON } from './icons';

export interface OptionRowProps {
  /**
   * Also the row's accessibility label, which leaves out the `note`.
   */
  text: string;
  /** A second, smaller line under the text. */
  note?: string;
  checked: boolean;
  onPress: () => void;
  /** "radio" where one option is chosen, "checkbox" where several can be. */
  role?: 'radio' | 'checkbox';
  testID?: string;
}

/** One row of a choice list: the option's text, and a filled check circle when it is chosen. */
export function OptionRow({
  text,
  note,
  checked,
  onPress,
  role = 'radio',
  testID,
}: OptionRowProps) {
  // Only an `undefined` note gives the one-line layout; an empty string still draws the second
  // line.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityState={{ checked }}
      accessibilityLabel={text}
      style={styles.row}
      testID={testID}
    >
      {note === undefined ? (
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      ) : (
        <View style={styles.texts}>
          <Text style={styles.noted} numberOfLines={1}>
            {text}
          </Text>
          <Text style={styles.note} numberOfLines={1}>
            {note}
          </Text>
        </View>
      )}
      <Ionicons
        name={checked ? CHECKED_ICON : UNCHECKED_ICON}
        size={24}
        color={checked ? themeColors.brandColor : themeColors.textColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  text: { flex: 1, fontSize: 16, color: palette.black, marginRight: 10 },
  texts: { flex: 1, marginRight: 10, paddingVertical: 6 },
  noted: { fontSize: 16, color: palette.black },
  note: { fontSize: 12, color: themeColors.textColor, marginTop: 2 },
});
