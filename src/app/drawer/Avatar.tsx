import Ionicons from '@expo/vector-icons/Ionicons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, Pressable, Text, View } from 'react-native';

import { URL } from '@/config';
import type { Auth } from '@/core/types';
import { themeColors } from '@/theme';

import { DrawerStyle } from './DrawerStyle';

export interface AvatarProps {
  auth: Auth;
  navigation: Pick<DrawerContentComponentProps['navigation'], 'navigate'>;
}

/**
 * Where the picture is loaded from: a web address, or a path on the server (which may give the
 * picture's path on itself rather than a full address). Anything else (a file on the phone,
 * another app's content, a script address) is not loaded.
 */
export function photoAddress(photo: unknown): string | null {
  if (typeof photo !== 'string') return null;
  const address = photo.trim();
  if (/^https?:\/\/[^\s/?#]+/i.test(address)) return address;
  if (address.startsWith('/') && !address.startsWith('//')) return URL + address;
  return null;
}

/** The drawer's user header: picture, name and e-mail, and the bell that opens the feeds. */
export function Avatar({ auth, navigation }: AvatarProps) {
  const photo = photoAddress(auth.photo);
  return (
    <View style={DrawerStyle.headerContainer}>
      <View style={DrawerStyle.headerRow}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={DrawerStyle.photo}
            accessibilityLabel="User photo"
            testID="drawer-photo"
          />
        ) : null}
        <View style={{ flex: 1 }}>
          <Text style={DrawerStyle.headerName} numberOfLines={1}>
            {auth.full_name ?? ''}
          </Text>
          <Text style={DrawerStyle.headerEmail} numberOfLines={1}>
            {auth.email ? auth.email : 'NA'}
          </Text>
        </View>
      </View>
      <View style={DrawerStyle.headerActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          hitSlop={8}
          onPress={() => navigation.navigate('Notification')}
          style={{ padding: 8 }}
        >
          <Ionicons name="notifications" size={24} color={themeColors.ternaryColor} />
        </Pressable>
      </View>
    </View>
  );
}
