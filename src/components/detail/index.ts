// The pieces a record's detail screen is built from, taken by screens from this one place.
export { DetailHead } from '@/components/detail/DetailHead';
export { DetailTitle, type DetailTitleProps } from '@/components/detail/DetailTitle';
export { DetailSubText, type DetailSubTextProps } from '@/components/detail/DetailSubText';
export { DetailStatus, type DetailStatusProps } from '@/components/detail/DetailStatus';
export { DetailContent, type DetailContentProps } from '@/components/detail/DetailContent';
export { InfoData, type InfoDataProps, type InfoValue } from '@/components/detail/InfoData';
export { Card, type CardProps } from '@/components/detail/Card';
export { Placeholder, type PlaceholderProps } from '@/components/detail/Placeholder';
export { Portrait, type PortraitProps } from '@/components/detail/Portrait';

export { Avatar, type AvatarProps } from '@/app/drawer/Avatar';
export {
  DetailTabs,
  loadedTab,
  type DetailTab,
  type DetailTabsProps,
} from '@/components/detail/DetailTabs';
