// Every module list of the app, on one table: a record its detail hands back replaces its own
// row, and the sort and filter buttons mark the choice in force.
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { requestsTo, TOKEN } from '@/containers/testing';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { clientFor } from '@standin/testing';

import { CaseStack } from './Case';
import { CompanyStack } from './Company';
import { ContactStack } from './Contact';
import { ContractStack } from './Contract';
import { ExpenseStack } from './Expense';
import { LeadStack } from './Lead';
import { NotificationStack } from './Notification';
import { OpportunityStack } from './Opportunity';
import { ProductStack } from './Product';
import { RepositoryStack } from './Repository';
import { TaskStack } from './Task';

const standin = withStandin();
silenceNonSerializableWarning();

type Row = Record<string, unknown>;

interface ModuleList {
  name: string;
  stack: () => ReactElement;
  /** The list's path. */
  path: string;
  /** The route a row opens. */
  detail: string;
  /** The row field the row shows as its name. */
  nameKey: string;
  /** An option of each sheet the list's header has (its sort and filter buttons). */
  options: Partial<Record<'sort' | 'filter', string>>;
}

const LISTS: ModuleList[] = [
  {
    name: 'company',
    stack: () => <CompanyStack />,
    path: '/api/account/view-accounts',
    detail: 'CompanyDetail',
    nameKey: 'name',
    options: { sort: 'Z - A', filter: 'Active Companies' },
  },
  {
    name: 'contact person',
    stack: () => <ContactStack />,
    path: '/api/account-contacts',
    detail: 'ContactDetail',
    nameKey: 'name',
    options: { sort: 'Z - A', filter: 'Active' },
  },
  {
    name: 'lead',
    stack: () => <LeadStack />,
    path: '/api/lead/list',
    detail: 'LeadDetail',
    nameKey: 'lead_name',
    options: { sort: 'Lead Date ASC', filter: 'Lost Leads' },
  },
  {
    name: 'opportunity',
    stack: () => <OpportunityStack />,
    path: '/api/opportunity/view-opportunities',
    detail: 'OpportunityDetail',
    nameKey: 'name',
    options: { sort: 'Z - A', filter: 'Open Opportunities' },
  },
  {
    name: 'product',
    stack: () => <ProductStack />,
    path: '/api/product/product-search',
    detail: 'ProductDetail',
    nameKey: 'product_name',
    options: { sort: 'Z - A' },
  },
  {
    name: 'repository',
    stack: () => <RepositoryStack />,
    path: '/api/repository/list-repositories',
    detail: 'RepositoryDetail',
    nameKey: 'name',
    options: { sort: 'Z - A' },
  },
  {
    name: 'case',
    stack: () => <CaseStack />,
    path: '/api/complaints',
    detail: 'CaseDetail',
    nameKey: 'subject',
    options: { sort: 'Z - A', filter: 'Due Today' },
  },
  {
    name: 'contract',
    stack: () => <ContractStack />,
    path: '/api/contracts',
    detail: 'ContractDetail',
    nameKey: 'contract_number',
    options: { sort: 'A - Z', filter: 'Contract renewal next month' },
  },
  {
    name: 'task',
    stack: () => <TaskStack />,
    path: '/api/task/view-tasks',
    detail: 'TaskDetail',
    nameKey: 'task_name',
    options: { sort: 'Priority High to Low', filter: 'Created by me' },
  },
  {
    name: 'voucher',
    stack: () => <ExpenseStack />,
    path: '/api/expenses',
    detail: 'ExpenseDetail',
    nameKey: 'voucher_number',
    options: { sort: 'Z - A', filter: 'My Vouchers' },
  },
];

const navigation: NavigationContainerRefWithCurrent<ParamListBase> =
  createNavigationContainerRef<ParamListBase>();

const listRequests = (path: string) => requestsTo(standin.current, path);

/**
 * Waits until the list has answered `count` requests and shows their outcome (checked as counts:
 * a failing match on an element would print the whole tree at every poll).
 */
async function listShown(path: string, count: number) {
  await waitFor(() => expect(listRequests(path).length).toBe(count));
  await waitFor(() => expect(screen.queryAllByTestId('list-loading').length).toBe(0));
}

