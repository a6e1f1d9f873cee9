import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ExpenseLine, LineRow, NewLine, Voucher, VoucherRow } from './types';

/** The expense stack's routes and what each screen is opened with. */
export type ExpenseStackParamList = {
  Expense: undefined;
  ExpenseDetail: {
    expense: VoucherRow;
    /** Hands the list the voucher as last loaded (null before it loaded). */
    toUpdate?: (record: Voucher | null) => void;
    /** Reloads the list the voucher was opened from. */
    toRefresh?: () => void;
  };
  ExpenseActivityDetail: {
    expense: LineRow;
    /** Lets the voucher and its lists show what changed on the line. */
    toRefresh?: () => void;
  };
  AddTravelExpense: { expense: NewLine; toUpdate?: () => void };
  EditTravelExpense: { expense: ExpenseLine; toUpdate?: () => void };
  AddNonTravelExpense: { expense: NewLine; toUpdate?: () => void };
  EditNonTravelExpense: { expense: ExpenseLine; toUpdate?: () => void };
  AddVoucher: { toUpdate?: () => void } | undefined;
  EditVoucher: { voucher: Voucher; toUpdate?: () => void };
};

export type ExpenseScreenProps<Route extends keyof ExpenseStackParamList> = NativeStackScreenProps<
  ExpenseStackParamList,
  Route
>;

/** The navigator as the expense screens and menus use it. */
export type ExpenseNavigation = ExpenseScreenProps<keyof ExpenseStackParamList>['navigation'];

export type LineFormRoute =
  'AddTravelExpense' | 'EditTravelExpense' | 'AddNonTravelExpense' | 'EditNonTravelExpense';

/** What a record menu is given by its detail screen. */
export interface RecordMenuProps<T> {
  navigation: ExpenseNavigation;
  api_token: string;
  /** The loaded record. */
  data: T;
  /** Reloads the record. */
  toUpdate: () => void;
  /** Reloads what the record was opened from, so that it shows the change. */
  toRefresh?: () => void;
}
