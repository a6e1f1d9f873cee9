import { ListRow } from '@/components';
import { recordOf, textOf } from '@/core/readReply';
import { listAmount } from '@/core/utils';
import { DetailsListContainer } from '@/forms';

export interface InvoiceRowsProps {
  api_token: string;
  url: string;
  /** The row field that keys the rows: "id" for proforma invoices, "invoice_id" for invoices. */
  unique_key: string;
  /** The company's `client_id`. */
  id: string | number;
  paramKey: string;
  /** The title of a row without a number. */
  noNumber: string;
  testID: string;
}

/** The proforma invoices or invoices of a company, for reading only. */
export function InvoiceRows({
  api_token,
  url,
  unique_key,
  id,
  paramKey,
  noNumber,
  testID,
}: InvoiceRowsProps) {
  return (
    <DetailsListContainer
      url={url}
      api_token={api_token}
      unique_key={unique_key}
      id={id}
      paramKey={paramKey}
    >
      {({ list }) =>
        list.map((row, index) => (
          <ListRow
            key={`${textOf(row[unique_key])}-${index}`}
            title={textOf(row.invoice_number) || noNumber}
            lines={[
              { text: textOf(recordOf(row.opportunity)?.name) || 'No Opportunity specified' },
            ]}
            right={listAmount(row.invoice_value, row.currency, 'Amount not specified')}
            testID={testID}
          />
        ))
      }
    </DetailsListContainer>
  );
}
