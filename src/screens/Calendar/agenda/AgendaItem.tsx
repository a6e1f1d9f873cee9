/*
 * Draws one agenda entry as a row whose type settles its colour, its icon and whether it can be
 * opened. Nested fields are narrowed step by step before use, so an incomplete item gives a
 * sparser row instead of an error. The row and its icon are separate touch targets that both lead
 * to onOpen, except that the icon of a view_only entry does nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '@/core/types';
import { palette } from '@/theme';

import { timeSpan, type CalendarItem } from '../calendarWindow';

// A call's title takes the grey the agenda has always used for calls.
const CALL_COLOUR = '#666';

export interface AgendaItemProps {
  item: CalendarItem;
  /** Opens the entry's detail. */
  onOpen: (item: CalendarItem) => void;
}

const ignore = () => {};

/**
 * Types other than the two known ones get light grey; such rows also have no press handler and no
 * icon.
 */
function colourOf(type: unknown): string {
  if (type === 'meeting') return palette.navyBlue;
  if (type === 'call') return CALL_COLOUR;
  return palette.lightGray;
}

/** One meeting or call of the agenda: title, client, time span and a kind icon. */
export function AgendaItem({ item, onOpen }: AgendaItemProps) {
  // One flag governs the button role, the row's handler and the icon, so they cannot disagree. A
  // new type that should open must be added here and in colourOf, and the icon's label and name
  // need a case too, as they treat anything but a meeting as a call.
  const opens = item.type === 'meeting' || item.type === 'call';
  const colour = colourOf(item.type);
  // The client's name sits at related_to_value.model.client_name. Each level is checked in turn,
  // so a break in the chain ends in null rather than a failed property read.
  const related = isRecord(item.related_to_value) ? item.related_to_value : null;
  const model = related && isRecord(related.model) ? related.model : null;
  // A model without a string name leaves client null, yet the row still keeps a blank client line;
  // only a missing model removes that line.
  const client = model && typeof model.client_name === 'string' ? model.client_name : null;
  const title = typeof item.title === 'string' ? item.title : '';
  // The innermost Pressable takes a touch, so tapping the icon calls onOpen once and does not also
  // trigger the row.
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : undefined}
      onPress={opens ? () => onOpen(item) : undefined}
      style={styles.item}
      testID="agenda-item"
    >
      <View style={styles.body}>
        <Text style={[styles.title, { color: colour }]} numberOfLines={2}>
          {title}
        </Text>
        {model ? <Text style={styles.line}>{client ?? ''}</Text> : null}
        <Text style={styles.line}>{timeSpan(item)}</Text>
      </View>
      {opens ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.type === 'meeting' ? 'Open meeting' : 'Open call'}
          // A look-only entry opens from its row; its button takes the tap and does nothing.
          onPress={item.view_only ? ignore : () => onOpen(item)}
          hitSlop={8}
          style={styles.icon}
          testID="agenda-item-icon"
        >
          <Ionicons name={item.type === 'meeting' ? 'people' : 'call'} size={24} color={colour} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lighterGray,
    borderRadius: 5,
    padding: 10,
    marginRight: 10,
    marginTop: 12,
  },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  line: { fontSize: 13, color: palette.gray, marginTop: 3 },
  icon: { paddingLeft: 10 },
});
