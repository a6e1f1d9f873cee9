/*
 * Turns the state and handlers of `useRecordDecisions` into menu rows. The rows keep no state of
 * their own: a press goes to `decisions`, which confirms, sends and reports, and whose changes
 * redraw them.
 */
import { RecordActionRow } from '@/forms';

import { RejectReasonArea } from './RejectReasonArea';
import type { RecordDecisions } from './useRecordDecisions';

export interface DecisionRowsProps {
  /**
   * Must come from a hook called outside the menu's sheet, so that a running action outlasts a
   * closed menu.
   */
  decisions: RecordDecisions;
  /** The menu's own visibility operation. */
  setModalVisible: (open: boolean) => void;
  /**
   * Each flag removes its row altogether; a hidden row is not merely disabled.
   */
  canApprove: boolean;
  canReject: boolean;
  canDelete: boolean;
}

/** The "Approve", "Reject" (with its reason area) and "Delete" rows of a record menu. */
export function DecisionRows({
  decisions,
  setModalVisible,
  canApprove,
  canReject,
  canDelete,
}: DecisionRowsProps) {
  // "Reject" only opens the reason area, so its row is never busy; the spinner shows inside the
  // area, where the request starts.
  return (
    <>
      {canApprove ? (
        <RecordActionRow
          label="Approve"
          busy={decisions.busy('approve')}
          onPress={() => decisions.approve(setModalVisible)}
          testID="menu-approve"
        />
      ) : null}
      {canReject ? (
        <>
          <RecordActionRow
            label="Reject"
            busy={false}
            onPress={decisions.openReason}
            testID="menu-reject"
          />
          {decisions.showReason ? (
            <RejectReasonArea
              reason={decisions.rejectedReason}
              onChangeReason={decisions.setRejectedReason}
              onCancel={decisions.cancelReason}
              onReject={() => decisions.reject(setModalVisible)}
              busy={decisions.busy('reject')}
            />
          ) : null}
        </>
      ) : null}
      {canDelete ? (
        <RecordActionRow
          label="Delete"
          busy={decisions.busy('delete')}
          onPress={() => decisions.remove(setModalVisible)}
          testID="menu-delete"
        />
      ) : null}
    </>
  );
}
