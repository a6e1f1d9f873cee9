/*
 * Shows attendance history as one block per day, with a punch-in half and a punch-out half side by
 * side. The list state comes in from outside and goes unchanged to `ModuleList`, which calls back
 * for each row. Row fields pass through `textOf`, and missing places and times get placeholders,
 * so an incomplete day keeps the same layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ListRenderProps } from '@/containers';
import { textOf } from '@/core/readReply';
import { ModuleList, type IconName } from '@/forms';
import { palette, themeColors } from '@/theme';

import type { PunchRow } from './types';

export interface PunchInPunchOutListProps extends Pick<
  ListRenderProps<PunchRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  keyExtractor?: (row: PunchRow, index: number) => string;
}

/**
 * An id of "7" gives "key_7", and a row without an id at position 3 gives "index_3". The prefixes
 * keep an id from clashing with a position of the same number.
 */
export function punchKey(row: PunchRow, index: number): string {
  const id = textOf(row.id);
  return id === '' ? `index_${index}` : `key_${id}`;
}

/** The first of the texts that is not empty, else the fallback. */
function firstText(values: unknown[], fallback: string): string {
  // The order of the values is their priority: "", " " and "Main Street" give "Main Street".
  // Trimming serves only the test, so the chosen text keeps its own spaces.
  return values.map(textOf).find((value) => value.trim() !== '') ?? fallback;
}

/** The attendance history in the list frame (no search): each day with its two punches. */
export function PunchInPunchOutList({
  keyExtractor = punchKey,
  ...frame
}: PunchInPunchOutListProps) {
  // `noSearch` and the renderer come after the spread, so the forwarded props cannot override
  // them.
  return (
    <ModuleList<PunchRow>
      {...frame}
      noSearch
      keyExtractor={keyExtractor}
      renderItem={({ item }) => <PunchDay row={item} />}
    />
  );
}

/**
 * Each half falls back from address to area to city within its own fields. A day without punch-out
 * data therefore shows "-" and "--/--/----" there, not the punch-in place.
 */
function PunchDay({ row }: { row: PunchRow }) {
  return (
    <View style={styles.row} testID="punch-row">
      <Text style={styles.date}>{textOf(row.date)}</Text>
      <View style={styles.halves}>
        <Half
          label="Punch in"
          icon="log-in-outline"
          place={firstText([row.address, row.area, row.city], '-')}
          time={firstText([row.punch_in], '--/--/----')}
          testID="punch-in-half"
        />
        <Half
          label="Punch out"
          icon="log-out-outline"
          place={firstText([row.punch_out_address, row.punch_out_area, row.city_punch_out], '-')}
          time={firstText([row.punch_out], '--/--/----')}
          testID="punch-out-half"
        />
      </View>
    </View>
  );
}

interface HalfProps {
  label: string;
  icon: IconName;
  place: string;
  time: string;
  testID: string;
}

/**
 * The label is not drawn: it reaches accessibility tools only, and on screen the icon and the
 * position tell the halves apart.
 */
function Half({ label, icon, place, time, testID }: HalfProps) {
  return (
    <View style={styles.half} accessibilityLabel={label} testID={testID}>
      <Ionicons name={icon} size={16} color={themeColors.brandColor} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.place} numberOfLines={2} testID="punch-place">
          {place}
        </Text>
        <Text style={styles.time} testID="punch-time">
          {time}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both halves splits the width evenly, and on the texts it makes a long place wrap
 * beside the icon.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
    backgroundColor: palette.white,
  },
  date: { fontSize: 15, fontWeight: 'bold', color: palette.black, marginBottom: 6 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', paddingRight: 8 },
  icon: { marginTop: 1, marginRight: 4 },
  texts: { flex: 1 },
  place: { fontSize: 14, color: palette.darkGray },
  time: { fontSize: 13, color: themeColors.textColor, marginTop: 2 },
});
