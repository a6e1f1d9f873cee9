import { placeholderStack } from '@/app/navigation/placeholderStack';
import { NOMENCLATURE } from '@/config';

export const ProductStack = placeholderStack('Product', NOMENCLATURE.Product);
