/*
 * Draws the feeds as rows inside the shared list frame. The list takes paging, loading and error
 * props from its caller and passes them straight on, so it holds no state of its own. For each
 * item the frame calls back into a row component, which turns the raw fields into text with a
 * fallback where one is empty, and a press hands the whole row back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListRenderProps } from '@/containers';
import { recordOf, textOf } from '@/core/readReply';
import { ModuleList, Portrait } from '@/forms';
import { palette, themeColors } from '@/theme';

import type { NotificationRow } from './types';

export interface NotificationListProps extends Pick<
  ListRenderProps<NotificationRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  itemPress: (row: NotificationRow) => void;
  keyExtractor?: (row: NotificationRow, index: number) => string;
}

/**
 * A row whose id reads as "12" gets key_12, while one without an id at position 3 gets index_3;
 * the two prefixes keep an id from colliding with a position.
 */
export function notificationKey(row: NotificationRow, index: number): string {
  const id = textOf(row.id);
  return id === '' ? `index_${index}` : `key_${id}`;
}

/** The feeds in the list frame (without a search field): sender, heading, message and time. */
export function NotificationList({
  itemPress,
  keyExtractor = notificationKey,
  ...frame
}: NotificationListProps) {
  // The fixed props come after the spread, so nothing the caller passes along in the frame can
  // bring the search field back.
  return (
    <ModuleList<NotificationRow>
      {...frame}
      noSearch
      keyExtractor={keyExtractor}
      renderItem={({ item }) => <FeedRow feed={item} onPress={() => itemPress(item)} />}
    />
  );
}

function FeedRow({ feed, onPress }: { feed: NotificationRow; onPress: () => void }) {
  const heading = `${textOf(feed.module)} - ${textOf(feed.type)}`;
  // Only a strict true counts as read; a missing mark or a 1 leaves the heading in the unread
  // colour.
  const read = feed.read === true;
  return (
    <Pressable onPress={onPress} style={styles.row} testID="feed-row">
      <Portrait
        photo={recordOf(feed.sender)?.photo}
        size={44}
        style={styles.thumbnail}
        testIDPrefix="feed"
      />
      <View style={styles.body}>
        <Text
          style={[styles.heading, { color: read ? palette.darkGray : themeColors.ternaryColor }]}
          numberOfLines={1}
          testID="feed-heading"
        >
          {heading}
        </Text>
        <Text style={styles.message}>
          {textOf(feed.message) || 'No message for this notification'}
        </Text>
      </View>
      <Text style={styles.time}>{textOf(feed.posted_time) || '--:--'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
    backgroundColor: palette.white,
  },
  thumbnail: { marginRight: 12 },
  body: { flex: 1, marginRight: 8 },
  heading: { fontSize: 15, fontWeight: 'bold' },
  message: { fontSize: 13, color: themeColors.textColor, marginTop: 3 },
  time: { fontSize: 12, color: themeColors.textColor, maxWidth: 110, textAlign: 'right' },
});
