import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, themeColors } from '@/theme';

type FileIcon = ComponentProps<typeof FontAwesome>['name'];

/** File kinds shown as a thumbnail of the file itself. */
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'jpg', 'png', 'jpeg']);

const ICON_OF_TYPE: Record<string, FileIcon> = {
  'application/msword': 'file-word-o',
  'application/vnd.ms-excel': 'file-excel-o',
  'application/pdf': 'file-pdf-o',
  pdf: 'file-pdf-o',
  'text/plain': 'file-text-o',
  'application/vnd.android.package-archive': 'android',
  'application/zip': 'file-zip-o',
};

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
          <FontAwesome
            name={ICON_OF_TYPE[kind] ?? 'file-o'}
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
