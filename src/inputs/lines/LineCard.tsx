/*
 * Draws the parts a line card is assembled from: a titled white frame, rows split into two equal
 * cells, a number field and a closing row with the remove button and total. Nothing here keeps
 * state: values arrive as ready text, and edits and presses go back out through the callbacks. A
 * card nests rows in the frame and cells in the rows, and the foot brings its own row, so it sits
 * directly in the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomItem, type ValidationErrors } from '@/inputs/fields/CustomItem';
import { TextInput } from '@/inputs/fields/TextInput';
import { palette, themeColors } from '@/theme';

/** One card of a line list: the line's name over rows of two half-width cells. */
export function LineCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Cards hand the same id to the frame and the foot, so one prefix finds the card, its button and
   * its total.
   */
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** A row of two cells. */
export function LineRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * The children are optional because an empty cell still takes its half of the row: a price field
 * beside one keeps its normal width instead of stretching.
 */
export function LineCell({ children }: { children?: ReactNode }) {
  return <View style={styles.cell}>{children}</View>;
}

export interface LineNumberCellProps {
  label: string;
  placeholder: string;
  value: string;
  /** The key of the line's message in the server's validation body ("quantity.3"). */
  errorKey: string;
  /**
   * The whole validation body, not one message; errorKey names the entry that belongs to this
   * field.
   */
  error?: ValidationErrors;
  editable: boolean;
  /**
   * Receives the raw text. The numeric keyboard is only a hint to the platform, so pasted text or
   * a half-typed "12." can arrive here and the receiver must cope with it.
   */
  onChangeText: (text: string) => void;
  testID: string;
}

/** A labelled number field of a line, with the server's message for it underneath. */
export function LineNumberCell({
  label,
  placeholder,
  value,
  errorKey,
  error,
  editable,
  onChangeText,
  testID,
}: LineNumberCellProps) {
  return (
    <LineCell>
      <CustomItem label={label} errorKey={errorKey} error={error}>
        <TextInput
          value={value}
          placeholder={placeholder}
          keyboardType="numeric"
          editable={editable}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          testID={testID}
        />
      </CustomItem>
    </LineCell>
  );
}

/** The last row of a card: the remove button and the line's total. */
export function LineFoot({
  onRemove,
  total,
  testID,
}: {
  onRemove: () => void;
  /**
   * Printed as given after "Total: ", so a missing amount that was turned into empty text leaves
   * the label standing alone.
   */
  total: string;
  testID: string;
}) {
  return (
    <LineRow>
      <LineCell>
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          style={styles.remove}
          testID={`${testID}-remove`}
        >
          <Text style={styles.removeText}>Remove </Text>
          <Ionicons name="trash-outline" size={18} color={palette.red} />
        </Pressable>
      </LineCell>
      <LineCell>
        <Text style={styles.total} testID={`${testID}-total`}>
          {`Total: ${total}`}
        </Text>
      </LineCell>
    </LineRow>
  );
}

/**
 * A flexBasis of 0 makes cells share the width evenly whatever their content, and flex-end lines
 * up their bottoms when one is taller. The card has no left padding: the title, button and total
 * each bring their own left margin of 15, so a new direct child needs one too.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    paddingTop: 12,
    paddingBottom: 12,
    paddingRight: 15,
  },
  title: {
    marginLeft: 15,
    fontSize: 16,
    fontWeight: 'bold',
    color: palette.black,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  cell: { flex: 1, flexBasis: 0 },
  remove: {
    marginLeft: 15,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 6,
  },
  removeText: { color: palette.red, fontSize: 15 },
  total: {
    marginLeft: 15,
    marginTop: 12,
    paddingVertical: 6,
    fontSize: 15,
    fontWeight: 'bold',
    color: themeColors.secondaryColor,
  },
});
