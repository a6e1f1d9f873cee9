import { RefreshControl } from 'react-native';

import { themeColors } from '@/theme';

/** The pull-to-refresh control of the app's lists, in the brand colour. */
export function listRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[themeColors.brandColor]}
      tintColor={themeColors.brandColor}
    />
  );
}
