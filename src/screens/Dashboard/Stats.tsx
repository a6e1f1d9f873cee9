/*
 * Turns the status-box reply into a two-column grid. `useDashboardFigures` takes the request
 * function, the reader and the widget's props, and its status decides what is drawn: placeholders
 * while loading, the server's boxes once loaded, nothing otherwise. Placeholders and real boxes
 * pass through the same layout code, so the grid keeps its shape when the reply arrives.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Placeholder } from '@/components/detail';
import { textOf } from '@/core/readReply';
import { palette, themeColors } from '@/theme';

import { getStats } from './dashboardService';
import { rowsOf } from './figures';
import { useDashboardFigures, type DashboardWidgetProps } from './useDashboardFigures';

type StatusBox = { id: string; name: string; value: string };

/** Until the first reply the area holds this many placeholder boxes. */
const PLACEHOLDER_BOXES = 4;

/**
 * Null means the body held no list, which is different from an empty list, where the result is an
 * empty array. A row whose id reads as empty text is named by its position, so the third such row
 * becomes `box-2`.
 */
function readBoxes(body: unknown): StatusBox[] | null {
  return (
    rowsOf(body)?.map((row, index) => ({
      id: textOf(row.status_box_id) || `box-${index}`,
      name: textOf(row.name),
      value: textOf(row.value),
    })) ?? null
  );
}

/**
 * The headline figures, two boxes to a row in the order the server sends them; an odd last
 * box fills its row. Values are shown exactly as sent. A failure leaves the area empty.
 */
export function Stats(props: DashboardWidgetProps) {
  const figures = useDashboardFigures(getStats, readBoxes, props);
  const loading = figures.status === 'loading';
  const boxes =
    figures.status === 'loaded'
      ? figures.data
      : loading
        ? Array.from({ length: PLACEHOLDER_BOXES }, (_, i) => ({
            id: `p${i}`,
            name: '',
            value: '',
          }))
        : [];
  return (
    <View style={styles.grid} testID="status-boxes">
      {boxes.map((box, index) => {
        // With 5 boxes, index 4 is the last and 5 % 2 is 1, so it takes the full width; with 4
        // boxes, none does.
        const widens = index === boxes.length - 1 && boxes.length % 2 === 1;
        return (
          <View
            key={`${box.id}-${index}`}
            style={[styles.box, widens ? styles.wide : styles.half]}
            testID="status-box"
          >
            {loading ? (
              <>
                <Placeholder textSize={22} width="40%" />
                <Placeholder textSize={10} width="75%" style={styles.lowerBar} />
              </>
            ) : (
              <>
                <Text style={styles.value}>{box.value}</Text>
                <Text style={styles.name}>{box.name}</Text>
              </>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10 },
  box: {
    padding: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lighterGray,
    backgroundColor: palette.white,
  },
  half: { width: '50%' },
  wide: { width: '100%' },
  value: { fontSize: 22, fontWeight: 'bold', color: palette.black },
  name: { fontSize: 12, color: themeColors.textColor, marginTop: 4 },
  lowerBar: { marginTop: 8 },
});
