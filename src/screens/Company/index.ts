// The company module's door: other modules take its screens and widgets from here.
export { CompanyStack } from './CompanyStack';
export { CompanyScreen } from './CompanyScreen';
export { CompanyList, type CompanyListProps } from './CompanyList';
export { CompanySorting, type CompanySortingProps } from './CompanySorting';
export { CompanyFiltering, type CompanyFilteringProps } from './CompanyFiltering';
export { CompanyDetailScreen } from './CompanyDetailScreen';
export { CompanyContacts, type CompanyContactsProps } from './CompanyContacts';
export { CompanyAddresses, type CompanyAddressesProps } from './CompanyAddresses';
export { CompanyStats, type CompanyStatsProps } from './CompanyStats';
export type { CompanyDetailParams, CompanyStackParamList } from './routes';
export type { CompanyContactRow, CompanyRecord, CompanyRow } from './types';
