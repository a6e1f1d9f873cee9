/*
 * Turns an unchecked value from the company record into one scrollable row per address, or into
 * the empty state when it yields no entries.
 */
import { ScrollView } from 'react-native';

import { EmptyState, ListRow } from '@/components';
import { listOf, recordOf, textOf } from '@/core/readReply';

export interface CompanyAddressesProps {
  /** The company's `account_addresses`; entries that are not records show their fallbacks. */
  list: unknown;
}

/** The addresses of the company, for reading only. */
export function CompanyAddresses({ list }: CompanyAddressesProps) {
  const addresses = listOf(list);
  if (addresses.length === 0) return <EmptyState />;
  return (
    <ScrollView>
      {addresses.map((entry, index) => {
        // An entry that is no record becomes an empty object, so it still takes a row made of
        // fallback texts. The index belongs in the key because entries without an id, or with the
        // same id, would otherwise share one.
        const address = recordOf(entry) ?? {};
        return (
          <ListRow
            key={`${textOf(address.id)}_${index}`}
            title={textOf(address.address_name) || 'No Address Name'}
            lines={[
              { text: textOf(address.primary_area) || 'No Primary Area' },
              { text: textOf(address.address) || 'No Address' },
            ]}
            right={textOf(address.primary_postal_code) || '--'}
            testID="company-address-row"
          />
        );
      })}
    </ScrollView>
  );
}
