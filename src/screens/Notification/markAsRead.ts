import { showToast } from '@/components';
import { URL } from '@/config';
import type { QueryRecord } from '@/containers';
import { get } from '@/core/http';

/**
 * Asks the server to mark the feeds of the applied type as read (all feeds when no type is
 * applied), then reloads the list from its first page. A failure leaves the list as it is.
 */
export async function markAsRead(
  api_token: string,
  filtering: QueryRecord,
  reload: () => void,
): Promise<void> {
  try {
    await get({
      url: URL + '/api/read-notifications',
      params: { api_token, type: filtering.type },
    });
  } catch {
    showToast({
      type: 'danger',
      text: 'There was some problem marking feeds are read, please try again after sometime.',
      buttonText: 'Okay',
    });
    return;
  }
  reload();
  showToast({ type: 'success', text: 'Feeds were marked as Read!', buttonText: 'Okay' });
}
