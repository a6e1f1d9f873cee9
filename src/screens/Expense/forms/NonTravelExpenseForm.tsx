import type { ExpenseScreenProps, LineFormRoute } from '../routes';
import { ExpenseLineForm } from './ExpenseLineForm';

/** Adds or edits a non-travel line, which has a category in place of the journey. */
export function NonTravelExpenseForm(props: ExpenseScreenProps<LineFormRoute>) {
  return <ExpenseLineForm {...props} kind={2} />;
}
