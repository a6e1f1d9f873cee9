/*
 * Holds the text of a search field and turns typing into delayed calls of `onSearch`. Each
 * keystroke updates the field at once and restarts a single timer; when that runs out, the latest
 * text is searched from page 1. The clear icon skips the wait. Refs carry the text, the timer and
 * the parent's callbacks between renders, so the handlers can stay the same functions throughout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { palette, themeColors } from '@/theme';

/** Pause after the last keystroke before a search starts. */
export const SEARCH_DELAY_MS = 350;

export interface SearchListProps {
  /** Called with page 1 and the text, after the typing pauses or at once when cleared. */
  onSearch: (page: number, q: string) => void;
  /** Called after the clear icon has emptied the text. */
  clearSearch?: () => void;
}

/** The search row above a list. Searches run after typing pauses; the return key starts none. */
export function SearchList({ onSearch, clearSearch }: SearchListProps) {
  // State drives what is drawn, the field and its clear icon; `held` carries the same text for the
  // timer, which must not depend on the render it was started in. Both are set together.
  const [text, setText] = useState('');
  const held = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onSearch, clearSearch });

  // Runs after every render. The handlers below are created once, so without this they would keep
  // calling the callbacks of the first render.
  useEffect(() => {
    callbacks.current = { onSearch, clearSearch };
  });

  // Cancels a waiting search on unmount, so that none starts for a list that has left the screen.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Typing "a" at 0 ms and "ab" at 200 ms cancels the first timer and gives one search, for "ab",
  // at 550 ms.
  const onChangeText = useCallback((next: string) => {
    held.current = next;
    setText(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      callbacks.current.onSearch(1, held.current);
    }, SEARCH_DELAY_MS);
  }, []);

  const onClear = useCallback(() => {
    held.current = '';
    setText('');
    callbacks.current.onSearch(1, '');
    callbacks.current.clearSearch?.();
  }, []);

  return (
    <View style={styles.row}>
      <Ionicons name="search" size={20} color={themeColors.textColor} style={styles.icon} />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor={themeColors.labelColor}
        returnKeyType="search"
        returnKeyLabel="Search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        testID="search-input"
        accessibilityLabel="Search"
      />
      {text !== '' ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          testID="search-clear"
        >
          <Ionicons name="close" size={28} color={themeColors.textColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.labelColor,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, color: palette.black },
});
