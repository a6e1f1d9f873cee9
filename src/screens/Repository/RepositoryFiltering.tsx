import { ContractFiltering, type ContractFilteringProps } from '@/screens/Contract';

export type RepositoryFilteringProps = ContractFilteringProps;

/**
 * The contract filters (renewal, status, own contracts), kept under the repository's name for
 * callers that look for it here. The repository list itself offers no filters.
 */
export function RepositoryFiltering(props: RepositoryFilteringProps) {
  return <ContractFiltering {...props} />;
}
