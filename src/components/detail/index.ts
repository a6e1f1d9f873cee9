// The pieces a record's detail screen is built from, taken by screens from this one place.
export { DetailHead } from '@/components/DetailHead';
export { DetailTitle, type DetailTitleProps } from '@/components/DetailTitle';
export { DetailSubText, type DetailSubTextProps } from '@/components/DetailSubText';
export { DetailStatus, type DetailStatusProps } from '@/components/DetailStatus';
export { DetailContent, type DetailContentProps } from '@/components/DetailContent';
export { InfoData, type InfoDataProps, type InfoValue } from '@/components/InfoData';
export { Card, type CardProps } from '@/components/Card';
export { Placeholder, type PlaceholderProps } from '@/components/Placeholder';

export { Avatar, type AvatarProps } from '@/app/drawer/Avatar';