async function openList({ stack, path }: Pick<ModuleList, 'stack' | 'path'>) {
  await renderStack(stack(), sessionOf(1), navigation);
  await listShown(path, 1);
}

/** The first page of the list as the stand-in sends it. */
async function firstPage(path: string): Promise<Row[]> {
  const reply = await clientFor(standin.current.url).get(path, {
    params: { page: 1, api_token: TOKEN },
  });
  // The app's requests are counted from here on.
  standin.current.received.length = 0;
  return (reply.data as { data: Row[] }).data;
}

/** Types in the search field and waits for the list it brings: what a search while away does. */
async function searchBringing(path: string, text: string, rows: Row[]) {
  standin.current.faults.set('GET', path, { status: 200, body: { data: rows } });
  const count = listRequests(path).length;
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await listShown(path, count + 1);
}

describe.each(LISTS.map((list) => [list.name, list] as const))('the %s list', (_name, list) => {
  const { path, detail, nameKey } = list;
  const handedBack = `${list.name} as its detail left it`;

  test('a record its detail hands back replaces its own row after the list reloaded, and is not put back once it is gone', async () => {
    // The first row is opened; another named row takes its place in the list that follows.
    const rows = await firstPage(path);
    const [opened] = rows;
    const other = rows.find((row, index) => index > 0 && typeof row[nameKey] === 'string')!;
    expect(typeof opened[nameKey]).toBe('string');
    await openList(list);
    fireEvent.press(screen.getAllByText(String(opened[nameKey]))[0]);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(detail));
    const { toUpdate } = navigation.getCurrentRoute()?.params as {
      toUpdate: (record: Row | null) => void;
    };
    await act(async () => navigation.goBack());

    // The row pressed first now stands second.
    await searchBringing(path, 'moved', [other, opened]);
    act(() => toUpdate({ ...opened, [nameKey]: handedBack }));
    expect(screen.getByText(handedBack)).toBeTruthy();
    expect(screen.getAllByText(String(other[nameKey])).length).toBeGreaterThan(0);
    expect(screen.queryByText(String(opened[nameKey]))).toBeNull();

    // The row is gone: the record is not put in another's place.
    await searchBringing(path, 'gone', [other]);
    act(() => toUpdate({ ...opened, [nameKey]: handedBack }));
    expect(screen.queryByText(handedBack)).toBeNull();
    expect(screen.getAllByText(String(other[nameKey])).length).toBeGreaterThan(0);
  });

  test.each(Object.entries(list.options))(
    'the %s button marks the choice in force, not one picked and left unapplied',
    async (button, option) => {
      await openList(list);
      const sheet = () => within(screen.getByTestId(`${button}-sheet`));
      const dot = () => screen.queryByTestId(`${button}-button-dot`);
      const pick = () => {
        fireEvent.press(screen.getByTestId(`${button}-button`));
        fireEvent.press(sheet().getByLabelText(option));
      };

      pick();
      fireEvent.press(sheet().getByLabelText('Go back'));
      expect(screen.queryByTestId(`${button}-sheet`)).toBeNull();
      expect(dot()).toBeNull();
      expect(listRequests(path)).toHaveLength(1);

      pick();
      fireEvent.press(sheet().getByText('Apply'));
      expect(dot()).toBeTruthy();
      await listShown(path, 2);
      expect(dot()).toBeTruthy();
    },
  );
});

describe('the feeds list', () => {
  test('its filter keeps marking the FYI filter in force when another type is left unapplied', async () => {
    await openList({ stack: () => <NotificationStack />, path: '/api/notifications' });
    expect(screen.getByTestId('filter-button-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-button'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    fireEvent.press(sheet.getByLabelText('Alert'));
    fireEvent.press(sheet.getByLabelText('Go back'));
    expect(screen.getByTestId('filter-button-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-button'));
    const reopened = within(screen.getByTestId('filter-sheet'));
    expect(reopened.getByLabelText('FYI').props.accessibilityState.checked).toBe(true);
    expect(reopened.getByLabelText('Alert').props.accessibilityState.checked).toBe(false);
  });
});
