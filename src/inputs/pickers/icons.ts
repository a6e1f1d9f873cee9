import type { IconName } from '@/components/header/HeaderButton';

// The older icon font called these "ios-checkmark-circle" and "ios-radio-button-off"; today's
// Ionicons dropped the platform prefix. Every choice list of the kit draws its marks from here.
export const CHECKED_ICON: IconName = 'checkmark-circle';
export const UNCHECKED_ICON: IconName = 'radio-button-off';
