import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

import { showToast } from '@/components/feedback/Toast';
import { alert } from '@/platform/dialog';
import { downloadFile, safeFileName, type DownloadOutcome } from '@/platform/download';
import { requestPermission } from '@/platform/permissions';
import { themeColors } from '@/theme';

export interface FileDownloadButtonProps {
  /** The file's own address; fetched as it is, without the session token. */
  url: string;
  /** The file's name: shown in the toasts and, cut to its last path component, the saved name. */
  label: string;
}

export const DOWNLOAD_DESCRIPTION = 'File downloaded by download manager.';
export const DOWNLOAD_FAILED =
  'There was some problem downloading, please try again after some time!';
export const NO_STORAGE_PERMISSION = 'Storage permission not provided!';

const STORAGE_RATIONALE = {
  title: 'orviaCRM Storage Access Permission',
  message: 'orviaCRM App needs access to your storage.',
};

function messageOf(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : undefined;
  return message ? message : DOWNLOAD_FAILED;
}

/** Saves a stored file on the phone; a spinner replaces the button while it downloads. */
export function FileDownloadButton({ url, label }: FileDownloadButtonProps) {
  const [downloading, setDownloading] = useState(false);
  const starting = useRef(false);
  // The download belongs to the phone and outlives the screen; a closed button is not updated.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      if (Platform.OS === 'android') {
        let granted: boolean;
        try {
          granted = await requestPermission('storageWrite', STORAGE_RATIONALE);
        } catch {
          alert(NO_STORAGE_PERMISSION);
          return;
        }
        if (!granted) return;
      }
      setDownloading(true);
      let outcome: DownloadOutcome;
      try {
        outcome = await downloadFile({
          url,
          fileName: safeFileName(label),
          title: label,
          description: DOWNLOAD_DESCRIPTION,
        });
      } catch (failure) {
        if (mounted.current) setDownloading(false);
        showToast({ type: 'danger', text: messageOf(failure), buttonText: 'Okay' });
        return;
      }
      if (mounted.current) setDownloading(false);
      // The user called it off: nothing to tell them.
      if (outcome === 'cancelled') return;
      showToast({ type: 'success', text: `File ${label} is downloaded!`, buttonText: 'Okay' });
    } finally {
      starting.current = false;
    }
  };

  if (downloading) {
    return (
      <ActivityIndicator
        size="large"
        color={themeColors.brandColor}
        style={styles.cell}
        testID="download-busy"
      />
    );
  }
  return (
    <Pressable
      onPress={() => void start()}
      accessibilityRole="button"
      accessibilityLabel={`Download ${label}`}
      hitSlop={6}
      style={styles.cell}
      testID="download-button"
    >
      <Ionicons name="download" size={24} color={themeColors.brandColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
