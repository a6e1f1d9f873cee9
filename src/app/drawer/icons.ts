import type { IconName } from '@/components/header/HeaderButton';

import type { MenuIcon } from './menuItems';

// The menu names its icons as the older icon font did; today's Ionicons renamed some of them.
const CURRENT_NAMES: Partial<Record<MenuIcon, IconName>> = {
  contacts: 'people',
};

export function menuIcon(name: MenuIcon): IconName {
  return CURRENT_NAMES[name] ?? (name as IconName);
}
