import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Placeholder } from '@/components/detail';
import { GraphCard } from '@/charts';

export interface ChartCardProps {
  title: string;
  loading: boolean;
  /** The chart, drawn once loading is over (without data after a failure). */
  children: ReactNode;
  testID?: string;
}

/** The frame of a dashboard chart: a square placeholder until the figures are in. */
export function ChartCard({ title, loading, children, testID }: ChartCardProps) {
  return (
    <View testID={testID}>
      <GraphCard label={title}>
        {loading ? <Placeholder textSize={200} width={200} style={styles.placeholder} /> : children}
      </GraphCard>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignSelf: 'center', borderRadius: 12 },
});
