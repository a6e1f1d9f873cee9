import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { sharedStyles } from '@/theme';

export interface GraphCardProps {
  /** The heading; no heading is drawn without one. */
  label?: string;
  /** Taken and not drawn: the dashboard hands every card its period as well. */
  subLabel?: string;
  children?: ReactNode;
}

/** The white card a dashboard figure stands in, under its heading. */
export function GraphCard({ label, children }: GraphCardProps) {
  return (
    <View style={sharedStyles.graphCardContainer}>
      <View style={sharedStyles.graphCard}>
        {label ? (
          <Text style={sharedStyles.graphCardHeading} accessibilityRole="header">
            {label}
          </Text>
        ) : null}
        {children}
      </View>
    </View>
  );
}
