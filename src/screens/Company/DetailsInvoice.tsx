import { InvoiceRows } from './InvoiceRows';

export interface DetailsInvoiceProps {
  api_token: string;
  /** The list path, such as "/api/invoices". */
  url: string;
  /** The company record; handed over by the detail, not read. */
  data?: unknown;
  unique_key: string;
  /** The company's `client_id`. */
  id: string | number;
  /** The query key that carries the company id; "client" by default. */
  paramKey?: string;
}

/** The company's invoices, in a tab of its detail. */
export function DetailsInvoice({ paramKey = 'client', data: _data, ...list }: DetailsInvoiceProps) {
  return (
    <InvoiceRows
      {...list}
      paramKey={paramKey}
      noNumber="No Invoice no. Specified"
      testID="invoice-row"
    />
  );
}
