import { RecordRowList } from './RecordRowList';

export interface OpportunityProductProps {
  /** The record's product lines followed by its service lines. */
  list: unknown;
}

/** The opportunity's product and service lines, for reading only. */
export function OpportunityProduct({ list }: OpportunityProductProps) {
  return (
    <RecordRowList
      list={list}
      fields={{
        idKey: 'product_id',
        titleKey: 'name',
        titleFallback: 'No product name',
        valueKey: 'amount',
      }}
      testID="opportunity-product-row"
    />
  );
}
