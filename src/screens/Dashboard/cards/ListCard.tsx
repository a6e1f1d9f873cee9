import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyState, ListError } from '@/components';
import { Placeholder } from '@/components/detail';
import { GraphCard } from '@/charts';
import { palette, themeColors } from '@/theme';

import { LIST_CARD_ROWS } from '../figures';
import type { Figures } from '../useDashboardFigures';

export interface ListCardProps<Row> {
  title: string;
  figures: Figures<Row[]>;
  renderRow: (row: Row, index: number) => ReactNode;
  testID?: string;
}

/**
 * The frame of a dashboard list: a square placeholder while loading, then the first five rows,
 * the no-data picture for an empty list or a 404, and the list error for any other failure.
 */
export function ListCard<Row>({ title, figures, renderRow, testID }: ListCardProps<Row>) {
  return (
    <View testID={testID}>
      <GraphCard label={title}>
        {figures.status === 'loading' ? (
          <Placeholder textSize={200} width={200} style={styles.placeholder} />
        ) : figures.status === 'failed' ? (
          <ListError />
        ) : figures.status === 'empty' || figures.data.length === 0 ? (
          <EmptyState />
        ) : (
          figures.data.slice(0, LIST_CARD_ROWS).map((row, index) => (
            <View key={index} style={styles.row} testID="dashboard-row">
              {renderRow(row, index)}
            </View>
          ))
        )}
      </GraphCard>
    </View>
  );
}

export interface ListCardLineProps {
  title: string;
  /** A small line under the title. */
  subtitle?: string;
  /** The small text on the right, usually an amount. */
  amount?: string;
  /** Drawn on the left of the texts. */
  leading?: ReactNode;
}

/** One row of a dashboard list: title, an optional small line below it, and the amount. */
export function ListCardLine({ title, subtitle, amount, leading }: ListCardLineProps) {
  return (
    <>
      {leading}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.small}>{subtitle}</Text> : null}
      </View>
      {amount ? <Text style={[styles.small, styles.amount]}>{amount}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignSelf: 'center', borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, color: palette.black },
  small: { fontSize: 12, color: themeColors.textColor, marginTop: 2 },
  amount: { marginLeft: 10, marginTop: 0 },
});
