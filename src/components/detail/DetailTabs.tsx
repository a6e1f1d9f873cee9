import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListLoading } from '@/components/list/ListLoading';
import { palette, themeColors } from '@/theme';

export interface DetailTab {
  /** Tells the tab apart; stays the same while the screen is open. */
  key: string;
  title: string;
  /** Draws the tab's body; called only once the tab has been opened. */
  render: () => ReactNode;
}

/**
 * Tab bodies drawn from the loaded record: `loadedTab(record)(draw)` is a tab's `render`, which
 * shows the loading placeholder while there is no record (loading, or a failed load).
 */
export function loadedTab<T>(record: T | null | undefined) {
  return (draw: (loaded: T) => ReactNode) => (): ReactNode =>
    record ? draw(record) : <ListLoading />;
}

export interface DetailTabsProps {
  /** The tabs in their order; a screen leaves out the ones the user may not see. */
  tabs: readonly DetailTab[];
}

/**
 * The scrollable tab bar under a detail head, with the body of the chosen tab below it. A tab's
 * body is drawn the first time it is opened and then kept, so a list inside it keeps its rows
 * and place when the user switches back and forth.
 */
export function DetailTabs({ tabs }: DetailTabsProps) {
  const [chosen, setChosen] = useState<string | undefined>(tabs[0]?.key);
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set(chosen ? [chosen] : []));
  // A tab can go away (the rights behind it were withdrawn): the first one takes its place.
  const active = tabs.some((tab) => tab.key === chosen) ? chosen : tabs[0]?.key;

  const open = (key: string) => {
    setChosen(key);
    setOpened((previous) => (previous.has(key) ? previous : new Set(previous).add(key)));
  };

  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          contentContainerStyle={styles.barContent}
        >
          {tabs.map((tab) => {
            const selected = tab.key === active;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={tab.title}
                onPress={() => open(tab.key)}
                style={[styles.tab, selected && styles.selectedTab]}
                testID={`tab-${tab.key}`}
              >
                <Text style={[styles.title, selected && styles.selectedTitle]} numberOfLines={1}>
                  {tab.title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {tabs
        .filter((tab) => tab.key === active || opened.has(tab.key))
        .map((tab) => (
          <View
            key={tab.key}
            style={[styles.body, tab.key !== active && styles.hidden]}
            testID={`tab-body-${tab.key}`}
          >
            {tab.render()}
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { backgroundColor: themeColors.brandColor },
  barContent: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: palette.white },
  title: { color: palette.white, opacity: 0.75, fontSize: 15 },
  selectedTitle: { opacity: 1, fontWeight: 'bold' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
