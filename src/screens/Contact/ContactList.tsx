import { memo } from 'react';

import { ListRow, Phone, useStablePress } from '@/components';
import { CONSTANTS } from '@/config';
import type { ListRenderProps } from '@/containers';
import { idOf, recordOf, textOf } from '@/core/readReply';
import type { CallInfo } from '@/core/types';
import { ModuleList } from '@/forms';
import { themeColors } from '@/theme';

import type { ContactRow } from './types';

export interface ContactListProps extends Pick<
  ListRenderProps<ContactRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  itemPress?: (row: ContactRow, index: number) => void;
  keyExtractor?: (row: ContactRow, index: number) => string;
  /** Told about a call placed from a row, for the call-log prompt. */
  onCall: (info: CallInfo) => void;
}

/** Rows are keyed by the person's id. */
export function contactKey(row: ContactRow, index: number): string {
  const id = textOf(row.client_contact_id);
  return id === '' ? `index_${index}` : `key_${id}`;
}

/** The contact list in the list frame: name and company of each person, and a call button. */
export function ContactList({
  itemPress,
  keyExtractor = contactKey,
  onCall,
  ...frame
}: ContactListProps) {
  const onPress = useStablePress(itemPress);
  return (
    <ModuleList<ContactRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <ContactItem row={item} index={index} onPress={onPress} onCall={onCall} />
      )}
    />
  );
}

interface ContactItemProps {
  row: ContactRow;
  index: number;
  onPress?: (row: ContactRow, index: number) => void;
  onCall: (info: CallInfo) => void;
}

const ContactItem = memo(function ContactItem({ row, index, onPress, onCall }: ContactItemProps) {
  const client = recordOf(row.client);
  return (
    <ListRow
      title={textOf(row.name) || 'No name specified'}
      lines={[{ text: textOf(client?.client_name) || 'Client name not specified' }]}
      right={
        <Phone
          number={row.first_phone}
          color={themeColors.brandColor}
          // The call is logged against the person's company, with the person attached.
          callInfo={{ module: CONSTANTS.COMPANY, value: idOf(client?.client_id) ?? '', data: row }}
          onCall={onCall}
        />
      }
      onPress={onPress ? () => onPress(row, index) : undefined}
      testID="contact-row"
    />
  );
});
