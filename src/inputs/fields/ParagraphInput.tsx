import { StyleSheet } from 'react-native';

import { TextInput, type TextInputProps } from '@/inputs/fields/TextInput';

export type ParagraphInputProps = TextInputProps & {
  /** How many rows of text the area shows; 5 when not given. */
  rowSpan?: number;
};

const DEFAULT_ROWS = 5;
// The shared input style writes 15-point text; a row of it is about 20 points high.
const ROW_HEIGHT = 20;
const TOP_PADDING = 5;

/** The multi-line text area of the forms; like `TextInput` in every other respect. */
export function ParagraphInput({ rowSpan, style, ...rest }: ParagraphInputProps) {
  const rows = rowSpan ?? DEFAULT_ROWS;
  return (
    <TextInput
      multiline
      numberOfLines={rows}
      {...rest}
      style={[styles.area, { height: rows * ROW_HEIGHT + TOP_PADDING * 2 }, style]}
    />
  );
}

const styles = StyleSheet.create({
  // Text starts at the top of the area, as in a note, not in its middle (Android's default).
  area: { marginTop: 10, textAlignVertical: 'top' },
});
