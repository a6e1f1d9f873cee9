/*
 * Draws the side menu: the user header, the rows the user's permissions allow, and a logout row.
 * The permission map from screenProps is filtered against the menu table on each render, and
 * pressing a row navigates to that row's route. Logging out goes through unAuthenticateUser from
 * the same screenProps.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Pressable, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/types';
import { themeColors } from '@/theme';

import { Avatar } from './Avatar';
import { DrawerStyle } from './DrawerStyle';
import { menuIcon } from './icons';
import { DRAWER_MENU_ITEMS, type DrawerMenuItem, type MenuIcon } from './menuItems';

const INACTIVE_COLOR = '#777';

export interface DrawerProps extends DrawerContentComponentProps {
  screenProps: ScreenProps;
}

/** The rows of the menu the user may see, in the table's order. */
export function visibleMenuItems(permissions: ScreenProps['permissions']): DrawerMenuItem[] {
  // List must be exactly true. A null map, a missing slug or any other value hides the row, so {
  // complaint: { List: true, ... } } adds only the "complaint" row to those marked "show".
  return DRAWER_MENU_ITEMS.filter(
    (item) => item.permissionKey === 'show' || permissions?.[item.permissionKey]?.List === true,
  );
}

/**
 * The test IDs are built from the label, so labels need to be distinct for a row to be found by
 * its ID.
 */
function Row({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: MenuIcon;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={DrawerStyle.row}
      testID={`drawer-row-${label}`}
    >
      <Ionicons name={menuIcon(icon)} size={22} color={color} style={DrawerStyle.icon} />
      <Text style={[DrawerStyle.rowText, { color }]} testID={`drawer-label-${label}`}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The drawer's content: user header, the permission-filtered menu, and "Logout". */
export function Drawer({ screenProps, navigation, state }: DrawerProps) {
  // Holds a route name and is compared with item.route, not with the label. On a route that has no
  // menu row, every row keeps the inactive colour.
  const activeItemKey = state.routes[state.index]?.name;
  // The logout row calls unAuthenticateUser with no argument, so the press event is not passed on
  // as its optional message.
  const { auth, permissions, unAuthenticateUser } = screenProps;
  return (
    <DrawerContentScrollView contentContainerStyle={DrawerStyle.content}>
      <Avatar auth={auth} navigation={navigation} />
      <View accessibilityRole="menu" testID="drawer-menu">
        {visibleMenuItems(permissions).map((item) => (
          <Row
            key={item.route}
            label={item.name}
            icon={item.icon}
            color={activeItemKey === item.route ? themeColors.brandColor : INACTIVE_COLOR}
            onPress={() => navigation.navigate(item.route)}
          />
        ))}
      </View>
      <View style={DrawerStyle.separator} />
      <View>
        <Row
          label="Logout"
          icon="log-out"
          color={INACTIVE_COLOR}
          onPress={() => unAuthenticateUser()}
        />
      </View>
    </DrawerContentScrollView>
  );
}
