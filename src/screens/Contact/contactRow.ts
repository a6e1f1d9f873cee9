import { recordOf } from '@/core/readReply';

import type { ContactRecord, ContactRow } from './types';

/**
 * A loaded record as the list's row reads it. The record names its company `name`, the row
 * `client_name`: without this the row of a person just opened would lose its company's name.
 */
export function contactRowOf(record: ContactRecord): ContactRow {
  const client = recordOf(record.client);
  if (!client) return record;
  return { ...record, client: { ...client, client_name: client.client_name ?? client.name } };
}
