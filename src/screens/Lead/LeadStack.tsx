import { placeholderStack } from '@/app/navigation/placeholderStack';
import { NOMENCLATURE } from '@/config';

export const LeadStack = placeholderStack('Lead', NOMENCLATURE.Lead);
