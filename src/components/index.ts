// The common widgets, taken by screens from this one place.
export { ScreenHeader, type ScreenHeaderProps } from './header/ScreenHeader';
export { HeaderButton, type HeaderButtonProps, type IconName } from './header/HeaderButton';
export { ListHeader, type ListHeaderProps } from './header/ListHeader';
export {
  FloatingAction,
  type FloatingActionItem,
  type FloatingActionProps,
} from './header/FloatingAction';
export { Card } from './detail/Card';
export { DetailAction } from './contact/DetailAction';
export { Email } from './contact/Email';
export { EmptyState } from './list/EmptyState';
export { FilterItem } from './sheets/FilterItem';
export { DateWindowItem, type DateWindowItemProps } from './sheets/DateWindowItem';
export { SortOption, type SortOptionProps } from './sheets/SortOption';
export { ListError } from './list/ListError';
export { ListRow, type ListRowLine, type ListRowProps } from './list/ListRow';
export { useStablePress } from './list/useStablePress';
export { ListLoading } from './list/ListLoading';
export { More } from './sheets/More';
export { Sheet, type SheetProps } from './sheets/Sheet';
export { Pagination } from './list/Pagination';
export { Phone } from './contact/Phone';
export { SearchList } from './list/SearchList';
export {
  SortingFiltering,
  type OnSelect,
  type SortingFilteringChildProps,
} from './sheets/SortingFiltering';
export { Splash } from '@/app/Splash';
export { UserSelection } from './sheets/UserSelection';
export { SelectedDocView } from './documents/SelectedDocView';
export { SelectedDocumentsList } from './documents/SelectedDocumentsList';
export { FileList, type FileListProps, type FileListRow } from './documents/FileList';
export { SafeHtml, htmlToText, safeLink, type SafeHtmlProps } from './html/SafeHtml';
export { CheckInAction, type CheckInActionProps } from './actions/CheckInAction';
export { locatePhone } from './actions/locatePhone';
export { showToast, type ToastOptions, type ToastType } from './feedback/Toast';
export { ProductsList, type ProductsListProps } from './lines/ProductsList';
export { ServicesList, type ServicesListProps } from './lines/ServicesList';
export {
  WithCallDetector,
  CALL_PROMPT_DELAY_MS,
  type CallDetectorProps,
  type CallLogPrefill,
} from './calls/WithCallDetector';
export { RecordActionRow, type RecordActionRowProps } from './actions/RecordActionRow';
