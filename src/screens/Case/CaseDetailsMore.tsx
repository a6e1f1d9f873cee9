import { NOMENCLATURE } from '@/config';
import { can, type Permissions } from '@/core/types';
import { DeleteItem, More, RecordActionRow } from '@/forms';

import { isWorkable } from './caseStatus';
import { CASE_LIST_PATH, deleteCase } from './deleteCase';
import type { CaseNavigation } from './routes';
import type { CaseRecord } from './types';

export interface CaseDetailsMoreProps {
  navigation: Pick<CaseNavigation, 'navigate' | 'getState' | 'popToTop'>;
  api_token: string;
  /** The loaded record; none while it loads, and then the menu holds nothing that acts on it. */
  data: CaseRecord | null;
  /** The detail's reload, handed to the forms opened from here. */
  toUpdate: () => void;
  permissions: Permissions | null;
}

/**
 * The case's menu: resolve and edit while the case is still worked and the user may edit
 * cases, delete when the user may delete them.
 */
export function CaseDetailsMore({
  navigation,
  api_token,
  data,
  toUpdate,
  permissions,
}: CaseDetailsMoreProps) {
  const workable = data !== null && isWorkable(data) && can(permissions, 'complaint', 'Edit');
  return (
    <More>
      {({ setModalVisible }) => (
        <>
          {workable ? (
            <>
              <RecordActionRow
                label={`${NOMENCLATURE.Complaint} Resolve`}
                busy={false}
                onPress={() => {
                  setModalVisible(false);
                  navigation.navigate('CaseResolve', { casee: data, toUpdate });
                }}
                testID="resolve-item"
              />
              <RecordActionRow
                label="Edit"
                busy={false}
                onPress={() => {
                  setModalVisible(false);
                  navigation.navigate('EditCase', { casee: data, toUpdate });
                }}
                testID="edit-item"
              />
            </>
          ) : null}
          {data !== null && can(permissions, 'complaint', 'Delete') ? (
            <DeleteItem
              data={data}
              api_token={api_token}
              setModalVisible={setModalVisible}
              navigation={navigation}
              title="Case"
              nameKey="subject"
              uniqueKey="id"
              deleteMethod={deleteCase}
              listUrl={CASE_LIST_PATH}
              routeName="Case"
            />
          ) : null}
        </>
      )}
    </More>
  );
}
