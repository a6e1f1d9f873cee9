import type { DocumentRecord, SeedTask } from '../seed';

import { dateText, dayAfter, daysBetween, parseDateText } from './dates';

/** The day the seed file's tasks were written around: their dates move by as much as today has. */
const SEED_FILE_DAY = new Date(2025, 7, 15);

/** Files attached to some of the seed tasks, beside the seed file's documents. */
const TASK_DOCUMENTS: { task_id: number; document: DocumentRecord }[] = [
  {
    task_id: 2,
    document: {
      id: 101,
      filename: 'price-list.pdf',
      extension: 'pdf',
      url: '/standin-assets/documents/price-list.pdf',
    },
  },
  {
    task_id: 3,
    document: {
      id: 102,
      filename: 'site-photo.png',
      extension: 'png',
      url: '/standin-assets/documents/site-photo.png',
    },
  },
  {
    task_id: 3,
    document: {
      id: 103,
      filename: 'meeting-notes.txt',
      extension: 'txt',
      url: '/standin-assets/documents/meeting-notes.txt',
    },
  },
];

function moved(text: string | null | undefined, shift: number): string | null | undefined {
  const day = parseDateText(text);
  return day ? dateText(dayAfter(day, shift)) : text;
}

function notAfter(text: string | null | undefined, today: Date): string | null | undefined {
  const day = parseDateText(text);
  if (!day) return text;
  return day.getTime() > today.getTime() ? dateText(dayAfter(today, -1)) : text;
}

/**
 * The seed file's tasks with their dates moved around today (about two months back to five
 * weeks ahead, so a good part of the open tasks is overdue), and the files of some of them.
 */
export function tasksAroundToday(
  tasks: readonly SeedTask[],
  documents: readonly DocumentRecord[],
  today: Date,
): { tasks: SeedTask[]; documents: DocumentRecord[] } {
  const shift = daysBetween(SEED_FILE_DAY, today);
  return {
    tasks: tasks.map((task) => {
      const files = TASK_DOCUMENTS.filter((entry) => entry.task_id === task.task_id);
      return {
        ...task,
        start_date: moved(task.start_date, shift),
        end_date: moved(task.end_date, shift),
        // A task due weeks from now was still created in the past.
        created_at: notAfter(moved(task.created_at, shift), today),
        ...(files.length > 0 ? { document_ids: files.map((entry) => entry.document.id) } : {}),
      };
    }),
    documents: [
      ...documents,
      ...TASK_DOCUMENTS.map((entry) => entry.document).filter(
        (doc) => !documents.some((known) => known.id === doc.id),
      ),
    ],
  };
}
