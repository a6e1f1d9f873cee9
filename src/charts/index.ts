// The dashboard's chart widgets: the card frame and the charts drawn in it.
export { GraphCard, type GraphCardProps } from './GraphCard';
export { BarChart, type BarChartProps } from './BarChart';
export { LayeredAreaChart, type LayeredAreaChartProps } from './LayeredAreaChart';
export { PieChart, type PieChartProps } from './PieChart';
export { ProgressCircle, type ProgressCircleProps } from './ProgressCircle';
