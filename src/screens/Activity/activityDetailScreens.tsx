import type { ComponentType, ReactElement } from 'react';

import {
  ACTIVITY_DETAIL_ROUTES,
  sharedScreens,
  type ActivityDetailParamList,
} from '@/app/navigation/sharedScreens';

export { ACTIVITY_DETAIL_ROUTES, type ActivityDetailParamList };

/** What the registration needs of a stack: any stack whose routes include the ones above. */
export interface StackOfActivityDetails {
  Screen: (config: { name: keyof ActivityDetailParamList; component: ComponentType }) => null;
}

/**
 * The screens of `ActivityDetailParamList` for a record stack, so that the rows of the record's
 * timeline open their details on that stack. The same registration as `sharedScreens` with
 * those routes, which new stacks call themselves.
 */
export function activityDetailScreens(Stack: StackOfActivityDetails): ReactElement[] {
  const register = sharedScreens as (stack: unknown, routes: readonly string[]) => ReactElement[];
  return register(Stack, ACTIVITY_DETAIL_ROUTES);
}
