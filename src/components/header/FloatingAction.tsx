import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/components/header/HeaderButton';
import { palette, themeColors } from '@/theme';

export interface FloatingActionItem {
  label: string;
  icon?: IconName;
  /** Runs as the item list closes. */
  onPress: () => void;
  /** The item's own colour (its round icon); the button's colour when absent. */
  color?: string;
  testID?: string;
}

export interface FloatingActionProps {
  /** A plain button: runs on a press. Not used when `items` are given. */
  onPress?: () => void;
  /** A button with labelled items: a press opens them, the back action or a tap beside closes. */
  items?: readonly FloatingActionItem[];
  /** Default "add". */
  icon?: IconName;
  /** Default the theme's ternary colour. */
  color?: string;
  /** What is laid over the screen behind the open items; a dark veil by default. */
  backdropColor?: string;
  /** Default "Add". */
  accessibilityLabel?: string;
  testID?: string;
}

/** The round floating button at the bottom right of a screen, plain or with a list of items. */
export function FloatingAction({
  onPress,
  items,
  icon = 'add',
  color = themeColors.ternaryColor,
  accessibilityLabel = 'Add',
  backdropColor,
  testID,
}: FloatingActionProps) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const hasItems = items !== undefined && items.length > 0;
  const place = { bottom: 24 + insets.bottom, right: 24 + insets.right };

  const press = () => {
    if (hasItems) setOpen(true);
    else onPress?.();
  };
  const choose = (item: FloatingActionItem) => {
    setOpen(false);
    item.onPress();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={press}
        style={[styles.button, place, { backgroundColor: color }]}
        testID={testID}
      >
        <Ionicons name={icon} size={28} color={palette.white} />
      </Pressable>
      {hasItems ? (
        <Modal
          visible={open}
          transparent
          // Closes at once in the browser, where a fade that ends under another screen never ends.
          animationType={Platform.OS === 'web' ? 'none' : 'fade'}
          onRequestClose={() => setOpen(false)}
        >
          <Pressable
            accessibilityLabel="Close"
            style={[styles.backdrop, backdropColor ? { backgroundColor: backdropColor } : null]}
            onPress={() => setOpen(false)}
            testID={testID ? `${testID}-backdrop` : 'floating-action-backdrop'}
          >
            <View style={[styles.items, place]}>
              {items.map((item) => (
                <Pressable
                  key={item.label}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  onPress={() => choose(item)}
                  style={styles.item}
                  testID={item.testID}
                >
                  <Text style={styles.itemLabel}>{item.label}</Text>
                  <View style={[styles.itemIcon, { backgroundColor: item.color ?? color }]}>
                    <Ionicons name={item.icon ?? icon} size={20} color={palette.white} />
                  </View>
                </Pressable>
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setOpen(false)}
                style={[styles.button, styles.closeButton, { backgroundColor: color }]}
                testID={testID ? `${testID}-close` : 'floating-action-close'}
              >
                <Ionicons name="close" size={28} color={palette.white} />
              </Pressable>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  items: { position: 'absolute', alignItems: 'flex-end' },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 14, marginRight: 8 },
  itemLabel: {
    backgroundColor: palette.white,
    color: palette.black,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    marginRight: 10,
    overflow: 'hidden',
  },
  itemIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: { position: 'relative' },
});
