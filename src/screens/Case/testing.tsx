// Helpers for the case module's tests; never imported by app code.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo } from '@/containers/testing';
import type { Permissions } from '@/core/types';
import { renderStack, sessionOf } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import type { Standin } from '@standin/server';

import { CaseStack } from './CaseStack';
import type { CaseStackParamList } from './routes';

// Every test file of the module that uses these helpers watches the app's requests.
const traffic = watchTraffic();

/** Sam, the seed's service engineer, whose rights allow cases and nothing else. */
export const SAM = { id: 2, api_token: 'standin-token-cases' };

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The name of the route shown now. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** The parameters the route shown now was opened with. */
export const currentParams = () =>
  navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

type Opening = {
  [R in keyof CaseStackParamList]: [R, CaseStackParamList[R]];
}[keyof CaseStackParamList];

interface ShowOptions {
  /** Sam's own rights unless given (null: none could be loaded). */
  permissions?: Permissions | null;
  /** A route to open over the list, with its parameters, as a press would. */
  open?: Opening;
}

/** The case stack as the drawer mounts it, with Sam signed in. */
export async function showCases({ permissions, open }: ShowOptions = {}) {
  const view = await renderStack(<CaseStack />, sessionOf(SAM.id, permissions), navigationRef);
  if (open) {
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => navigationRef.navigate(open[0], open[1] as never));
    await waitFor(() => expect(currentRoute()).toBe(open[0]));
  }
  return view;
}

/** The case path of a slug, as the app must write it. */
export const casePath = (slug: string) => `/api/complaints/${encodeURIComponent(slug)}`;

/** The requests for one case's record. */
export const recordRequests = (standin: Standin, slug: string) =>
  requestsTo(standin, casePath(slug));

/**
 * Waits until nothing the stack asked for is on its way and no list, picker or detail of it is
 * loading any more. A form asks for a dozen lists as it opens; letting the replies land inside
 * `act` draws each at once.
 */
export async function settled() {
  const all = { includeHiddenElements: true };
  await traffic.idle();
  await waitFor(() => {
    expect(screen.queryAllByTestId('list-loading', all)).toHaveLength(0);
    expect(screen.queryAllByTestId('picker-loading', all)).toHaveLength(0);
    expect(screen.queryAllByLabelText('Loading', all)).toHaveLength(0);
  });
}

/** Chooses an option of a picker by its text. */
export async function choose(picker: string, option: string) {
  fireEvent.press(screen.getByTestId(`picker-${picker}`));
  const sheet = await screen.findByTestId(`picker-${picker}-sheet`);
  fireEvent.press(within(sheet).getByRole('radio', { name: option }));
}

/** The number of a seed case as the stand-in writes it this year. */
export function caseNumber(n: number): string {
  return `CS-${new Date().getFullYear()}-${String(n).padStart(3, '0')}`;
}

export const caseSlug = (n: number) => caseNumber(n).toLowerCase();
