/*
 * Shows a record's product lines as foldable sections and hands its service lines to ServicesList,
 * which puts their sections after them. Both lists arrive as unknown data and pass through
 * storedLines before use. Loading is tested first, so a placeholder hides lines that are already
 * there; the empty message comes next, then the sections.
 */
import { Text, View } from 'react-native';

import { InfoData } from '@/components/detail/InfoData';
import { Placeholder } from '@/components/detail/Placeholder';
import { isRecord } from '@/core/types';
import { palette, sharedStyles } from '@/theme';

import { LineSection } from './LineSection';
import { ServicesList } from './ServicesList';
import { firstShown, shown, storedLines } from './storedLine';

export interface ProductsListProps {
  /** The record's stored product lines. */
  products?: unknown;
  /** The record's stored service lines. */
  services?: unknown;
  /** The record is still loading. */
  loading?: boolean;
  /** Leaves out the discount rows (orders and trials). */
  noDiscount?: boolean;
  /** The whole record; not read. */
  data?: unknown;
}

/**
 * A unit that is no record, or whose name is empty or not a string, gives "Not specified".
 */
function unitName(unit: unknown): string {
  return isRecord(unit) && typeof unit.name === 'string' && unit.name !== ''
    ? unit.name
    : 'Not specified';
}

/** The stored product and service lines of a proposal, order or trial, read-only. */
export function ProductsList({
  products,
  services,
  loading = false,
  noDiscount = false,
}: ProductsListProps) {
  // A value that is no array becomes an empty list, and entries that are no records are dropped,
  // so the index in the keys counts kept lines only.
  const productLines = storedLines(products);
  // Services count too: with no products and one service, the service's section shows instead of
  // "No Products".
  const empty = productLines.length === 0 && storedLines(services).length === 0;
  return (
    <View style={sharedStyles.infoContainer}>
      <Text style={sharedStyles.infoLabel}>Products</Text>
      {loading ? (
        <Placeholder textSize={16} width="100%" color={palette.lightGray} />
      ) : empty ? (
        <Text style={sharedStyles.infoValue}>No Products</Text>
      ) : (
        <>
          {productLines.map((line, index) => (
            <LineSection key={`product-${index}`} title={firstShown(line, 'name', 'product_name')}>
              <InfoData label="Quantity" text={shown(line.quantity)} />
              <InfoData label="Sales Price" text={firstShown(line, 'list_price', 'sales_price')} />
              {noDiscount ? null : <InfoData label="Discount (%)" text={shown(line.discount)} />}
              <InfoData label="Unit" text={unitName(line.unit)} />
              <InfoData label="Total Price" text={shown(line.amount)} />
            </LineSection>
          ))}
          <ServicesList services={services} noDiscount={noDiscount} />
        </>
      )}
    </View>
  );
}
