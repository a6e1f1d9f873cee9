/*
 * Draws the cases as pressable rows inside the shared `ModuleList` frame. Loading, paging,
 * searching and errors pass straight through to that frame; this code decides only how a row is
 * keyed, what it says and what a press reports. The small helpers for key and status accept
 * incomplete rows, since any detail of a case can be missing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NOMENCLATURE } from '@/config';
import type { ListRenderProps } from '@/containers';
import { listOf, recordOf, textOf } from '@/core/readReply';
import { ModuleList } from '@/forms';
import { palette, sharedStyles, themeColors } from '@/theme';

import type { CaseRow } from './types';

/**
 * Picks from the list container's render props just those the frame needs, so their types stay in
 * step with the container.
 */
export interface CaseListProps extends Pick<
  ListRenderProps<CaseRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  /**
   * Gets the index as well as the row, so the caller can tell which place in the list was pressed.
   */
  itemPress: (row: CaseRow, index: number) => void;
  keyExtractor?: (row: CaseRow, index: number) => string;
}

const word = NOMENCLATURE.Complaint;

/** Rows are keyed by the case's id: case numbers can be missing, and two missing ones clash. */
export function caseKey(row: CaseRow, index: number): string {
  // Id 24 gives `key_24`; a row without an id at index 3 gives `index_3`. The differing prefixes
  // keep an id and an index with the same number from clashing.
  const id = textOf(row.id);
  return id === '' ? `index_${index}` : `key_${id}`;
}

/** The name of a case's current status: the first of its status list. */
export function statusName(row: CaseRow | null | undefined): string {
  // An absent row, an empty list or an entry without a name all end as empty text, leaving the
  // wording of the fallback to the caller.
  return textOf(recordOf(listOf(row?.complaint_status)[0])?.name);
}

/** The case list in the list frame: subject, number, company and status of each case. */
export function CaseList({ itemPress, keyExtractor = caseKey, ...frame }: CaseListProps) {
  return (
    <ModuleList<CaseRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <CaseRowView row={item} onPress={() => itemPress(item, index)} />
      )}
    />
  );
}

/**
 * Each detail falls back on its own. The test is `||` and not `??` because `textOf` gives an empty
 * text for a missing value, which `??` would let through as a blank line.
 */
function CaseRowView({ row, onPress }: { row: CaseRow; onPress: () => void }) {
  const subject = textOf(row.subject) || `${word} subject not specified`;
  const number = textOf(row.complaint_number) || `${word} number not available`;
  const client = textOf(recordOf(row.client)?.name) || `${NOMENCLATURE.Account} not available`;
  return (
    <Pressable
      onPress={onPress}
      style={sharedStyles.listRow}
      accessibilityRole="button"
      testID="case-row"
    >
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {subject}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {number}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {client}
        </Text>
      </View>
      <View style={sharedStyles.listRight}>
        <Text style={styles.status}>{statusName(row) || 'No status'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, color: palette.black },
  small: { fontSize: 13, color: themeColors.textColor, marginTop: 3 },
  status: { fontSize: 13, color: themeColors.textColor },
});
