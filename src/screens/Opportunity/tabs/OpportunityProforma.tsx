/*
 * Maps proforma fields onto the shared RecordRowList without a press handler. The rows use the
 * same number, date and value keys as the invoices tab, but their id is under plain `id`.
 */
import { NOMENCLATURE } from '@/config';

import { RecordRowList } from './RecordRowList';

export interface OpportunityProformaProps {
  /** The record's `proforma_invoices`. */
  list: unknown;
}

/** The opportunity's proforma invoices, for reading only. */
export function OpportunityProforma({ list }: OpportunityProformaProps) {
  const word = NOMENCLATURE.Proforma;
  return (
    <RecordRowList
      list={list}
      fields={{
        idKey: 'id',
        titleKey: 'invoice_number',
        titleFallback: `No ${word} number`,
        noteKey: 'invoice_date',
        noteFallback: `${word} date not specified`,
        valueKey: 'invoice_value',
      }}
      testID="opportunity-proforma-row"
    />
  );
}
