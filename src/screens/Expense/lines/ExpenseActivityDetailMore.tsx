/*
 * Turns a loaded expense line into the rows of its menu. The flags on the record decide which rows
 * appear, while useRecordDecisions gets the texts, the requests bound to the line's id and one
 * shared callback for success. Editing takes another path: it opens a form with toUpdate, so a
 * save reloads the line, whereas a decision leaves the line and calls toRefresh.
 */
import { More, RecordActionRow } from '@/forms';

import { DecisionRows } from '../actions/DecisionRows';
import { approveExpense, deleteExpense, rejectExpense } from '../actions/requests';
import { useRecordDecisions, type DecisionTexts } from '../actions/useRecordDecisions';
import type { RecordMenuProps } from '../routes';
import { isSet, kindOf, type ExpenseLine } from '../types';

/**
 * Rejecting has no title or question, since it takes a typed reason instead of a confirmation.
 */
const LINE_TEXTS: DecisionTexts = {
  approveTitle: 'Approve Expense',
  approveQuestion: 'Are you sure, you want to approve this expense?',
  approved: 'Expense was approved successfully!',
  approveFailed: 'There was some problem approving expense!',
  rejected: 'Expense was rejected!',
  rejectFailed: 'There was some problem rejecting expense!',
  deleteTitle: 'Delete Expense',
  deleteQuestion: 'Are you sure, you want to delete this expense?',
  deleted: 'Expense was deleted successfully!',
  deleteFailed: 'There was some problem deleting expense!',
};

/** The flags that give the line's menu something to offer. */
export const LINE_MENU_FLAGS = ['can_edit', 'can_approve', 'can_reject', 'can_delete'] as const;

/** `toRefresh` lets the voucher show the change: its status, totals and line list. */
export type ExpenseActivityDetailMoreProps = RecordMenuProps<ExpenseLine>;

/** The expense line's menu: edit by its kind, approve, reject with a reason, delete. */
export function ExpenseActivityDetailMore({
  navigation,
  api_token,
  data,
  toUpdate,
  toRefresh,
}: ExpenseActivityDetailMoreProps) {
  // Runs only after a decision succeeded; a refused one leaves the line open. Without toRefresh it
  // just goes back.
  const backToVoucher = () => {
    navigation.goBack();
    toRefresh?.();
  };
  const decisions = useRecordDecisions({
    texts: LINE_TEXTS,
    approve: () => approveExpense(api_token, data.id),
    reject: (reason) => rejectExpense(api_token, data.id, reason),
    remove: () => deleteExpense(api_token, data.id),
    onApproved: backToVoucher,
    onRejected: backToVoucher,
    onDeleted: backToVoucher,
  });
  const kind = kindOf(data);
  // A kind other than 1 or 2 gives null and no edit row, even with can_edit set, because neither
  // form fits it. The checks for 1 below can therefore treat the rest as non-travel.
  const editable = isSet(data.can_edit) && kind !== null;

  return (
    <More>
      {({ setModalVisible }) => (
        <>
          {editable ? (
            <RecordActionRow
              label={kind === 1 ? 'Edit Travel Expense' : 'Edit Non-Travel Expense'}
              busy={false}
              onPress={() => {
                // The sheet closes first, so that it does not stay open over the form.
                setModalVisible(false);
                navigation.navigate(kind === 1 ? 'EditTravelExpense' : 'EditNonTravelExpense', {
                  expense: data,
                  toUpdate,
                });
              }}
              testID="menu-edit"
            />
          ) : null}
          <DecisionRows
            decisions={decisions}
            setModalVisible={setModalVisible}
            canApprove={isSet(data.can_approve)}
            canReject={isSet(data.can_reject)}
            canDelete={isSet(data.can_delete)}
          />
        </>
      )}
    </More>
  );
}
