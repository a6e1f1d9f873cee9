import { placeholderStack } from '@/app/navigation/placeholderStack';
import { NOMENCLATURE } from '@/config';

export const ContactStack = placeholderStack('Contact', NOMENCLATURE.Contact_Person);
