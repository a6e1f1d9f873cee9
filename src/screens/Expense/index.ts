// The expense module's one door: its stack, screens, lists, sort and filter lists and menus.
export { ExpenseStack } from './ExpenseStack';
export type { ExpenseStackParamList } from './routes';
export { ExpenseScreen } from './vouchers/ExpenseScreen';
export { ExpenseDetailScreen } from './vouchers/ExpenseDetailScreen';
export { VoucherList } from './vouchers/VoucherList';
export { ExpenseSorting } from './vouchers/ExpenseSorting';
export { ExpenseFiltering } from './vouchers/ExpenseFiltering';
export { ExpenseDetailsMore } from './vouchers/ExpenseDetailsMore';
export { VoucherActivities } from './lines/VoucherActivities';
export { ExpenseActivityDetail } from './lines/ExpenseActivityDetail';
export { ExpenseActivityDetailMore } from './lines/ExpenseActivityDetailMore';
export { ExpenseLineListContainer } from './lines/ExpenseLineListContainer';
export { TravelExpenseForm } from './forms/TravelExpenseForm';
export { NonTravelExpenseForm } from './forms/NonTravelExpenseForm';
export { VoucherForm } from './forms/VoucherForm';
