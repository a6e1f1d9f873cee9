// The repository module's door: the drawer takes its stack from here.
export { RepositoryStack } from './RepositoryStack';
export { RepositoryScreen } from './RepositoryScreen';
export { RepositoryList, type RepositoryListProps } from './RepositoryList';
export { RepositorySorting, type RepositorySortingProps } from './RepositorySorting';
export { RepositoryFiltering, type RepositoryFilteringProps } from './RepositoryFiltering';
export { RepositoryDetailScreen } from './RepositoryDetailScreen';
export { RepositoryDetailsMore, type RepositoryDetailsMoreProps } from './RepositoryDetailsMore';
export { RepositoryLead, type RepositoryLeadProps } from './RepositoryLead';
export { RepositoryForm, type RepositoryFormProps } from './RepositoryForm';
export { deleteRepository } from './repositoryService';
export type {
  RepositoryDetailParams,
  RepositoryFormParams,
  RepositoryStackParamList,
} from './routes';
export type { RepositoryLeadRow, RepositoryRecord, RepositoryRow } from './types';
