import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { sharedStyles } from '@/theme';

export interface CardProps {
  /** Laid over the shared card style. */
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A white box with rounded corners. */
export function Card({ cardStyle, children }: CardProps) {
  return <View style={[sharedStyles.card, cardStyle]}>{children}</View>;
}
