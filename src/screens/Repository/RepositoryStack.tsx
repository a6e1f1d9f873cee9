import { placeholderStack } from '@/app/navigation/placeholderStack';
import { NOMENCLATURE } from '@/config';

export const RepositoryStack = placeholderStack('Repository', NOMENCLATURE.Repository);
