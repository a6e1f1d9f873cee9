/*
 * Offers the actions that a proposal's flags allow and carries each through to its follow-up.
 * Revise and edit close the menu and open a form, handing it a callback for the refresh; approve
 * and reject send a request from here and share one lock, so the two decisions cannot overlap. The
 * menu's visibility belongs to `More`, whose setter is passed down into the handlers, while the
 * loading flags and the rejection draft are held in this component. `toUpdate` concerns the detail
 * and `onChanged` the screen behind it, and which of them runs depends on whether the detail stays
 * open.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { NOMENCLATURE } from '@/config';
import { More, RecordActionRow, showToast, TextInput } from '@/forms';
import { alert } from '@/platform/dialog';
import { palette, themeColors } from '@/theme';

import {
  APPROVE_FAILED_MESSAGE,
  APPROVE_QUESTION,
  APPROVE_TITLE,
  APPROVED_MESSAGE,
  approveProposal,
  editParam,
  REJECT_FAILED_MESSAGE,
  REJECTED_MESSAGE,
  rejectionRefusal,
  rejectProposal,
  reviseParam,
} from './proposalActions';
import type { ProposalNavigator, ProposalRecord } from './routes';

/**
 * `toUpdate` and `onChanged` reach different screens, so swapping them would leave the visible one
 * stale.
 */
export interface ProposalDetailsMoreProps {
  /**
   * Narrowed to the two calls used here, so any navigator that offers them fits.
   */
  navigation: Pick<ProposalNavigator, 'navigate' | 'goBack'>;
  api_token: string;
  /** The loaded proposal. */
  data: ProposalRecord;
  /** Reloads the detail. */
  toUpdate: () => void;
  /** Reloads the screen that opened the detail, after a change of the proposal. */
  onChanged?: () => void;
}

/** Whether the record's flags leave anything for the menu to offer. */
export function hasProposalActions(data: ProposalRecord | null | undefined): boolean {
  // Has to match the row conditions in the menu below: a new row with its own flag must be added
  // here too, or the detail leaves out the whole menu for a record with only that flag.
  // `can_approve` stands for both approve and reject.
  return Boolean(data && (data.duplicate_proposal || data.edit_proposal || data.can_approve));
}

/**
 * The menu of a proposal's detail: revise it (once the revision is saved, the detail closes too:
 * the opener lists the new revision), edit it in the proposal form, approve it (the detail
 * closes), or reject it with a reason (the detail reloads). After each of them the opener
 * reloads. Its state lives with the detail, so a reason typed before the menu was closed is
 * still there when it opens again.
 */
