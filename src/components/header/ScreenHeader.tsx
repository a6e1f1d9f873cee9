import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderButton } from '@/components/header/HeaderButton';
import { themeColors, palette } from '@/theme';

export interface ScreenHeaderProps {
  title?: string;
  /** "menu" opens the drawer (a module's root screen); "back" goes back; "none" leaves the place empty. */
  left?: 'menu' | 'back' | 'none';
  /**
   * Replaces what the left button does. Without it the button works on the screen's own
   * navigator: "menu" opens the drawer, "back" goes back when there is a screen to go back to.
   */
  onLeftPress?: () => void;
  /**
   * With "back" and no `onLeftPress`: called once the screen has gone back, e.g. to hand the
   * opener the fresh record.
   */
  afterBack?: () => void;
  /** Draws a "Refresh" button before the other buttons (a record detail reloads its record). */
  onRefresh?: () => void;
  /** Buttons at the right end (sort, filter, menu, save ...). */
  children?: ReactNode;
}

/** The header bar every screen draws itself: the stacks show no header of their own. */
export function ScreenHeader({
  title,
  left = 'back',
  onLeftPress,
  afterBack,
  onRefresh,
  children,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  // Read from the context rather than `useNavigation`, which throws outside a navigator: sheets
  // and test pages draw this header too.
  const navigation = useContext(NavigationContext);

  const onLeft = () => {
    if (onLeftPress) onLeftPress();
    else if (left === 'menu') navigation?.dispatch(DrawerActions.openDrawer());
    else if (navigation?.canGoBack()) {
      navigation.goBack();
      afterBack?.();
    }
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {left === 'none' ? null : (
            <HeaderButton
              icon={left === 'menu' ? 'menu' : 'arrow-back'}
              accessibilityLabel={left === 'menu' ? 'Open menu' : 'Go back'}
              onPress={onLeft}
            />
          )}
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title ?? ''}
        </Text>
        <View style={[styles.side, styles.right]}>
          {onRefresh ? (
            <HeaderButton icon="refresh" accessibilityLabel="Refresh" onPress={onRefresh} />
          ) : null}
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: themeColors.brandColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, color: palette.white, fontSize: 18, fontWeight: 'bold', marginHorizontal: 4 },
});
