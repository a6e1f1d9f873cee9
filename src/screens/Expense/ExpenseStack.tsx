/*
 * Registers the expense screens under the route names that navigation calls use, starting on the
 * voucher list. The add and edit routes of a form share one component, so a form has to tell the
 * two apart by its route or its params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NonTravelExpenseForm } from './forms/NonTravelExpenseForm';
import { TravelExpenseForm } from './forms/TravelExpenseForm';
import { VoucherForm } from './forms/VoucherForm';
import { ExpenseActivityDetail } from './lines/ExpenseActivityDetail';
import type { ExpenseStackParamList } from './routes';
import { ExpenseDetailScreen } from './vouchers/ExpenseDetailScreen';
import { ExpenseScreen } from './vouchers/ExpenseScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its screens' state.
 */
const Stack = createNativeStackNavigator<ExpenseStackParamList>();

/** The expense module: vouchers, their lines, and the voucher and line forms. */
export function ExpenseStack() {
  // The native header is hidden for the whole stack.
  return (
    <Stack.Navigator initialRouteName="Expense" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Expense" component={ExpenseScreen} />
      <Stack.Screen name="ExpenseDetail" component={ExpenseDetailScreen} />
      <Stack.Screen name="ExpenseActivityDetail" component={ExpenseActivityDetail} />
      <Stack.Screen name="AddTravelExpense" component={TravelExpenseForm} />
      <Stack.Screen name="EditTravelExpense" component={TravelExpenseForm} />
      <Stack.Screen name="AddNonTravelExpense" component={NonTravelExpenseForm} />
      <Stack.Screen name="EditNonTravelExpense" component={NonTravelExpenseForm} />
      <Stack.Screen name="AddVoucher" component={VoucherForm} />
      <Stack.Screen name="EditVoucher" component={VoucherForm} />
    </Stack.Navigator>
  );
}
