import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { HeaderButton, ScreenHeader, showToast } from '@/components';
import { checkFilePermission, fileSelection } from '@/core/utils';

/** The words of an activity form's toasts: an edit only when the parameter is a stored record. */
export function formWords(param: { add?: boolean } | null | undefined): {
  done: 'added' | 'updated';
  doing: 'creating' | 'updating';
} {
  const editing = param !== undefined && param !== null && param.add !== true;
  return editing ? { done: 'updated', doing: 'updating' } : { done: 'added', doing: 'creating' };
}

export interface FormHeaderProps {
  /** A save is running: the button shows a spinner and takes no press. */
  saving: boolean;
  onSave: () => void;
}

/** The header of an activity form: back without saving, and "Save". */
export function FormHeader({ saving, onSave }: FormHeaderProps) {
  const navigation = useNavigation();
  return (
    <ScreenHeader left="back" onLeftPress={() => navigation.goBack()}>
      <HeaderButton label="Save" busy={saving} onPress={onSave} testID="save-button" />
    </ScreenHeader>
  );
}

/**
 * What an activity form does when its save answers: on success the success toast, back to the
 * screen that opened it, then its `toUpdate`; on failure the failure toast, staying open.
 */
export function useFormOutcome(texts: {
  success: string;
  failure: string;
  toUpdate?: () => void;
}): { onSuccess: () => void; onError: () => void } {
  const navigation = useNavigation();
  const { success, failure, toUpdate } = texts;
  const onSuccess = useCallback(() => {
    showToast({ type: 'success', text: success, buttonText: 'Okay' });
    navigation.goBack();
    toUpdate?.();
  }, [navigation, success, toUpdate]);
  const onError = useCallback(() => {
    showToast({ type: 'danger', text: failure, buttonText: 'Okay' });
  }, [failure]);
  return { onSuccess, onError };
}

/**
 * The attach button's action: asks for the storage permission and lets the user pick files,
 * which join the form's list under `key` (files over 20 MB are left out with an alert). A
 * refused permission does nothing.
 */
export async function attachFiles(
  form: Record<string, unknown>,
  key: string,
  changeText: (name: string, value: unknown) => void,
): Promise<void> {
  const granted = await checkFilePermission().catch(() => false);
  if (!granted) return;
  changeText(key, await fileSelection(form, key));
}
