import { placeholderStack } from '@/app/navigation/placeholderStack';
import { NOMENCLATURE } from '@/config';

export const ContractStack = placeholderStack('Contract', NOMENCLATURE.Contract);
