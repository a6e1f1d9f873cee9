/*
 * Renders a fixed card with two yearly figures of a contact person. The amounts are formatted by
 * the company module's `figureText`, and the table below decides which fields are read and in what
 * order.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components';
import { figureText } from '@/screens/Company';
import { palette, themeColors } from '@/theme';

import type { ContactRecord } from './types';

export interface ContactStatsProps {
  /** A record carrying the person's figures; null while it loads. */
  data: ContactRecord | null;
}

/**
 * These keys are not declared on `ContactRecord` and pass through its index signature, so the
 * compiler will not catch a misspelled one.
 */
const FIGURES = [
  { label: 'Total Business Done (FY)', key: 'order_data' },
  { label: 'Total Business Lost (FY)', key: 'lost_opportunity_data' },
] as const;

/** The business done with and lost through a contact person, in one card. */
export function ContactStats({ data }: ContactStatsProps) {
  // While the record is null the labels stay and the amounts are blank.
  return (
    <Card cardStyle={styles.card}>
      <Text style={styles.heading}>Business Card</Text>
      {FIGURES.map(({ label, key }) => (
        <View key={key} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.amount}>{data ? figureText(data[key]) : ''}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: themeColors.brandColor, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { fontSize: 14, color: themeColors.textColor },
  amount: { fontSize: 14, color: palette.black },
});
