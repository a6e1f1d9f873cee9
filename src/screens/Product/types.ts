/** A product list row as the server sends it; every field may be missing. */
export interface ProductRow {
  product_id?: number | string | null;
  product_name?: string | null;
  model_number?: string | null;
  part_number?: string | null;
  current_stock?: number | string | null;
  [field: string]: unknown;
}

/**
 * A product record of the detail path. Relations and lists are read through the reply readers,
 * so whatever shape they arrive in, the screen shows its fallback texts.
 */
export interface ProductRecord extends ProductRow {
  business_units?: unknown;
  manufacturer?: unknown;
  product_type?: unknown;
  sales_price?: number | string | null;
  unit?: unknown;
  currency?: unknown;
  hsn_code?: string | null;
  warranty_period?: string | null;
  description?: string | null;
  prices?: unknown;
  documents?: unknown;
}

/** One entry of a product's price list: a unit of sale in one currency, as a rule. */
export interface PriceRow {
  name?: string | null;
  cost_price?: number | string | null;
  sales_price?: number | string | null;
  [field: string]: unknown;
}
