// The order views: the orders of a parent record and one order's detail. The company and
// opportunity stacks take them from here.
export { OrderScreen, type OrderScreenProps } from './OrderScreen';
export { OrderDetailScreen } from './OrderDetailScreen';
export type { OrderDetailParams, OrderNavigator, OrderRecord } from './routes';
