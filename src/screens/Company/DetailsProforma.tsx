import { InvoiceRows } from './InvoiceRows';

export interface DetailsProformaProps {
  api_token: string;
  /** The list path, such as "/api/proforma-invoices". */
  url: string;
  /** The company record; handed over by the detail, not read. */
  data?: unknown;
  unique_key: string;
  /** The company's `client_id`. */
  id: string | number;
  /** The query key that carries the company id; "client" by default. */
  paramKey?: string;
}

/** The company's proforma invoices, in a tab of its detail. */
export function DetailsProforma({
  paramKey = 'client',
  data: _data,
  ...list
}: DetailsProformaProps) {
  return (
    <InvoiceRows
      {...list}
      paramKey={paramKey}
      noNumber="No Proforma no. Specified"
      testID="proforma-row"
    />
  );
}
