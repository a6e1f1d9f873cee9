import { useRef, useState } from 'react';

import { RecordActionRow } from '@/components/actions/RecordActionRow';
import { showToast } from '@/components/feedback/Toast';
import { announceRemoval } from '@/containers/listRemovals';
import { alert } from '@/platform/dialog';

/** What the row needs of the detail screen's navigator. */
export interface DeleteItemNavigation {
  /** The stack's state: the route at `index` is the detail screen, whose params may hold `toRefresh`. */
  getState(): { index?: number; routes?: readonly { params?: object }[] } | undefined;
  popToTop(): void;
}

/**
 * `Id` is the type the module's delete service takes its id as, so that a service such as
 * `(api_token: string, id: number) => ...` fits as it is.
 */
export interface DeleteItemProps<Id = unknown> {
  /** The loaded record; while it is missing the row does nothing. */
  data: Record<string, unknown> | null | undefined;
  /** Field of `data` that names the record in the question; default "name". */
  nameKey?: string;
  /** Field of `data` that holds its id; default "id". Its value is handed to `deleteMethod`. */
  uniqueKey?: string;
  /** The entity word of the texts, such as "Task". */
  title: string;
  /** The module's delete request; settles when the record is deleted or refused. */
  deleteMethod: (api_token: string, id: Id) => Promise<unknown>;
  api_token: string;
  /** The menu's own visibility operation. */
  setModalVisible: (open: boolean) => void;
  navigation: DeleteItemNavigation;
  /** The module's route name; passed by the menus, not needed here. */
  routeName?: string;
  /**
   * Path of the module's list. Once the record is deleted, every open list of that path takes
   * its row out, also when the record was opened from elsewhere (a feed, another record's tab),
   * whose `toRefresh` reloads only the screen that opened it.
   */
  listUrl?: string;
  /**
   * The text of the failure toast for a refused delete, such as the server's own reason; the
   * fixed text is shown when this is absent or gives nothing.
   */
  failureText?: (failure: unknown) => string | undefined;
}

function toRefreshOf(navigation: DeleteItemNavigation): (() => void) | undefined {
  const state = navigation.getState();
  const route = state?.routes?.[state.index ?? 0];
  const toRefresh = (route?.params as { toRefresh?: unknown } | undefined)?.toRefresh;
  return typeof toRefresh === 'function' ? (toRefresh as () => void) : undefined;
}

/**
 * The "Delete" row of a record menu: asks, deletes, reports, lets the list that opened the
 * record reload, and goes back to the first screen of the stack.
 */
export function DeleteItem<Id = unknown>({
  data,
  nameKey = 'name',
  uniqueKey = 'id',
  title,
  deleteMethod,
  api_token,
  setModalVisible,
  navigation,
  failureText,
  listUrl,
}: DeleteItemProps<Id>) {
  const [loading, setLoading] = useState(false);
  // Pressing again while a delete runs would send the same delete twice.
  const running = useRef(false);

  const remove = async (record: Record<string, unknown>) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      // The record comes from the server untyped; its id field is what the service is given.
      await deleteMethod(api_token, record[uniqueKey] as Id);
    } catch (failure) {
      setLoading(false);
      setModalVisible(false);
      showToast({
        type: 'danger',
        text:
          failureText?.(failure) ??
          `There was some problem deleting ${title}! Please check with Admin.`,
        buttonText: 'Okay',
      });
      return;
    } finally {
      running.current = false;
    }
    setLoading(false);
    setModalVisible(false);
    showToast({ type: 'success', text: `${title} was deleted successfully!`, buttonText: 'Okay' });
    toRefreshOf(navigation)?.();
    if (listUrl) announceRemoval(listUrl, record);
    const state = navigation.getState();
    // On the stack's first screen already there is nothing to go back to.
    if ((state?.index ?? 1) > 0) navigation.popToTop();
  };

  const onPress = () => {
    if (!data || running.current) return;
    const name = data[nameKey];
    alert(
      `Delete ${title}`,
      `Are you sure you want to delete ${name === undefined || name === null ? '' : String(name)} ?`,
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void remove(data) },
      ],
      { cancelable: true },
    );
  };

  return <RecordActionRow label="Delete" busy={loading} onPress={onPress} testID="delete-item" />;
}
