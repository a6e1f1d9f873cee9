import type { ProductRecord, ProductRow } from './types';

export interface ProductDetailParams {
  /** The list row that was pressed: its id names the record, its name heads the screen. */
  product: ProductRow;
  /** Puts the loaded record, when there is one, in place of the pressed row. */
  toUpdate?: (record: ProductRecord | null) => void;
}

/** The product stack's routes, in its order. */
export type ProductStackParamList = {
  Product: undefined;
  ProductDetail: ProductDetailParams;
};