export function ProposalDetailsMore({
  navigation,
  api_token,
  data,
  toUpdate,
  onChanged,
}: ProposalDetailsMoreProps) {
  // The two loading flags only drive their own indicators. Blocking is left to the `busy` ref,
  // because a state change is seen only after the next render, while a ref changes at once.
  const [approveLoading, setApproveLoading] = useState(false);
  const [rejectLoading, setRejectLoading] = useState(false);
  const [showReason, setShowReason] = useState(false);
  // Sent exactly as typed, without trimming, and an empty text can be submitted too.
  const [rejectedReason, setRejectedReason] = useState('');
  // A second tap while a decision is on its way sends nothing more.
  const busy = useRef(false);

  // Runs after the dialog is confirmed. It returns silently when an approval or a rejection is
  // already on its way.
  const approve = (setModalVisible: (open: boolean) => void) => {
    if (busy.current) return;
    busy.current = true;
    setApproveLoading(true);
    // Both handlers go to one `then`, so an error thrown in the success handler does not reach the
    // failure handler and report a failed approval for one that went through.
    approveProposal(data.proposal_id, api_token).then(
      () => {
        busy.current = false;
        setApproveLoading(false);
        // An approved proposal has no use for a half-written rejection, so the draft and its box
        // are reset.
        setRejectedReason('');
        setShowReason(false);
        setModalVisible(false);
        // The detail closes here, so it is not reloaded; only the opener is, through `onChanged`
        // below.
        navigation.goBack();
        showToast({ type: 'success', text: APPROVED_MESSAGE, buttonText: 'Okay' });
        onChanged?.();
      },
      () => {
        // The lock must be released on failure as well, or no further decision could be sent. The
        // menu stays open and the rejection draft is kept for another try.
        busy.current = false;
        setApproveLoading(false);
        showToast({ type: 'danger', text: APPROVE_FAILED_MESSAGE, buttonText: 'Okay' });
      },
    );
  };

  // The menu's setter travels through the dialog into `approve`, so the menu stays open behind the
  // question and closes only on success. Cancel has no handler and changes nothing.
  const confirmApproval = (setModalVisible: (open: boolean) => void) => {
    alert(
      APPROVE_TITLE,
      APPROVE_QUESTION,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => approve(setModalVisible) },
      ],
      { cancelable: true },
    );
  };

  // Shares the `busy` lock with `approve` and differs in its ending: the detail stays open and
  // reloads, so that it can show the rejection reason.
  const reject = (setModalVisible: (open: boolean) => void) => {
    if (busy.current) return;
    busy.current = true;
    setRejectLoading(true);
    rejectProposal(data.proposal_id, api_token, rejectedReason).then(
      () => {
        busy.current = false;
        setRejectLoading(false);
        setRejectedReason('');
        setShowReason(false);
        setModalVisible(false);
        toUpdate();
        showToast({ type: 'success', text: REJECTED_MESSAGE, buttonText: 'Okay' });
        onChanged?.();
      },
      (failure: unknown) => {
        busy.current = false;
        // A reply whose `reason` is ["Too short"] opens an alert with "Too short" and the general
        // toast follows; without a usable reason the toast appears alone. The box and the typed
        // text stay for correction.
        const refusal = rejectionRefusal(failure);
        if (refusal) alert(refusal);
        setRejectLoading(false);
        showToast({ type: 'danger', text: REJECT_FAILED_MESSAGE, buttonText: 'Okay' });
      },
    );
  };

  // Cancel discards the draft, unlike closing the menu, which keeps it. It does not stop a
  // rejection that has already been sent.
  const closeReason = () => {
    setShowReason(false);
    setRejectedReason('');
  };

  return (
    <More>
      {({ setModalVisible }) => (
        <View>
          {data.duplicate_proposal ? (
            <RecordActionRow
              label={`Revise ${NOMENCLATURE.Proposal}`}
              busy={false}
              onPress={() => {
                // Closed before navigating, so the menu is not still open over the detail when the
                // user comes back from the form.
                setModalVisible(false);
                // `reviseParam` replaces the relations with the ids the form keeps and sets `add`,
                // `revise` and `is_duplicate`, which `editParam` does not do.
                navigation.navigate('ReviseProposal', {
                  proposal: reviseParam(data),
                  // The revision replaces this proposal: leave it for the opener's list.
                  toUpdate: () => {
                    navigation.goBack();
                    onChanged?.();
                  },
                });
              }}
              testID="proposal-revise"
            />
          ) : null}
          {data.edit_proposal ? (
            <RecordActionRow
              label={`Edit ${NOMENCLATURE.Proposal}`}
              busy={false}
              onPress={() => {
                setModalVisible(false);
                navigation.navigate('EditProposal', {
                  proposal: editParam(data),
                  // An edit keeps the same proposal, so the detail reloads in place rather than
                  // closing as it does after a revision.
                  toUpdate: () => {
                    toUpdate();
                    onChanged?.();
                  },
                });
              }}
              testID="proposal-edit"
            />
          ) : null}
          {data.can_approve ? (
            <>
              <RecordActionRow
                label="Approve"
                busy={approveLoading}
                onPress={() => confirmApproval(setModalVisible)}
                testID="proposal-approve"
              />
              <RecordActionRow
                label="Reject"
                busy={false}
                onPress={() => setShowReason(true)}
                testID="proposal-reject"
              />
              {showReason ? (
                <View style={styles.reason} testID="proposal-reject-box">
                  <TextInput
                    accessibilityLabel="Reason for rejection"
                    placeholder="Enter reason for rejection"
                    value={rejectedReason}
                    onChangeText={setRejectedReason}
                    multiline
                  />
                  <View style={styles.buttons}>
                    <Pressable
                      accessibilityRole="button"
                      onPress={closeReason}
                      style={styles.cancel}
                      testID="proposal-reject-cancel"
                    >
                      <Text style={styles.cancelText}>Cancel</Text>
                    </Pressable>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Reject"
                      accessibilityState={{ busy: rejectLoading }}
                      onPress={() => reject(setModalVisible)}
                      style={styles.rejectButton}
                      testID="proposal-reject-submit"
                    >
                      {rejectLoading ? (
                        <ActivityIndicator color={palette.white} />
                      ) : (
                        <Text style={styles.rejectText}>Reject</Text>
                      )}
                    </Pressable>
                  </View>
                </View>
              ) : null}
            </>
          ) : null}
        </View>
      )}
    </More>
  );
}

/**
 * `minWidth` keeps the reject button from shrinking when the spinner takes the place of its label.
 */
const styles = StyleSheet.create({
  reason: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  cancel: { paddingHorizontal: 16, paddingVertical: 10, marginRight: 8 },
  cancelText: { fontSize: 15, color: themeColors.textColor },
  rejectButton: {
    minWidth: 90,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: palette.red,
  },
  rejectText: { fontSize: 15, fontWeight: 'bold', color: palette.white },
});
