import { placeholderStack } from '@/app/navigation/placeholderStack';
import { NOMENCLATURE } from '@/config';

export const CompanyStack = placeholderStack('Company', NOMENCLATURE.Account);
