// The common widgets, taken by screens from this one place. `CheckInAction` and
// `WithCallDetector` join them with the activity screens.
export { Card } from './Card';
export { DetailAction } from './DetailAction';
export { Email } from './Email';
export { EmptyState } from './EmptyState';
export { FilterItem } from './FilterItem';
export { ListError } from './ListError';
export { ListLoading } from './ListLoading';
export { More } from './More';
export { Pagination } from './Pagination';
export { Phone } from './Phone';
export { SearchList } from './SearchList';
export { SortingFiltering } from './SortingFiltering';
export { Splash } from '@/app/Splash';
export { UserSelection } from './UserSelection';
export { SelectedDocView } from './SelectedDocView';
export { SelectedDocumentsList } from './SelectedDocumentsList';
export { FileList } from './FileList';
