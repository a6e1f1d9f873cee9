/*
 * Shows one note as two rows, its description and its creation time, both read from the route's
 * `updatedata` instead of being loaded again. The frame's back arrow leaves the screen and then
 * calls `toUpdate`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { InfoData } from '@/forms';

import { ActivityDetailFrame, plainText } from './ActivityDetailFrame';
import type { ActivityParamList } from './routes';

/** A note of a record's timeline, shown as it came with the timeline. */
export function UpdateDetailScreen() {
  const { params } = useRoute<RouteProp<ActivityParamList, 'UpdateDetail'>>();
  // Opened without a note, both rows show their fallback texts.
  const note = params?.updatedata ?? {};
  return (
    <ActivityDetailFrame toUpdate={params?.toUpdate}>
      <InfoData
        label="Description"
        text={plainText(note.description) || 'Description not provided'}
      />
      <InfoData label="Created At" text={plainText(note.created_at) || 'Not available'} />
    </ActivityDetailFrame>
  );
}
