/*
 * Draws the menu of actions on one repository record. repositoryMenuItems turns the user's
 * permissions into a list of keys, and the switch turns each key into a row. The lead and edit
 * rows close the menu and open a form, passing it the reload callback, while deleting is left to
 * DeleteItem.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { NOMENCLATURE } from '@/config';
import type { Permissions } from '@/core/types';
import { DeleteItem, More, RecordActionRow } from '@/forms';

import { leadPrefill, repositoryMenuItems } from './repositoryMenu';
import { REPOSITORY_LIST_PATH, deleteRepository } from './repositoryService';
import type { RepositoryStackParamList } from './routes';
import type { RepositoryRecord } from './types';

export interface RepositoryDetailsMoreProps {
  navigation: NativeStackNavigationProp<RepositoryStackParamList, 'RepositoryDetail'>;
  api_token: string;
  /** The loaded record; while it loads the items are shown but do nothing. */
  data: RepositoryRecord | null;
  /** The detail's reload, run by the forms the menu opens when they save. */
  toUpdate: () => void;
  permissions: Permissions | null;
}

/** The person's menu: make a lead of them, edit, or delete, each as the user's rights allow. */
export function RepositoryDetailsMore({
  navigation,
  api_token,
  data,
  toUpdate,
  permissions,
}: RepositoryDetailsMoreProps) {
  return (
    <More>
      {({ setModalVisible }) =>
        repositoryMenuItems(permissions).map((item) => {
          // A key without a case would return undefined, for which React draws nothing, so a new
          // menu key needs its own case here.
          switch (item) {
            case 'lead':
              return (
                <RecordActionRow
                  key={item}
                  label={`Create ${NOMENCLATURE.Lead}`}
                  busy={false}
                  testID="create-lead"
                  onPress={() => {
                    // Leaving before setModalVisible keeps the menu open, so a press made too
                    // early can simply be repeated once the record is there.
                    if (!data) return;
                    setModalVisible(false);
                    // The lead form gets starting values derived from the person by leadPrefill,
                    // whereas the edit form below gets the record itself.
                    navigation.navigate('AddLead', { lead: leadPrefill(data), toUpdate });
                  }}
                />
              );
            case 'edit':
              return (
                <RecordActionRow
                  key={item}
                  label="Edit"
                  busy={false}
                  testID="edit-repository"
                  onPress={() => {
                    if (!data) return;
                    setModalVisible(false);
                    navigation.navigate('EditRepository', { repository: data, toUpdate });
                  }}
                />
              );
            // DeleteItem receives setModalVisible and the nullable record, so neither closing the
            // menu nor checking for a record is done here. nameKey and uniqueKey tell it which
            // fields of the record to use.
            case 'delete':
              return (
                <DeleteItem
                  key={item}
                  data={data}
                  api_token={api_token}
                  setModalVisible={setModalVisible}
                  nameKey="name"
                  uniqueKey="id"
                  title={NOMENCLATURE.Repository}
                  deleteMethod={deleteRepository}
                  listUrl={REPOSITORY_LIST_PATH}
                  navigation={navigation}
                  routeName="Repository"
                />
              );
          }
        })
      }
    </More>
  );
}
