/*
 * Shows the contact list and is the starting point for opening, adding and calling a person. The
 * list container owns the rows and hands them, with `getData` and `replaceRow`, to its render
 * function, which shares them between the header, the rows and the add button. A row press passes
 * callbacks along with the row, and through these the detail reaches back into this list. Rights
 * decide only whether the add button appears here.
 */
import { DrawerActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { WithCallDetector, type CallDetectorProps } from '@/components';
import { NOMENCLATURE } from '@/config';
import { can } from '@/core/types';
import { CustomListContainer, FloatingAction, ListHeader } from '@/forms';
import { palette } from '@/theme';

import { contactRowOf } from './contactRow';
import { ContactFiltering } from './ContactFiltering';
import { ContactList } from './ContactList';
import { ContactSorting } from './ContactSorting';
import type { ContactScreenProps } from './routes';
import type { ContactRow } from './types';
import { CONTACT_LIST_PATH } from './deleteContact';

/**
 * The contact persons: search by name, sort by name, filter by status or by no contact for six
 * months. A call placed from a row is offered for logging against the person's company.
 */
function ContactListScreen({
  navigation,
  onCall,
}: ContactScreenProps<'Contact'> & CallDetectorProps) {
  const { auth, permissions } = useScreenProps();
  return (
    <CustomListContainer<ContactRow>
      url={CONTACT_LIST_PATH}
      api_token={auth.api_token}
      search_query="name"
      unique_key="client_contact_id"
      render={(list) => (
        <View style={styles.screen}>
          <ListHeader
            title={NOMENCLATURE.Contact_Person}
            list={list}
            onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            sorting={({ sorting, onSelect }) => (
              <ContactSorting sorting={sorting} onSelect={onSelect} />
            )}
            filtering={({ filtering, onSelect }) => (
              <ContactFiltering filtering={filtering} onSelect={onSelect} />
            )}
          />
          <ContactList
            {...list}
            onCall={onCall}
            itemPress={(row) =>
              navigation.navigate('ContactDetail', {
                contact: row,
                // Null means the user went back before the record loaded; the row then keeps what
                // it showed. Otherwise just this row is swapped, without asking the server for the
                // list again.
                toUpdate: (record) => {
                  if (record) list.replaceRow(contactRowOf(record));
                },
                toRefresh: () => list.getData(1),
              })
            }
          />
          {can(permissions, 'account-contact', 'Create') ? (
            <FloatingAction
              accessibilityLabel={`Add ${NOMENCLATURE.Contact_Person}`}
              onPress={() => navigation.navigate('AddContact', { toUpdate: () => list.getData(1) })}
            />
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * The wrapper supplies `onCall`, which travels through `ContactList` to each row's phone button,
 * so the stack must mount this export and not the inner screen.
 */
export const ContactScreen = WithCallDetector(ContactListScreen);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
