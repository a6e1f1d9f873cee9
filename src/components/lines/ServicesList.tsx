import { InfoData } from '@/components/detail/InfoData';

import { LineSection } from './LineSection';
import { firstShown, shown, storedLines } from './storedLine';

export interface ServicesListProps {
  /** The record's stored service lines. */
  services?: unknown;
  /** Leaves out the discount row. */
  noDiscount?: boolean;
}

/** The stored service lines of a proposal, order or trial, one open section each. */
export function ServicesList({ services, noDiscount = false }: ServicesListProps) {
  return (
    <>
      {storedLines(services).map((line, index) => (
        <LineSection key={`service-${index}`} title={firstShown(line, 'name', 'product_name')}>
          <InfoData label="Sales Price" text={firstShown(line, 'list_price', 'sales_price')} />
          {noDiscount ? null : <InfoData label="Discount (%)" text={shown(line.discount)} />}
          <InfoData label="Total Price" text={shown(line.amount)} />
        </LineSection>
      ))}
    </>
  );
}
