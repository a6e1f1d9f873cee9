import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_PORTRAIT, URL } from '@/config';
import type { ListRenderProps } from '@/containers';
import { recordOf, textOf } from '@/core/readReply';
import { ModuleList } from '@/forms';
import { palette, themeColors } from '@/theme';

import type { NotificationRow } from './types';

export interface NotificationListProps extends Pick<
  ListRenderProps<NotificationRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  itemPress: (row: NotificationRow) => void;
  keyExtractor?: (row: NotificationRow, index: number) => string;
}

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
  return (
    <ModuleList<NotificationRow>
      {...frame}
      noSearch
      keyExtractor={keyExtractor}
      renderItem={({ item }) => <FeedRow feed={item} onPress={() => itemPress(item)} />}
    />
  );
}

/** A picture address the app can load: a web address, or a path on the server. */
function pictureAddress(photo: unknown): string | null {
  const text = textOf(photo).trim();
  if (/^https?:\/\//i.test(text)) return text;
  if (text.startsWith('/') && !text.startsWith('//')) return URL + text;
  return null;
}

function Thumbnail({ photo }: { photo: unknown }) {
  const [failed, setFailed] = useState(false);
  const address = (!failed && pictureAddress(photo)) || pictureAddress(PLACEHOLDER_PORTRAIT);
  if (!address) {
    return (
      <Ionicons
        name="person-circle"
        size={44}
        color={palette.lightGray}
        style={styles.thumbnail}
        testID="feed-placeholder"
      />
    );
  }
  return (
    <Image
      source={{ uri: address }}
      style={styles.thumbnail}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="feed-photo"
    />
  );
}

function FeedRow({ feed, onPress }: { feed: NotificationRow; onPress: () => void }) {
  const heading = `${textOf(feed.module)} - ${textOf(feed.type)}`;
  const read = feed.read === true;
  return (
    <Pressable onPress={onPress} style={styles.row} testID="feed-row">
      <Thumbnail photo={recordOf(feed.sender)?.photo} />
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
  thumbnail: { width: 44, height: 44, borderRadius: 22, marginRight: 12 },
  body: { flex: 1, marginRight: 8 },
  heading: { fontSize: 15, fontWeight: 'bold' },
  message: { fontSize: 13, color: themeColors.textColor, marginTop: 3 },
  time: { fontSize: 12, color: themeColors.textColor, maxWidth: 110, textAlign: 'right' },
});
