import type { IconName } from '@/components';
import { isRecord } from '@/core/types';

/** The kind of a timeline entry, in its `activity_id`. */
export const ACTIVITY_KIND = Object.freeze({
  task: 10,
  call: 11,
  meeting: 12,
  note: 13,
  mail: 26,
} as const);

export type ActivityKind = (typeof ACTIVITY_KIND)[keyof typeof ACTIVITY_KIND];

/** One entry of a record's timeline, as the server sends it; every field may be missing. */
export interface TimelineRow {
  id?: number | string;
  activity_id?: number | string;
  activity?: Record<string, unknown> | null;
  message?: string | null;
  posted_time?: string | null;
}

const ICONS: Record<number, IconName> = {
  [ACTIVITY_KIND.task]: 'list',
  [ACTIVITY_KIND.call]: 'call',
  [ACTIVITY_KIND.meeting]: 'people',
  [ACTIVITY_KIND.note]: 'clipboard',
  [ACTIVITY_KIND.mail]: 'mail',
};

/** The icon of a kind; none for a kind the app does not know. */
export function activityIcon(kind: unknown): IconName | undefined {
  return ICONS[Number(kind)];
}

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** The entry's title: the activity's subject, else the entry's message. */
export function activityTitle(row: TimelineRow): string {
  const activity = row.activity;
  if (!isRecord(activity)) return 'No Name Specified';
  const title = [
    activity.meeting_subject,
    activity.call_subject,
    activity.task_name,
    activity.subject,
    row.message,
  ].find(filled);
  return title === undefined ? 'No Name Specified' : String(title);
}

/** Who posted the entry and when. */
export function activitySubtitle(row: TimelineRow): string {
  const creator = isRecord(row.activity) ? row.activity.created_by : undefined;
  const name = isRecord(creator) ? creator.name : undefined;
  if (!filled(name)) return 'No user name';
  return filled(row.posted_time) ? `${name} ${row.posted_time}` : String(name);
}

/** Where a tap on the entry leads, or null when the app cannot open it. */
export interface ActivityTarget {
  route: 'TaskDetail' | 'EventDetail' | 'UpdateDetail' | 'MailDetail';
  params: Record<string, unknown>;
}

export function activityTarget(row: TimelineRow): ActivityTarget | null {
  const activity = row.activity;
  // Without its activity an entry has nothing to show and no id to load.
  if (!isRecord(activity)) return null;
  switch (Number(row.activity_id)) {
    case ACTIVITY_KIND.task:
      return filled(activity.task_id) ? { route: 'TaskDetail', params: { task: activity } } : null;
    case ACTIVITY_KIND.call:
      return filled(activity.call_id)
        ? {
            route: 'EventDetail',
            params: { event: { ...activity, type: 'call', id: activity.call_id } },
          }
        : null;
    case ACTIVITY_KIND.meeting:
      return filled(activity.meeting_id)
        ? {
            route: 'EventDetail',
            params: { event: { ...activity, type: 'meeting', id: activity.meeting_id } },
          }
        : null;
    case ACTIVITY_KIND.note:
      return { route: 'UpdateDetail', params: { updatedata: activity } };
    case ACTIVITY_KIND.mail:
      return { route: 'MailDetail', params: { maildata: activity } };
    default:
      return null;
  }
}
