import { FloatingAction, SelectedDocumentsList } from '@/components';
import type { FormValues } from '@/containers';
import type { ScreenProps } from '@/core/types';
import { checkFilePermission, fileSelection, type AttachmentEntry } from '@/core/utils';
import { CustomItem } from '@/inputs';

/**
 * Asks for the storage permission and lets the user pick files, which join the form's list
 * under `key` (files over 20 MB are left out with an alert). A refused permission does nothing.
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

/** The form's attachment list under `key`, picked and stored files alike. */
export function attachmentsOf(form: FormValues, key: string): AttachmentEntry[] {
  const list = form[key];
  return Array.isArray(list) ? (list as AttachmentEntry[]) : [];
}

interface AttachmentProps {
  form: FormValues;
  /** The form field of the list: "documents", or "attachment" in the mail form. */
  listKey: string;
  changeText: (name: string, value: unknown) => void;
}

/** The floating attach button at the bottom right of a form. */
export function AttachButton({ form, listKey, changeText }: AttachmentProps) {
  return (
    <FloatingAction
      icon="attach"
      accessibilityLabel="Attach files"
      onPress={() => void attachFiles(form, listKey, changeText)}
      testID="attach-button"
    />
  );
}

/** The "Documents" list of a form, shown only while it holds a file. */
export function AttachedFiles({
  form,
  listKey,
  changeText,
  screenProps,
}: AttachmentProps & { screenProps: ScreenProps }) {
  const docs = attachmentsOf(form, listKey);
  if (docs.length === 0) return null;
  return (
    <CustomItem label="Documents">
      <SelectedDocumentsList
        docs={docs}
        form={form}
        listKey={listKey}
        screenProps={screenProps}
        changeText={changeText}
      />
    </CustomItem>
  );
}
