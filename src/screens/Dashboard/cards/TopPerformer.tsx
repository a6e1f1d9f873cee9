/*
 * Draws people with a portrait, a name and an amount. `readPerformers` turns the reply into rows,
 * `useDashboardFigures` tracks the request, and `ListCard` picks the placeholder, rows or message.
 * `LinesCard` would not do here, as its rows are text only.
 */
import { StyleSheet } from 'react-native';

import { Portrait } from '@/components/detail';
import { textOf } from '@/core/readReply';
import { isRecord } from '@/core/types';

import { getTopPerformer } from '../dashboardService';
import { amountText, rowsOf } from '../figures';
import { useDashboardFigures, type DashboardWidgetProps } from '../useDashboardFigures';
import { ListCard, ListCardLine } from './ListCard';

type Performer = { photo: unknown; name: string; amount: string };

/**
 * One currency beside the list serves every row: with the symbol '$', 1500 becomes '$ 1.5K'. Null
 * means the reply has no list, which is a failure, whereas an empty array shows as no data.
 */
function readPerformers(body: unknown): Performer[] | null {
  const rows = rowsOf(body);
  if (rows === null) return null;
  const currency = isRecord(body) ? body.currency : undefined;
  return rows.map((row) => ({
    photo: row.photo,
    name: textOf(row.name),
    amount: amountText(currency, row.amount),
  }));
}

/** The team's leader board: photo, name and the amount each has sold. */
export function TopPerformer(props: DashboardWidgetProps) {
  const figures = useDashboardFigures(getTopPerformer, readPerformers, props);
  return (
    <ListCard
      title="Top Performer"
      figures={figures}
      testID="top-performer"
      renderRow={(row) => (
        <ListCardLine
          leading={
            <Portrait
              photo={row.photo}
              size={40}
              style={styles.portrait}
              testIDPrefix="performer"
            />
          }
          title={row.name}
          subtitle={row.amount}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ portrait: { marginRight: 12 } });
