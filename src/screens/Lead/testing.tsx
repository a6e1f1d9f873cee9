// Helpers for the lead module's tests; never imported by app code.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '@/core/types';
import { renderStack, sessionOf } from '@/testing/session';

import { LeadStack } from './LeadStack';
import type { LeadDetailParams } from './routes';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
export const currentParams = () =>
  navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

/**
 * Opens a lead over the lead list, as a press on its row would (the list's callbacks are the
 * test's), for the signed-in user given.
 */
export async function openLead(
  lead: LeadDetailParams['lead'],
  {
    session = sessionOf(1),
    ...callbacks
  }: { session?: ScreenProps } & Omit<LeadDetailParams, 'lead'> = {},
) {
  await renderStack(<LeadStack />, session, navigationRef);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate('LeadDetail', { lead, ...callbacks }));
  await waitFor(() => expect(currentRoute()).toBe('LeadDetail'));
}

/** Waits until the lead's record is in (checked as a flag: a failing match prints the tree). */
export const leadLoaded = () =>
  waitFor(() => expect(screen.getByTestId('lead-detail').props['aria-busy']).toBe(false));

/** The text shown under an information row's label. */
export function infoValue(label: string): string {
  let row = screen.getByText(label).parent!;
  while ((row.type as unknown) !== 'View') row = row.parent!;
  return row
    .findAll((node) => (node.type as unknown) === 'Text')
    .slice(1)
    .map((node) => node.props.children)
    .join('');
}
