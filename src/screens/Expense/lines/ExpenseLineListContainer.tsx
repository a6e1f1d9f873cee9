import { CustomListContainer, type CustomListContainerProps } from '@/containers';
import { isRecord } from '@/core/types';

import type { LineRow } from '../types';

/** The line list's reply holds the usual list reply one level down, under `data`. */
function innerReply(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

/** The paged list of expense lines: the shared list container, reading the wrapped reply. */
export function ExpenseLineListContainer(
  props: Omit<CustomListContainerProps<LineRow>, 'listReplyOf'>,
) {
  return <CustomListContainer<LineRow> {...props} listReplyOf={innerReply} />;
}
