import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DetailContent } from '@/components/detail';
import { palette } from '@/theme';

export interface DashSectionProps {
  /** A bold heading above the section; none without it. */
  title?: string;
  children?: ReactNode;
}

/** A block of the dashboard, set off from the one above it. */
export function DashSection({ title, children }: DashSectionProps) {
  return (
    <View style={styles.section}>
      {title ? (
        <DetailContent>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </DetailContent>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 15 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.black },
});
