import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { sharedStyles } from '@/theme';

export interface DetailTitleProps {
  children?: ReactNode;
  /**
   * Accepted so that screens can pass their loading flag to every head piece alike; the title
   * stays visible while loading because screens fill it from the list row they were opened with.
   */
  loading?: boolean;
  testID?: string;
}

/** The record's name in the detail head. */
export function DetailTitle({ children, testID }: DetailTitleProps) {
  return (
    <Text style={sharedStyles.detailTitle} testID={testID}>
      {children}
    </Text>
  );
}
