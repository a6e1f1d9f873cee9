import { useState } from 'react';

import { showToast } from '@/components';
import { alert } from '@/platform/dialog';

import { reasonRefusal } from './requests';
import { useActionGuard } from './useActionGuard';

/** The texts of one kind of record's approve, reject and delete actions. */
export interface DecisionTexts {
  approveTitle: string;
  approveQuestion: string;
  approved: string;
  approveFailed: string;
  rejected: string;
  rejectFailed: string;
  deleteTitle: string;
  deleteQuestion: string;
  deleted: string;
  deleteFailed: string;
}

export interface RecordDecisionsConfig {
  texts: DecisionTexts;
  approve: () => Promise<unknown>;
  reject: (reason: string) => Promise<unknown>;
  remove: () => Promise<unknown>;
  /** What the screen does after each success, before its toast. */
  onApproved: () => void;
  onRejected: () => void;
  onDeleted: () => void;
}

export type Decision = 'approve' | 'reject' | 'delete';

type CloseMenu = (open: boolean) => void;

const toast = (type: 'success' | 'danger', text: string) =>
  showToast({ type, text, buttonText: 'Okay' });

/**
 * Approve, reject with a reason, and delete, as the voucher and the expense-line menus run them:
 * confirmations, one request per action at a time, toasts, and the server's reason message
 * when a rejection is refused. It lives with the menu button, not inside the menu's sheet, so
 * that closing and reopening the menu cannot start an action that is still running.
 */
export function useRecordDecisions(config: RecordDecisionsConfig) {
  const { texts } = config;
  const guard = useActionGuard<Decision>();
  const [showReason, setShowReason] = useState(false);
  const [rejectedReason, setRejectedReason] = useState('');

  const confirm = (title: string, question: string, onOk: () => void) =>
    alert(
      title,
      question,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: onOk },
      ],
      { cancelable: true },
    );

  const approve = (closeMenu: CloseMenu) => {
    if (guard.isRunning('approve')) return;
    confirm(texts.approveTitle, texts.approveQuestion, () => {
      void guard.run('approve', async () => {
        try {
          await config.approve();
        } catch {
          toast('danger', texts.approveFailed);
          return;
        }
        closeMenu(false);
        config.onApproved();
        toast('success', texts.approved);
      });
    });
  };

  const reject = (closeMenu: CloseMenu) => {
    // Sent as typed, also empty: whether a reason is needed is the server's rule.
    const reason = rejectedReason;
    void guard.run('reject', async () => {
      try {
        await config.reject(reason);
      } catch (failure) {
        const refusal = reasonRefusal(failure);
        if (refusal !== undefined) alert(refusal);
        toast('danger', texts.rejectFailed);
        return;
      }
      setShowReason(false);
      setRejectedReason('');
      closeMenu(false);
      config.onRejected();
      toast('success', texts.rejected);
    });
  };

  const remove = (closeMenu: CloseMenu) => {
    if (guard.isRunning('delete')) return;
    confirm(texts.deleteTitle, texts.deleteQuestion, () => {
      void guard.run('delete', async () => {
        try {
          await config.remove();
        } catch {
          toast('danger', texts.deleteFailed);
          return;
        }
        closeMenu(false);
        config.onDeleted();
        toast('success', texts.deleted);
      });
    });
  };

  return {
    approve,
    reject,
    remove,
    busy: guard.busy,
    showReason,
    openReason: () => setShowReason(true),
    cancelReason: () => {
      setShowReason(false);
      setRejectedReason('');
    },
    rejectedReason,
    setRejectedReason,
  };
}

export type RecordDecisions = ReturnType<typeof useRecordDecisions>;
