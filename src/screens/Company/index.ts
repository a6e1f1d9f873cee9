// The company module's door: other modules take its screens and widgets from here.
export { CompanyStack } from './CompanyStack';
export { CompanyScreen } from './CompanyScreen';
export { CompanyList, type CompanyListProps } from './CompanyList';
export { CompanySorting, type CompanySortingProps } from './CompanySorting';
export { CompanyFiltering, type CompanyFilteringProps } from './CompanyFiltering';
export { CompanyDetailScreen } from './CompanyDetailScreen';
export { CompanyContacts, type CompanyContactsProps } from './CompanyContacts';
export { CompanyAddresses, type CompanyAddressesProps } from './CompanyAddresses';
export { CompanyStats, figureText, type CompanyStatsProps } from './CompanyStats';
export { CompanyDetailsMore, type CompanyDetailsMoreProps } from './CompanyDetailsMore';
export { CompanyForm } from './CompanyForm';
export { AddAddressForm } from './AddAddressForm';
export { getContacts, getInformation } from './companyService';
export { DetailsOpportunities, type DetailsOpportunitiesProps } from './DetailsOpportunities';
export { DetailsProforma, type DetailsProformaProps } from './DetailsProforma';
export { DetailsInvoice, type DetailsInvoiceProps } from './DetailsInvoice';
export type { CompanyDetailParams, CompanyFormParams, CompanyStackParamList } from './routes';
export type { CompanyContactRow, CompanyRecord, CompanyRow } from './types';
