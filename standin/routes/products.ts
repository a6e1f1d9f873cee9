import type { FastifyRequest } from 'fastify';

import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { paginate } from '../lib/paginate';
import { documentsOf } from '../lib/records';
import { requireRight } from '../lib/rights';
import type { SeedCurrency } from '../seed';
import {
  BASE_CURRENCY_ID,
  PRODUCT_FILES_MODULE,
  PRODUCT_TYPES,
  type SeedCatalogue,
  type SeedListing,
} from '../seed/products';

type Query = Record<string, unknown>;

function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

const money = (value: number) => value.toFixed(2);

/** One price of an item in one currency, before it is shown. */
interface BasePrice {
  /** The unit of sale; none for a service. */
  unit: { id: number; name: string } | null;
  sales_price: number;
  cost_price: number;
}

/** Products, services and the items not priced yet, as one catalogue of listed items. */
interface CatalogueItem {
  product_id: number;
  product_name: string;
  model_number: string | null;
  part_number: string | null;
  business_unit_id: number | null;
  description: string | null;
  listing: SeedListing;
  /** In the base currency; empty for an item without a price list. */
  prices: BasePrice[];
}

function catalogueOf(ctx: RouteContext): SeedCatalogue {
  return (ctx.state.catalogue ??= { units: [], rates: {}, products: [], services: [] });
}

function itemsOf(ctx: RouteContext): CatalogueItem[] {
  const catalogue = catalogueOf(ctx);
  const unitOf = (id: number) => ({
    id,
    name: catalogue.units.find((unit) => unit.id === id)?.name ?? '',
  });
  const items: CatalogueItem[] = [
    ...catalogue.products.map((product) => ({
      product_id: product.product_id,
      product_name: product.name,
      model_number: product.model_number,
      part_number: product.part_number,
      business_unit_id: product.business_unit_id,
      description: product.description,
      listing: product.listing ?? {},
      prices: product.prices.map((price) => ({
        unit: unitOf(price.unit_id),
        sales_price: price.sales_price,
        cost_price: price.cost_price,
      })),
    })),
    ...(catalogue.unpriced ?? []).map((item) => ({
      ...item,
      listing: item.listing ?? {},
      prices: [],
    })),
    ...catalogue.services.map((service) => ({
      product_id: service.product_id,
      product_name: service.product_name,
      model_number: service.model_number,
      part_number: service.part_number,
      business_unit_id: service.business_unit_id,
      description: service.description,
      listing: service.listing ?? { product_type_id: 2 },
      prices: [{ unit: null, sales_price: service.sales_price, cost_price: service.cost_price }],
    })),
  ];
  return items.sort((a, b) => a.product_id - b.product_id);
}

/** A list row: what the list shows and the detail needs to ask for the record. */
function rowView(item: CatalogueItem) {
  return {
    product_id: item.product_id,
    product_name: item.product_name,
    model_number: item.model_number,
    part_number: item.part_number,
    current_stock: item.listing.current_stock ?? null,
  };
}

function currenciesOf(ctx: RouteContext, item: CatalogueItem): SeedCurrency[] {
  const known = ctx.state.sales_masters?.currencies ?? [];
  const ids = item.listing.currency_ids?.length ? item.listing.currency_ids : [BASE_CURRENCY_ID];
  return ids
    .map((id) => known.find((currency) => currency.id === id))
    .filter((currency): currency is SeedCurrency => currency !== undefined);
}

/**
 * The price list: every unit of sale in every currency the item is sold in, converted at the
 * catalogue's rates and named by unit and currency code ("Piece (USD)").
 */
function priceRows(ctx: RouteContext, item: CatalogueItem) {
  const rates = catalogueOf(ctx).rates;
  return currenciesOf(ctx, item).flatMap((currency) => {
    const rate = rates[currency.id] ?? 1;
    const convert = (amount: number) => money(Math.round(amount * rate * 100) / 100);
    return item.prices.map((price) => ({
      name: `${price.unit?.name ?? 'Standard rate'} (${currency.code})`,
      unit: price.unit,
      currency: { id: currency.id, name: currency.name, symbol: currency.symbol },
      sales_price: convert(price.sales_price),
      cost_price: convert(price.cost_price),
    }));
  });
}

/** The record as the detail path sends it; relations that are not set come as null. */
function recordView(ctx: RouteContext, item: CatalogueItem, request: FastifyRequest) {
  const { listing } = item;
  const units = ctx.state.sales_masters?.business_units ?? [];
  const unitIds = [
    ...(item.business_unit_id === null ? [] : [item.business_unit_id]),
    ...(listing.other_business_unit_ids ?? []),
  ];
  const typeId = listing.product_type_id ?? null;
  const prices = priceRows(ctx, item);
  const [own] = prices;
  const [currency] = currenciesOf(ctx, item);
  return {
    ...rowView(item),
    business_units: unitIds
      .map((id) => units.find((unit) => unit.id === id))
      .filter((unit) => unit !== undefined)
      .map((unit) => ({ id: unit.id, name: unit.name })),
    manufacturer: listing.manufacturer ? { name: listing.manufacturer } : null,
    product_type: typeId === null ? null : { id: typeId, name: PRODUCT_TYPES[typeId] ?? 'Other' },
    // Without a price list the item has no price, unit or currency of its own.
    sales_price: own ? own.sales_price : null,
    unit: own ? own.unit : null,
    currency: own && currency ? { id: currency.id, name: currency.name } : null,
    hsn_code: listing.hsn_code ?? null,
    warranty_period: listing.warranty_period ?? null,
    description: item.description,
    prices,
    documents: documentsOf(ctx.state.documents, PRODUCT_FILES_MODULE, item.product_id, request),
  };
}

function matches(item: CatalogueItem, query: Query): boolean {
  const search = text(query.product_name).trim().toLowerCase();
  return search === '' || item.product_name.toLowerCase().includes(search);
}

function sortRows(rows: CatalogueItem[], query: Query): CatalogueItem[] {
  if (text(query.sort) !== 'product_name') return rows;
  const direction = text(query.order).toLowerCase() === 'desc' ? -1 : 1;
  return [...rows].sort(
    (a, b) =>
      direction * a.product_name.localeCompare(b.product_name, 'en', { sensitivity: 'base' }),
  );
}

/**
 * The read-only product catalogue: products, services and items not priced yet, searched by
 * name and sorted by name; one item with its price list and files.
 */
export const productRoutes: RouteModule = (app, ctx) => {
  app.get('/api/product/product-search', async (request) => {
    requireRight(ctx.userOf(request), 'product', 'List');
    const query = request.query as Query;
    const rows = sortRows(
      itemsOf(ctx).filter((item) => matches(item, query)),
      query,
    );
    const page = paginate(rows, query);
    return { ...page, data: page.data.map(rowView) };
  });

  app.get<{ Params: { id: string } }>('/api/product/view-product/:id', async (request) => {
    requireRight(ctx.userOf(request), 'product', 'List');
    const item = itemsOf(ctx).find((row) => String(row.product_id) === request.params.id);
    if (!item) throw new HttpError(404, { message: 'Product not found' });
    return { data: recordView(ctx, item, request) };
  });
};
