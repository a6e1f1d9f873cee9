import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { sharedStyles } from '@/theme';

export interface DetailContentProps {
  /** Laid over the shared side padding. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The padded block that holds the information rows of a detail tab. */
export function DetailContent({ style, children }: DetailContentProps) {
  return <View style={[sharedStyles.moreInfoContainer, style]}>{children}</View>;
}
