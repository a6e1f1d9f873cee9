import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, themeColors } from '@/theme';

export interface DetailTab {
  /** The tab's label. */
  title: string;
  /** Draws the tab's content; only the open tab is drawn. */
  render: () => ReactNode;
}

export interface DetailTabsProps {
  tabs: readonly DetailTab[];
}

/** The tabs under a detail head: a bar of labels and the open tab's content below it. */
export function DetailTabs({ tabs }: DetailTabsProps) {
  const [open, setOpen] = useState(0);
  const current = tabs[Math.min(open, tabs.length - 1)];
  return (
    <View style={styles.frame}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = tab === current;
          return (
            <Pressable
              key={tab.title}
              onPress={() => setOpen(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected ? styles.selected : null]}
            >
              <Text style={[styles.label, selected ? styles.selectedLabel : null]}>
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{current?.render()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: themeColors.brandColor },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: palette.white },
  label: { color: palette.lighterGray, fontSize: 15 },
  selectedLabel: { color: palette.white, fontWeight: 'bold' },
  body: { flex: 1 },
});
