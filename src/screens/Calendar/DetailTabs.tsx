/*
 * Draws a row of pressable titles and, below it, the content of one tab. Only the chosen position
 * is kept as state, and only that tab's render function is called, so the content of the other
 * tabs is not mounted.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, themeColors } from '@/theme';

/**
 * The title also serves as React key and test id, so titles must differ within one bar.
 */
export interface DetailTab {
  title: string;
  render: () => ReactNode;
}

/** A scrollable bar of tab titles over the chosen tab's content; the first tab opens. */
export function DetailTabs({ tabs }: { tabs: readonly DetailTab[] }) {
  const [chosen, setChosen] = useState(0);
  // The list may shrink while a late tab is chosen: position 4 with three tabs left shows index 2.
  // With no tabs the index is -1 and the body stays empty.
  const index = Math.min(chosen, tabs.length - 1);
  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {tabs.map((tab, i) => (
            <Pressable
              key={tab.title}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              onPress={() => setChosen(i)}
              style={[styles.tab, i === index && styles.active]}
              testID={`tab-${tab.title}`}
            >
              <Text style={[styles.title, i === index && styles.activeTitle]}>{tab.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>{tabs[index]?.render()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { backgroundColor: themeColors.brandColor },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderColor: 'transparent',
  },
  active: { borderBottomColor: palette.white },
  title: { color: palette.white, opacity: 0.8, fontSize: 15 },
  activeTitle: { opacity: 1, fontWeight: 'bold' },
  body: { flex: 1, backgroundColor: palette.white },
});
