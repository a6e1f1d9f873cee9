import { placeholderStack } from '@/app/navigation/placeholderStack';
import { NOMENCLATURE } from '@/config';

export const ExpenseStack = placeholderStack('Expense', NOMENCLATURE.Expense);
