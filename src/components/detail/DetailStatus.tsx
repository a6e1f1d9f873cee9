import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Placeholder } from '@/components/detail/Placeholder';
import { palette, sharedStyles } from '@/theme';

export interface DetailStatusProps {
  /** While true a white placeholder bar stands in for the children. */
  loading?: boolean;
  /** Laid over the shared status-cell style. */
  style?: StyleProp<ViewStyle>;
  /** The status text, drawn by the screen (usually in the shared `detailsText` style). */
  children?: ReactNode;
}

/** The status cell at the start of a detail screen's action bar. */
export function DetailStatus({ loading = false, style, children }: DetailStatusProps) {
  return (
    <View style={[sharedStyles.detailsStatus, style]}>
      {loading ? <Placeholder textSize={20} width="40%" color={palette.white} /> : children}
    </View>
  );
}
