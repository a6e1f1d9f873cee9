/*
 * Draws a bar chart and a layered area chart twice each, first with fixed data and then without
 * any, inside the cards that frame them. The data is built once when the module loads, and the
 * screen holds no state. Each card sits in a view with its own test id, so a test can look at one
 * chart at a time.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BarChart, GraphCard, LayeredAreaChart } from '@/charts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { prettifyNumber } from '@/core/utils';

const funnel = [
  { name: 'Qualified Opportunity', count: 8 },
  { name: 'Proposal', count: 4 },
  { name: 'Purchase Order', count: 2 },
];

const months = ['Jan', 'Feb', 'Mar'];
/**
 * Two series over the same months, one for each entry in the types given to the chart. The index
 * pairs each amount with its month: in the first series 2500000 has index 1 and becomes { x:
 * 'Feb', y: 2500000 }.
 */
const forecast = [
  [1000000, 2500000, 1500000].map((y, i) => ({ x: months[i], y })),
  [500000, 1200000, 900000].map((y, i) => ({ x: months[i], y })),
];

/** The chart widgets with a small data set and with none, as the dashboard cards draw them. */
export function KitCharts() {
  const navigation = useNavigation();
  // The last two charts leave sampleData out instead of passing an empty array, so they exercise
  // what the widgets do when the prop is undefined.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Charts" left="back" onLeftPress={() => navigation.goBack()} />
      <ScrollView>
        <View testID="kit-chart-sales">
          <GraphCard label="Sales Performance" subLabel="( Month )">
            <BarChart sampleData={funnel} horizontal />
          </GraphCard>
        </View>
        <View testID="kit-chart-forecast">
          <GraphCard label="Forecast by Revenue">
            <LayeredAreaChart
              sampleData={forecast}
              types={['Expected', 'Weighted']}
              tickFormat={prettifyNumber}
            />
          </GraphCard>
        </View>
        <View testID="kit-chart-sales-empty">
          <GraphCard label="Sales Performance, no data">
            <BarChart />
          </GraphCard>
        </View>
        <View testID="kit-chart-forecast-empty">
          <GraphCard label="Forecast by Revenue, no data">
            <LayeredAreaChart tickFormat={prettifyNumber} />
          </GraphCard>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#f4f4f4' } });
