// The contact-person module's door: other modules take its screens and widgets from here.
export { ContactStack } from './ContactStack';
export { ContactScreen } from './ContactScreen';
export { ContactList, type ContactListProps } from './ContactList';
export { ContactSorting, type ContactSortingProps } from './ContactSorting';
export { ContactFiltering, type ContactFilteringProps } from './ContactFiltering';
export { ContactDetailScreen } from './ContactDetailScreen';
export { ContactDetailsMore, type ContactDetailsMoreProps } from './ContactDetailsMore';
export { ContactStats, type ContactStatsProps } from './ContactStats';
export { contactRowOf } from './contactRow';
export type { ContactDetailParams, ContactDetailRoutes, ContactStackParamList } from './routes';
export type { ContactRecord, ContactRow } from './types';
