import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyState, ListError } from '@/components';
import { Placeholder } from '@/components/detail';
import { GraphCard } from '@/charts';
import { textOf } from '@/core/readReply';
import { palette, themeColors } from '@/theme';

import type { DashboardService } from '../dashboardService';
import { amountText, LIST_CARD_ROWS, rowsOf } from '../figures';
import {
  useDashboardFigures,
  type DashboardWidgetProps,
  type Figures,
} from '../useDashboardFigures';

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

/** What a text-only row shows. */
export type LineTexts = Pick<ListCardLineProps, 'title' | 'subtitle' | 'amount'>;

/**
 * Reads the rows under a reply's `data` as lines: the text of the `title` field, and the amount
 * field with the row's own currency; null when the reply holds no such list.
 */
export function lineReader(
  title: string,
  amount: string,
  subtitle?: (row: Record<string, unknown>) => string,
): (body: unknown) => LineTexts[] | null {
  return (body) =>
    rowsOf(body)?.map((row) => ({
      title: textOf(row[title]),
      subtitle: subtitle?.(row),
      amount: amountText(row.currency, row[amount]),
    })) ?? null;
}

export interface LinesCardProps extends DashboardWidgetProps {
  title: string;
  service: DashboardService;
  /** A reader made once, outside the component, so that it starts no new request. */
  read: (body: unknown) => LineTexts[] | null;
  testID?: string;
}

/** A dashboard list of text-only rows over one figures service. */
export function LinesCard({ title, service, read, testID, ...widget }: LinesCardProps) {
  const figures = useDashboardFigures(service, read, widget);
  return (
    <ListCard
      title={title}
      figures={figures}
      testID={testID}
      renderRow={(line) => <ListCardLine {...line} />}
    />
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
