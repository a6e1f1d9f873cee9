import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertMissingReason, ReasonPanel } from '@/components/actions/ReasonPanel';
import { TextInput } from '@/inputs/fields/TextInput';

/** What the menu receives when the user revives the record. */
export interface ReviveReasonPayload {
  reviveReason: string;
  loading: boolean;
  error: boolean;
  modalState: boolean;
  /** Turns the row's busy mark off; the menu calls it when its request ends. */
  loadingState: () => void;
}

export interface ReviveReasonProps {
  /** The row's text, such as "Revive Lead". */
  label: string;
  /** Passed by the menus; the row sends nothing itself. */
  api_token?: string;
  /** Sends the request; it closes the menu when it wants to. */
  submitReason: (payload: ReviveReasonPayload) => void;
}

/** The menu row that collects the reason for reviving a lost record. */
export function ReviveReason({ label, submitReason }: ReviveReasonProps) {
  const [reviveReason, setReviveReason] = useState('');
  const [loading, setLoading] = useState(false);
  const [modalState, setModalState] = useState(false);

  const submit = () => {
    if (reviveReason.trim() === '') {
      alertMissingReason('Please provide reason');
      return;
    }
    setLoading(true);
    submitReason({
      reviveReason,
      loading: true,
      error: false,
      modalState,
      loadingState: () => setLoading(false),
    });
    setModalState(false);
  };

  return (
    <ReasonPanel
      label={label}
      busy={loading}
      open={modalState}
      onOpenChange={setModalState}
      submitLabel="Revive"
      onSubmit={submit}
      testID="revive-reason"
    >
      <View style={styles.body}>
        <TextInput
          value={reviveReason}
          onChangeText={setReviveReason}
          placeholder="Revive Reason"
          testID="revive-reason-text"
        />
      </View>
    </ReasonPanel>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingVertical: 10 },
});
