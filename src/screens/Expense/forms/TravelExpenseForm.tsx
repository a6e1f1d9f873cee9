import type { ExpenseScreenProps, LineFormRoute } from '../routes';
import { ExpenseLineForm } from './ExpenseLineForm';

/** Adds or edits a travel line: transport mode, from, to and distance. */
export function TravelExpenseForm(props: ExpenseScreenProps<LineFormRoute>) {
  return <ExpenseLineForm {...props} kind={1} />;
}
