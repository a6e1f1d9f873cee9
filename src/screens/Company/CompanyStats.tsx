/*
 * Draws a fixed set of business figures from the company record, one row per figure. Each value is
 * turned into text by figureText, which also covers figures the record lacks.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components';
import { recordOf, textOf } from '@/core/readReply';
import { palette, themeColors } from '@/theme';

import type { CompanyRecord } from './types';

export interface CompanyStatsProps {
  /** The loaded company; null while it loads. */
  data: CompanyRecord | null;
}

/**
 * Each key is both the record field to read and the end of the row's testID, as in
 * "stat-order_data". `as const` keeps the keys literal, so data[key] is checked against the
 * record's type.
 */
const FIGURES = [
  { label: 'Business Won (FY)', key: 'order_data' },
  { label: 'Business Lost (FY)', key: 'lost_opportunity_data' },
  { label: 'Total Outstanding', key: 'outstanding' },
] as const;

/**
 * An amount as the server formats it: symbol, a blank, then the amount and its suffix ("$ 12.50K");
 * "--" for a figure the record does not carry.
 */
export function figureText(value: unknown): string {
  // The amount alone decides on "--". With amount "12.50" and no suffix the text is "$ 12.50";
  // with no symbol the blank still leads.
  const figure = recordOf(value);
  const amount = textOf(figure?.formatted_amount);
  if (!figure || amount === '') return '--';
  return `${textOf(figure.currency_symbol)} ${amount}${textOf(figure.suffix)}`;
}

/** The company's business figures in one card. */
export function CompanyStats({ data }: CompanyStatsProps) {
  // While data is null the amounts stay empty, which keeps loading apart from a figure that is
  // really absent and reads "--".
  return (
    <ScrollView contentContainerStyle={styles.area}>
      <Card cardStyle={styles.card}>
        <Text style={styles.heading}>Business Card</Text>
        {FIGURES.map(({ label, key }) => (
          <View key={key} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.amount} testID={`stat-${key}`}>
              {data ? figureText(data[key]) : ''}
            </Text>
          </View>
        ))}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { padding: 15 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderColor: palette.lighterGray },
  heading: { fontSize: 16, fontWeight: 'bold', color: themeColors.brandColor, marginBottom: 10 },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  label: { fontSize: 15, color: themeColors.textColor },
  amount: { fontSize: 15, color: palette.black, marginLeft: 10 },
});
