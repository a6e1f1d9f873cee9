import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/header/HeaderButton';
import { palette, themeColors } from '@/theme';

/** File kinds shown as a thumbnail of the file itself. */
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'jpg', 'png', 'jpeg']);

/** The icon of each file kind that has one of its own; any other kind is a plain document. */
const ICON_OF_TYPE: Record<string, IconName> = {
  'application/msword': 'document-text-outline',
  'application/vnd.ms-excel': 'grid-outline',
  'application/pdf': 'reader-outline',
  pdf: 'reader-outline',
  'text/plain': 'text-outline',
  'application/vnd.android.package-archive': 'logo-android',
  'application/zip': 'archive-outline',
};
const OTHER_FILE_ICON: IconName = 'document-outline';

export interface SelectedDocViewProps {
  name: string;
  /** The image shown as the thumbnail of an image file. */
  displayUri?: string;
  /** A MIME type or an extension without the dot; it chooses the thumbnail or icon. */
  type?: string;
  onCancel: () => void;
  /** A spinner stands in for the close button while the file is being removed. */
  busy?: boolean;
}

/** One attachment of a form: thumbnail or file icon, the name, and a close button. */
export function SelectedDocView({
  name,
  displayUri,
  type,
  onCancel,
  busy = false,
}: SelectedDocViewProps) {
  const kind = type ?? '';
  return (
    <View style={styles.row} testID="selected-doc">
      {IMAGE_TYPES.has(kind) && displayUri ? (
        <Image
          source={{ uri: displayUri }}
          style={styles.thumbnail}
          testID="selected-doc-thumbnail"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.iconBox} testID="selected-doc-icon">
          <Ionicons
            name={ICON_OF_TYPE[kind] ?? OTHER_FILE_ICON}
            size={20}
            color={themeColors.textColor}
          />
        </View>
      )}
      <Text style={styles.name} numberOfLines={1} testID="selected-doc-name">
        {name}
      </Text>
      {busy ? (
        <ActivityIndicator color={themeColors.brandColor} style={styles.close} />
      ) : (
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          hitSlop={8}
          style={styles.close}
          testID="selected-doc-close"
        >
          <Ionicons name="close" size={24} color={themeColors.textColor} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 15 },
  thumbnail: { width: 40, height: 40, borderRadius: 10, backgroundColor: palette.lighterGray },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginHorizontal: 12, fontSize: 15, color: palette.black },
  close: { width: 40, alignItems: 'center' },
});
