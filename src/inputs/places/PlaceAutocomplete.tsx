/*
 * Turns typing into delayed requests for place suggestions and lists the answers as pressable
 * rows. Each change first cancels the waiting timer and the running request, then either empties
 * the list for short input or starts a new timer that leads to a search. Two refs hold the work
 * still under way, and an answer counts only while its controller is the current one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isCancel } from '@/core/http';
import { searchPlaces, type PlacePrediction } from '@/platform/places';
import { palette, themeColors } from '@/theme';

/** Typing pause before the service is asked. */
export const PLACE_SEARCH_DELAY_MS = 200;
/** Fewer characters than this ask for nothing. */
export const PLACE_SEARCH_MIN_CHARS = 2;

export interface PlaceAutocompleteProps {
  /** The place kind, such as "establishment" or "(cities)". */
  types: string;
  onChoose: (prediction: PlacePrediction) => void;
}

/** A search box over the map service's place suggestions; only the latest answer is shown. */
export function PlaceAutocomplete({ types, onChoose }: PlaceAutocompleteProps) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const request = useRef<AbortController | null>(null);
  // Lets `search` read the newest kind without being rebuilt. A new kind alone starts no search;
  // it applies from the next one.
  const kind = useRef(types);
  useEffect(() => {
    kind.current = types;
  });

  // Clearing the ref matters as well as aborting: an answer that arrives despite the abort then
  // fails the controller comparison.
  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    request.current?.abort();
    request.current = null;
  }, []);

  // Returns `stop` as the cleanup. Its identity never changes, so it runs on unmount and not
  // between renders.
  useEffect(() => stop, [stop]);

  const search = useCallback((input: string) => {
    const controller = new AbortController();
    request.current = controller;
    searchPlaces({ input, types: kind.current, signal: controller.signal }).then(
      (found) => {
        if (request.current === controller) setPredictions(found);
      },
      (failure: unknown) => {
        // An aborted search leaves the earlier suggestions in place until the next answer; only a
        // real failure of the current request empties them.
        if (isCancel(failure) || request.current !== controller) return;
        setPredictions([]);
      },
    );
  }, []);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      stop();
      // Surrounding spaces do not count: "k " has one character and asks for nothing, while the
      // box keeps the text as typed.
      const input = next.trim();
      if (input.length < PLACE_SEARCH_MIN_CHARS) {
        setPredictions([]);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        search(input);
      }, PLACE_SEARCH_DELAY_MS);
    },
    [search, stop],
  );

  return (
    <View style={styles.column}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor={palette.lightGray}
        returnKeyType="search"
        returnKeyLabel="Search"
        enterKeyHint="search"
        autoCorrect={false}
        style={styles.input}
        accessibilityLabel="Search"
        testID="place-search-input"
      />
      <FlatList
        data={predictions}
        keyExtractor={(prediction, index) => `${index}-${prediction.place_id}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => {
              // Ends any waiting or running search, so the list cannot change after the choice.
              stop();
              onChoose(item);
            }}
            accessibilityRole="button"
            style={styles.row}
          >
            <Text style={styles.description}>{item.description}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  input: {
    fontSize: 16,
    color: palette.black,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.labelColor,
  },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  description: { fontSize: 15, color: palette.black },
});
