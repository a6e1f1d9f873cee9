import { placeholderStack } from '@/app/navigation/placeholderStack';
import { NOMENCLATURE } from '@/config';

export const CaseStack = placeholderStack('Case', NOMENCLATURE.Complaint);
