import { NOMENCLATURE } from '@/config';
import { can, type Permissions } from '@/core/types';
import { DeleteItem, More, RecordActionRow } from '@/forms';

import { COMPANY_LIST_PATH, deleteCompany } from './companyService';
import type { CompanyNavigation } from './routes';
import type { CompanyRecord } from './types';

export interface CompanyDetailsMoreProps {
  navigation: Pick<CompanyNavigation, 'navigate' | 'getState' | 'popToTop'>;
  api_token: string;
  /** The loaded record; none while it loads, and then the menu holds nothing that acts on it. */
  data: CompanyRecord | null;
  /** The detail's reload, handed to the form opened from here. */
  toUpdate: () => void;
  permissions: Permissions | null;
}

/** Whether the server lets the company go: only one we have not yet dealt with. */
export function isNewCompany(record: CompanyRecord | null): boolean {
  return record !== null && record.account_status === 'New';
}

/** The company's menu: edit for those who may edit companies, delete while it is still new. */
export function CompanyDetailsMore({
  navigation,
  api_token,
  data,
  toUpdate,
  permissions,
}: CompanyDetailsMoreProps) {
  return (
    <More>
      {({ setModalVisible }) => (
        <>
          {can(permissions, 'account', 'Edit') ? (
            <RecordActionRow
              label="Edit"
              busy={false}
              onPress={() => {
                if (data === null) return;
                setModalVisible(false);
                navigation.navigate('EditCompany', { company: data, toUpdate });
              }}
              testID="edit-item"
            />
          ) : null}
          {isNewCompany(data) && can(permissions, 'account', 'Delete') ? (
            <DeleteItem
              data={data}
              api_token={api_token}
              setModalVisible={setModalVisible}
              navigation={navigation}
              title={NOMENCLATURE.Account}
              nameKey="name"
              uniqueKey="client_id"
              deleteMethod={deleteCompany}
              listUrl={COMPANY_LIST_PATH}
              routeName="Company"
            />
          ) : null}
        </>
      )}
    </More>
  );
}
