import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, themeColors } from '@/theme';

/** One tab of a detail screen. */
export interface DetailTab {
  key: string;
  label: string;
  /** Draws the tab's body; only the chosen tab is drawn. */
  render: () => ReactNode;
}

export interface DetailTabsProps {
  tabs: readonly DetailTab[];
}

/**
 * The tabs under a detail head: a scrollable bar in the brand colour and the chosen tab's body,
 * which takes the rest of the screen. A tab's body is built afresh each time it is chosen.
 */
export function DetailTabs({ tabs }: DetailTabsProps) {
  const [chosen, setChosen] = useState(tabs[0]?.key);
  const current = tabs.find((tab) => tab.key === chosen) ?? tabs[0];

  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.barContent}
          accessibilityRole="tablist"
        >
          {tabs.map((tab) => {
            const selected = tab.key === current?.key;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                onPress={() => setChosen(tab.key)}
                style={[styles.tab, selected && styles.selected]}
                testID={`tab-${tab.key}`}
              >
                <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>{current?.render()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { backgroundColor: themeColors.brandColor },
  barContent: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    minWidth: 120,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: palette.white },
  label: { color: palette.lighterGray, fontSize: 15 },
  selectedLabel: { color: palette.white, fontWeight: 'bold' },
  body: { flex: 1, backgroundColor: palette.white },
});
