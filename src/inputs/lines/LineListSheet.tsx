/*
 * Shows a list of lines inside a sheet, leaving the look of a line to the caller's renderLine, so
 * the code works for any line type and reads none of its fields. The sheet's own close and the
 * done button share onClose; "Add More" appears in the header only while the list is editable.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { HeaderButton } from '@/components/header/HeaderButton';
import { Sheet } from '@/components/sheets/Sheet';
import { DoneButton } from '@/inputs/pickers/DoneButton';
import { palette } from '@/theme';

export interface LineListSheetProps<Line> {
  visible: boolean;
  title: string;
  lines: readonly Line[];
  editable: boolean;
  /** Closes the list. */
  onClose: () => void;
  /** Closes the list and opens the picker. */
  onAddMore: () => void;
  /**
   * The index is the line's position in lines, and the cards send it back with their edits.
   */
  renderLine: (line: Line, index: number) => ReactElement;
  testID: string;
}

/** The full-screen list of a form's lines of one kind, each line a card on a grey page. */
export function LineListSheet<Line>({
  visible,
  title,
  lines,
  editable,
  onClose,
  onAddMore,
  renderLine,
  testID,
}: LineListSheetProps<Line>) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={title}
      headerRight={
        editable ? (
          <HeaderButton label="Add More" onPress={onAddMore} testID={`${testID}-add-more`} />
        ) : null
      }
      testID={testID}
    >
      <FlatList
        data={lines}
        style={styles.page}
        contentContainerStyle={styles.content}
        keyExtractor={(_line, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => renderLine(item, index)}
      />
      <DoneButton onPress={onClose} testID={`${testID}-done`} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lighterGray },
  content: { paddingBottom: 20 },
});
