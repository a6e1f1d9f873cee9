import type { ReactNode } from 'react';
import { View } from 'react-native';

import { sharedStyles } from '@/theme';

/** The brand-coloured head block of a detail screen: title, sub-lines and the action bar. */
export function DetailHead({ children }: { children?: ReactNode }) {
  return <View style={sharedStyles.infoHeadContent}>{children}</View>;
}
