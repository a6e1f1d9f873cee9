// Helpers for the expense module's tests; never imported by app code.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import { renderScreen } from '@/containers/testing';
import type { Permissions, ScreenProps } from '@/core/types';
import { defaultSeed, type SeedVoucher } from '@standin/seed';
import type { Standin } from '@standin/server';

import { ExpenseStack } from './ExpenseStack';
import type { ExpenseStackParamList } from './routes';

export const DANA = { id: 1, api_token: 'standin-token-admin', name: 'Dana' };
export const PAT = { id: 4, api_token: 'standin-token-nophoto', name: 'Pat' };

const EVERY_RIGHT = { List: true, Create: true, Edit: true, Delete: true };

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The route shown now, and the stack beneath it. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

interface OpenOptions {
  user?: { id: number; api_token: string; name: string };
  permissions?: Permissions | null;
  /** A route to open over the list, with its parameters. */
  open?: {
    [R in keyof ExpenseStackParamList]: [R, ExpenseStackParamList[R]];
  }[keyof ExpenseStackParamList];
}

/** The expense stack as the drawer mounts it, for one signed-in user. */
export async function showExpenses({ user = DANA, permissions, open }: OpenOptions = {}) {
  const screenProps: ScreenProps = {
    auth: { id: user.id, api_token: user.api_token, name: user.name },
    configs: {},
    permissions: permissions === undefined ? { expense: EVERY_RIGHT } : permissions,
    unAuthenticateUser: jest.fn(),
  };
  const view = await renderScreen(
    <ScreenPropsContext.Provider value={screenProps}>
      <NavigationContainer ref={navigationRef}>
        <ExpenseStack />
      </NavigationContainer>
    </ScreenPropsContext.Provider>,
  );
  if (open) {
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate(open[0], open[1] as never));
    await waitFor(() => expect(currentRoute()).toBe(open[0]));
  }
  return view;
}

/** The requests the stand-in received for one path, oldest first. */
export function received(standin: Standin, path: string, method = 'GET') {
  return standin.received.filter((r) => r.path === path && r.method === method);
}

/**
 * Silences the warning about callbacks in route params: they travel there on purpose, and the
 * app silences it the same way.
 */
export function setUpScreenTests() {
  const warn = console.warn;
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
      if (String(message).startsWith('Non-serializable values were found')) return;
      warn(message, ...rest);
    });
  });
  afterAll(() => jest.restoreAllMocks());
}

/** Waits until the text is on screen, the stand-in runs on real time. */
export async function shown(text: string | RegExp) {
  return screen.findByText(text);
}

/** Puts the vouchers, lines and files back as seeded, for tests that change them. */
export function resetExpenses(standin: Standin) {
  const seed = defaultSeed();
  standin.state.expenses = seed.expenses;
  standin.state.documents = seed.documents;
}

/**
 * Waits until no picker and no placeholder is loading any more, so that a test that ends on a
 * freshly opened screen leaves no reply to land after it.
 */
export async function settled() {
  // Counts, not elements: printing a tree of elements on every failed try is slow.
  await waitFor(() => {
    expect(screen.queryAllByTestId('picker-loading').length).toBe(0);
    expect(screen.queryAllByLabelText('Loading').length).toBe(0);
  });
}

/** A seeded voucher in a state, made by a user. */
export function voucherIn(standin: Standin, state: SeedVoucher['state'], createdBy: number) {
  const voucher = standin.state.expenses?.vouchers.find(
    (v) => v.state === state && v.created_by === createdBy,
  );
  if (!voucher) throw new Error(`the seed has no ${state} voucher of user ${createdBy}`);
  return voucher;
}

/** The lines of a seeded voucher, oldest first. */
export function linesOf(standin: Standin, voucher: Pick<SeedVoucher, 'expense_id'>) {
  return (standin.state.expenses?.lines ?? []).filter(
    (line) => line.voucher_id === voucher.expense_id,
  );
}

/** A voucher's detail opened over the list as a row press opens it, once it has loaded. */
export async function openVoucherDetail(
  voucher: Pick<SeedVoucher, 'expense_id' | 'voucher_number'>,
  options: { user?: OpenOptions['user']; toUpdate?: jest.Mock; toRefresh?: jest.Mock } = {},
) {
  const { user, toUpdate, toRefresh } = options;
  await showExpenses({
    user,
    open: [
      'ExpenseDetail',
      {
        expense: { expense_id: voucher.expense_id, voucher_number: voucher.voucher_number },
        toUpdate,
        toRefresh,
      },
    ],
  });
  await settled();
}

/** The items of the open record menu, in order. */
export function menuItems(): string[] {
  return within(screen.getByTestId('more-sheet'))
    .queryAllByRole('button')
    .map((item) => String(item.props.accessibilityLabel))
    .filter((label) => label !== 'Go back');
}

/** Opens a form picker once its list is there and chooses a row. */
export async function pickOption(field: string, option: string) {
  await waitFor(() => expect(screen.getByTestId(`picker-${field}`)).not.toBeBusy());
  fireEvent.press(screen.getByTestId(`picker-${field}`));
  fireEvent.press(
    within(screen.getByTestId(`picker-${field}-sheet`)).getByRole('radio', { name: option }),
  );
}
