// The product module's door: other modules take its screens and widgets from here.
export { ProductStack } from './ProductStack';
export { ProductScreen } from './ProductScreen';
export { ProductList, type ProductListProps } from './ProductList';
export { ProductSorting, type ProductSortingProps } from './ProductSorting';
export { ProductDetailScreen } from './ProductDetailScreen';
export { PriceList, type PriceListProps } from './PriceList';
export type { ProductDetailParams, ProductStackParamList } from './routes';
export type { PriceRow, ProductRecord, ProductRow } from './types';
