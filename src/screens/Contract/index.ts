// The contract module's door: other modules take its screens and widgets from here.
export { ContractStack } from './ContractStack';
export { ContractScreen } from './ContractScreen';
export { ContractList, type ContractListProps } from './ContractList';
export { ContractSorting, type ContractSortingProps } from './ContractSorting';
export { ContractFiltering, type ContractFilteringProps } from './ContractFiltering';
export { ContractDetailScreen } from './ContractDetailScreen';
export { ContractDetailsMore, type ContractDetailsMoreProps } from './ContractDetailsMore';
export { ContractProduct, type ContractProductProps } from './ContractProduct';
export { ContractContact, type ContractContactProps } from './ContractContact';
export { deleteContract } from './deleteContract';
export type { ContractDetailParams, ContractStackParamList } from './routes';
export type { ContractRecord, ContractRow } from './types';
