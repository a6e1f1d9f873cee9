import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Placeholder } from '@/components/detail/Placeholder';
import { palette, sharedStyles } from '@/theme';

export interface DetailSubTextProps {
  /** Written right before the children, in the same run of text ("Last contacted on: "). */
  label?: string;
  /** While true a white placeholder bar stands in for the whole line, label included. */
  loading?: boolean;
  children?: ReactNode;
}

/** One small white line of the detail head. */
export function DetailSubText({ label, loading = false, children }: DetailSubTextProps) {
  if (loading) {
    return <Placeholder textSize={12} width="40%" color={palette.white} style={styles.loading} />;
  }
  return (
    <Text style={[sharedStyles.smallLabel, styles.full]}>
      {label}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 5, marginBottom: 10 },
  full: { width: '100%' },
});
