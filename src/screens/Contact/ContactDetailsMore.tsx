import { NOMENCLATURE } from '@/config';
import { flagSet } from '@/core/readReply';
import { can, type Permissions } from '@/core/types';
import { DeleteItem, More, RecordActionRow } from '@/forms';

import { CONTACT_LIST_PATH, deleteContact } from './deleteContact';
import type { ContactDetailNavigation } from './routes';
import type { ContactRecord } from './types';

export interface ContactDetailsMoreProps {
  navigation: Pick<ContactDetailNavigation, 'navigate' | 'getState' | 'popToTop'>;
  api_token: string;
  /** The loaded record; none while it loads, and then the items do nothing. */
  data: ContactRecord | null;
  /** The detail's reload, handed to the form opened from here. */
  toUpdate: () => void;
  permissions: Permissions | null;
}

/** The contact person's menu: edit, and delete when the server allows it for this person. */
export function ContactDetailsMore({
  navigation,
  api_token,
  data,
  toUpdate,
  permissions,
}: ContactDetailsMoreProps) {
  return (
    <More>
      {({ setModalVisible }) => (
        <>
          {can(permissions, 'account-contact', 'Edit') ? (
            <RecordActionRow
              label="Edit"
              busy={false}
              onPress={() => {
                if (data === null) return;
                setModalVisible(false);
                navigation.navigate('EditContact', { contact_person: data, toUpdate });
              }}
              testID="edit-item"
            />
          ) : null}
          {data !== null &&
          flagSet(data.delete_account_contact) &&
          can(permissions, 'account-contact', 'Delete') ? (
            <DeleteItem
              data={data}
              api_token={api_token}
              setModalVisible={setModalVisible}
              navigation={navigation}
              title={NOMENCLATURE.Contact_Person}
              nameKey="name"
              uniqueKey="client_contact_id"
              deleteMethod={deleteContact}
              listUrl={CONTACT_LIST_PATH}
              routeName="Contact"
            />
          ) : null}
        </>
      )}
    </More>
  );
}
