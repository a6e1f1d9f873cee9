import { loadedTab, type DetailTab } from '@/forms';

import { Activities, type ActivitiesProps } from './Activities';

/**
 * The "Activities" tab of a record's detail: the record's timeline once the record is loaded,
 * placeholder rows while there is none (a load outstanding, or one that failed).
 */
export function activitiesTab(
  record: Record<string, unknown> | null,
  timeline: Omit<ActivitiesProps, 'data'>,
): DetailTab {
  return {
    key: 'activities',
    title: 'Activities',
    render: loadedTab(record)((loaded) => <Activities {...timeline} data={loaded} />),
  };
}
