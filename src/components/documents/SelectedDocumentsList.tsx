import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SelectedDocView } from '@/components/documents/SelectedDocView';
import type { ScreenProps } from '@/core/types';
import {
  isPickedDocument,
  removeDocument as removeStoredDocument,
  type AttachmentEntry,
  type StoredDocument,
} from '@/core/utils';
import { themeColors } from '@/theme';

export interface SelectedDocumentsListProps {
  /** The form's attachment list, so that the positions shown are the positions edited. */
  docs?: readonly AttachmentEntry[] | null;
  /** The form record that holds the list. */
  form: Record<string, unknown>;
  /** The form field of the list; "documents" by default, "attachment" in the mail form. */
  listKey?: string;
  /** Deletes a stored file on the server and tells the user; true when it is gone. */
  removeDocument?: (entry: StoredDocument, api_token: string) => Promise<boolean>;
  /** The session, for its token. */
  screenProps?: Pick<ScreenProps, 'auth'> | null;
  /** The form's change operation. */
  changeText: (name: string, value: unknown) => void;
}

function hasId(entry: StoredDocument): boolean {
  return entry.id !== undefined && entry.id !== null && entry.id !== '';
}

/**
 * A form's attachments: files picked on the phone and files the server holds. Closing a picked
 * file drops it from the form; closing a stored file deletes it on the server at once, and the
 * entry leaves the list only when the server has removed it.
 */
export function SelectedDocumentsList({
  docs,
  form,
  listKey = 'documents',
  removeDocument = removeStoredDocument,
  screenProps,
  changeText,
}: SelectedDocumentsListProps) {
  const [removing, setRemoving] = useState<ReadonlySet<AttachmentEntry>>(() => new Set());
  const pending = useRef(new Set<AttachmentEntry>());
  // The removal answers later; by then the form may hold another list than the one drawn.
  const latest = useRef({ form, listKey, changeText });
  useEffect(() => {
    latest.current = { form, listKey, changeText };
  });

  if (!docs || docs.length === 0) {
    return <Text style={styles.empty}>No Documents Selected Yet.</Text>;
  }

  const currentList = (): AttachmentEntry[] => {
    const list = latest.current.form?.[latest.current.listKey];
    return Array.isArray(list) ? list : [];
  };

  const dropAt = (index: number) => {
    latest.current.changeText(
      latest.current.listKey,
      currentList().filter((_, i) => i !== index),
    );
  };

  const dropStored = (entry: StoredDocument) => {
    const list = currentList();
    let index = list.indexOf(entry);
    if (index < 0) {
      index = list.findIndex((e) => !isPickedDocument(e) && String(e.id) === String(entry.id));
    }
    if (index >= 0) dropAt(index);
  };

  const setBusy = (entry: AttachmentEntry, busy: boolean) => {
    if (busy) pending.current.add(entry);
    else pending.current.delete(entry);
    setRemoving(new Set(pending.current));
  };

  const removeStored = async (entry: StoredDocument) => {
    if (pending.current.has(entry)) return;
    // Without an id the file is not on the server: there is nothing to delete there.
    if (!hasId(entry)) {
      dropStored(entry);
      return;
    }
    setBusy(entry, true);
    const token = String(screenProps?.auth?.api_token ?? '');
    let removed: boolean;
    try {
      removed = await removeDocument(entry, token);
    } catch {
      // A removal that fails without saying so leaves the file where it is, in the list too.
      removed = false;
    } finally {
      setBusy(entry, false);
    }
    if (removed) dropStored(entry);
  };

  return (
    <View>
      {docs.map((entry, index) =>
        isPickedDocument(entry) ? (
          <SelectedDocView
            key={`picked-${index}-${entry.uri}`}
            name={entry.name}
            type={entry.type}
            displayUri={entry.displayUri}
            onCancel={() => dropAt(index)}
          />
        ) : (
          <SelectedDocView
            key={`stored-${index}-${String(entry.id)}`}
            name={entry.filename}
            type={entry.extension}
            displayUri={entry.url}
            busy={removing.has(entry)}
            onCancel={() => void removeStored(entry)}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 10, paddingLeft: 15, fontSize: 15, color: themeColors.textColor },
});
