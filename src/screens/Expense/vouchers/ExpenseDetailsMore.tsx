import { alert } from '@/platform/dialog';
import { announceRemoval } from '@/containers';
import { More, RecordActionRow, showToast } from '@/forms';

import { DecisionRows } from '../actions/DecisionRows';
import {
  approveVoucher,
  deleteVoucher,
  rejectVoucher,
  sendForApproval,
  VOUCHER_LIST_PATH,
} from '../actions/requests';
import { useActionGuard } from '../actions/useActionGuard';
import { useRecordDecisions, type DecisionTexts } from '../actions/useRecordDecisions';
import type { RecordMenuProps } from '../routes';
import { isSet, nameOf, type Voucher } from '../types';

const VOUCHER_TEXTS: DecisionTexts = {
  approveTitle: 'Approve Voucher',
  approveQuestion: 'Are you sure, you want to approve this voucher?',
  approved: 'Voucher was approved successfully!',
  approveFailed: 'There was some problem approving voucher!',
  rejected: 'Voucher was rejected!',
  rejectFailed: 'There was some problem rejecting voucher!',
  deleteTitle: 'Delete Voucher',
  deleteQuestion: 'Are you sure, you want to delete this Voucher?',
  deleted: 'Voucher was deleted successfully!',
  deleteFailed: 'There was some problem deleting voucher!',
};

/** The flags that give the voucher's menu something to offer. */
export const VOUCHER_MENU_FLAGS = [
  'edit_expense',
  'for_approval',
  'can_approve',
  'can_reject',
  'can_delete',
] as const;

/** `toRefresh` reloads the voucher list the voucher was opened from. */
export type ExpenseDetailsMoreProps = RecordMenuProps<Voucher>;

/**
 * The voucher's menu: edit, send to the approver, approve, reject with a reason and delete,
 * each as the voucher's flags allow. Every action that changes the voucher also reloads the
 * list it came from, so the list never shows a status the voucher no longer has.
 */
export function ExpenseDetailsMore({
  navigation,
  api_token,
  data,
  toUpdate,
  toRefresh,
}: ExpenseDetailsMoreProps) {
  const id = data.expense_id;
  const sending = useActionGuard<'send'>();
  const decisions = useRecordDecisions({
    texts: VOUCHER_TEXTS,
    approve: () => approveVoucher(api_token, id),
    reject: (reason) => rejectVoucher(api_token, id, reason),
    remove: () => deleteVoucher(api_token, id),
    onApproved: () => {
      navigation.goBack();
      toRefresh?.();
    },
    onRejected: () => {
      toUpdate();
      toRefresh?.();
    },
    onDeleted: () => {
      navigation.goBack();
      toRefresh?.();
      // Opened from a feed, the voucher came back to a list that `toRefresh` does not reach.
      announceRemoval(VOUCHER_LIST_PATH, data);
    },
  });

  const send = (setModalVisible: (open: boolean) => void) =>
    void sending.run('send', async () => {
      try {
        await sendForApproval(api_token, id);
      } catch {
        alert('There was some problem sending for approval.');
        return;
      }
      setModalVisible(false);
      showToast({
        type: 'success',
        text: `Sent for approval to ${nameOf(data.approver) || 'Approver'}`,
        buttonText: 'Okay',
      });
      toUpdate();
      toRefresh?.();
    });

  return (
    <More>
      {({ setModalVisible }) => (
        <>
          {isSet(data.edit_expense) ? (
            <RecordActionRow
              label="Edit"
              busy={false}
              onPress={() => {
                setModalVisible(false);
                navigation.navigate('EditVoucher', { voucher: data, toUpdate });
              }}
              testID="menu-edit"
            />
          ) : null}
          {isSet(data.for_approval) && isSet(data.send_for_approval) ? (
            <RecordActionRow
              label="Send to Approver"
              busy={sending.busy('send')}
              onPress={() => send(setModalVisible)}
              testID="menu-send"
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
