/*
 * Maps invoice fields onto the shared RecordRowList, which draws the rows or the empty state; with
 * no onPress the rows take no presses, and the fallback texts are built from NOMENCLATURE.Invoice.
 */
import { NOMENCLATURE } from '@/config';

import { RecordRowList } from './RecordRowList';

export interface OpportunityInvoiceProps {
  /** The record's `invoices`. */
  list: unknown;
}

/** The opportunity's invoices, for reading only. */
export function OpportunityInvoice({ list }: OpportunityInvoiceProps) {
  const word = NOMENCLATURE.Invoice;
  return (
    <RecordRowList
      list={list}
      fields={{
        idKey: 'invoice_id',
        titleKey: 'invoice_number',
        titleFallback: `No ${word} number`,
        noteKey: 'invoice_date',
        noteFallback: `${word} date not specified`,
        valueKey: 'invoice_value',
      }}
      testID="opportunity-invoice-row"
    />
  );
}
