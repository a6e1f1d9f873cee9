import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { alertMissingReason, ReasonPanel } from '@/components/actions/ReasonPanel';
import { fetchMasterList, fieldText, type MasterOption } from '@/inputs/pickers/masterList';
import { OptionRow } from '@/inputs/pickers/OptionRow';
import { TextInput } from '@/inputs/fields/TextInput';

/** What the menu receives when the user marks the record as lost. */
export interface LostReasonPayload {
  /** The reason rows of the master list. */
  reasons: MasterOption[];
  /** The ids of the ticked reasons, in the order they were ticked. */
  selectedReason: unknown[];
  otherReason: string;
  loading: boolean;
  error: boolean;
  modalState: boolean;
  /** Sets the row's busy mark; off when called without a flag. The menu calls it when done. */
  loadingState: (busy?: boolean) => void;
}

export interface LostReasonProps {
  /** Path of the reasons master list after the server's address. */
  url: string;
  api_token: string;
  /** Field of a reason row that holds its id; default "id". */
  uniqueKey?: string;
  /** Field of a reason row that is shown. */
  displayName: string;
  /** The row's text, such as "Mark as Lost". */
  label: string;
  /** Sends the request; it closes the menu when it wants to. */
  submitReason: (payload: LostReasonPayload) => void;
}

/** The menu row that collects the reasons a lead or opportunity was lost. */
export function LostReason({
  url,
  api_token,
  uniqueKey = 'id',
  displayName,
  label,
  submitReason,
}: LostReasonProps) {
  const [reasons, setReasons] = useState<MasterOption[]>([]);
  const [selectedReason, setSelectedReason] = useState<unknown[]>([]);
  const [otherReason, setOtherReason] = useState('');
  const [loading, setLoading] = useState(false);
  const [modalState, setModalState] = useState(false);
  const mounted = useRef(true);

  // The row lives only while the menu is open, so the reasons are fetched at each opening.
  const fetched = useRef({ url, api_token });
  useEffect(() => {
    mounted.current = true;
    fetchMasterList({ ...fetched.current, selectionKey: 'data' }).then(
      (list) => {
        if (mounted.current) setReasons(list);
      },
      () => {
        if (mounted.current) setReasons([]);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = (id: unknown) =>
    setSelectedReason((chosen) =>
      chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id],
    );

  const submit = () => {
    if (selectedReason.length === 0 && otherReason.trim() === '') {
      alertMissingReason('Please select a reason');
      return;
    }
    setLoading(true);
    submitReason({
      reasons,
      selectedReason,
      otherReason,
      loading: true,
      error: false,
      modalState,
      loadingState: (busy?: boolean) => setLoading(busy ?? false),
    });
    setModalState(false);
  };

  return (
    <ReasonPanel
      label={label}
      busy={loading}
      open={modalState}
      onOpenChange={setModalState}
      submitLabel="Lost"
      onSubmit={submit}
      testID="lost-reason"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        {reasons.map((reason) => {
          const id = reason[uniqueKey];
          return (
            <OptionRow
              key={`key_${String(id)}`}
              role="checkbox"
              text={fieldText(reason, displayName)}
              checked={selectedReason.includes(id)}
              onPress={() => toggle(id)}
            />
          );
        })}
        <View style={styles.other}>
          <TextInput
            value={otherReason}
            onChangeText={setOtherReason}
            placeholder="Other Reason"
            testID="other-reason"
          />
        </View>
      </ScrollView>
    </ReasonPanel>
  );
}

const styles = StyleSheet.create({
  other: { paddingHorizontal: 15, paddingVertical: 10 },
});
