import { placeholderStack } from '@/app/navigation/placeholderStack';
import { NOMENCLATURE } from '@/config';

export const OpportunityStack = placeholderStack('Opportunity', NOMENCLATURE.Opportunity);
