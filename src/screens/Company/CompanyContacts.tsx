import { useMemo } from 'react';

import { Email, ListRow, Phone } from '@/components';
import { CONSTANTS } from '@/config';
import { CustomListContainer } from '@/containers';
import { idOf, recordOf, textOf } from '@/core/readReply';
import type { CallInfo } from '@/core/types';
import { ModuleList } from '@/forms';
import { themeColors } from '@/theme';

import type { CompanyContactRow, CompanyRecord } from './types';

export interface CompanyContactsProps {
  /** The loaded company. */
  data: CompanyRecord;
  api_token: string;
  /** Told about a call placed from a person's call button, for the call-log prompt. */
  onCall: (info: CallInfo) => void;
  /** Opens a person's detail, with the reload of this list's first page to call on return. */
  itemPress?: (row: CompanyContactRow, reload: () => void) => void;
}

const contactKey = (row: CompanyContactRow, index: number) =>
  `key_${textOf(row.client_contact_id) || `index_${index}`}`;

/** The company's contact persons, paged, each with its e-mail and call buttons. */
export function CompanyContacts({ data, api_token, onCall, itemPress }: CompanyContactsProps) {
  const companyId = textOf(data.client_id);
  // The company goes as a plain value here, not as a list as the other tabs send it.
  const params = useMemo(() => ({ client: companyId }), [companyId]);
  return (
    <CustomListContainer<CompanyContactRow>
      url="/api/account-contacts"
      api_token={api_token}
      propParams={params}
      render={(list) => (
        <ModuleList<CompanyContactRow>
          {...list}
          noSearch
          keyExtractor={contactKey}
          renderItem={({ item }) => (
            <ListRow
              title={textOf(item.name) || 'No Name Specified'}
              lines={[
                { text: textOf(recordOf(item.designation)?.name) || 'Designation not specified' },
              ]}
              right={
                <>
                  <Email email={item.first_email} color={themeColors.brandColor} />
                  <Phone
                    number={item.first_phone}
                    color={themeColors.brandColor}
                    callInfo={{
                      module: CONSTANTS.COMPANY,
                      // The call is logged against the person's company.
                      value: idOf(recordOf(item.client)?.client_id) ?? companyId,
                      data: item,
                    }}
                    onCall={onCall}
                  />
                </>
              }
              onPress={itemPress ? () => itemPress(item, () => list.getData(1)) : undefined}
              testID="company-contact-row"
            />
          )}
        />
      )}
    />
  );
}
