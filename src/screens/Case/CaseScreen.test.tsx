import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo } from '@/containers/testing';
import type { Permissions } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { caseSeed } from '@standin/seed/cases';

import { caseKey } from './CaseList';
import {
  caseNumber,
  caseSlug,
  currentParams,
  currentRoute,
  recordRequests,
  SAM,
  showCases,
} from './testing';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();

const LIST = '/api/complaints';
/**
 * Read afresh on each call, because the requests keep growing while a test runs.
 */
const listRequests = () => requestsTo(standin.current, LIST);
/**
 * Undefined until the first list request has arrived, hence the optional access inside the waits.
 */
const lastListQuery = () => listRequests().at(-1)?.query;
const rows = () => screen.queryAllByTestId('case-row');
/**
 * Finds a row by its subject. It gives undefined when no row matches, so the `!` at the callers
 * makes a missing row fail at its first use.
 */
const rowOf = (subject: string) => rows().find((row) => within(row).queryByText(subject));

// Tests alter the stored cases, so each starts from a new seed.
beforeEach(() => {
  standin.current.state.cases = caseSeed();
});

/**
 * Waits for a full first page of ten rows, so tests that load fewer or none call `showCases`
 * themselves.
 */
async function openList(permissions?: Permissions | null) {
  await showCases({ permissions });
  await waitFor(() => expect(rows()).toHaveLength(10));
}

async function applyIn(sheet: 'filter-sheet' | 'sort-sheet') {
  // Counted before the press, so the wait ends only on a request this "Apply" caused and not on
  // the one that opened the list.
  const before = listRequests().length;
  fireEvent.press(within(screen.getByTestId(sheet)).getByText('Apply'));
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(before));
}

async function filterBy(label: string) {
  fireEvent.press(screen.getByLabelText('Filter'));
  fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText(label));
  await applyIn('filter-sheet');
}

describe('case list', () => {
  test('opens on page 1 with the empty search text; each row shows subject, number, company, status', async () => {
    await openList();
    expect(screen.getByRole('header')).toHaveTextContent('Case');
    // Comparing the whole list also proves that opening sends exactly one request. The empty
    // `subject` is sent, not left out.
    expect(listRequests().map((request) => request.query)).toEqual([
      { page: '1', api_token: SAM.api_token, subject: '' },
    ]);
    const first = within(rows()[0]);
    expect(first.getByText('Reach-in freezer icing up')).toBeTruthy();
    expect(first.getByText(caseNumber(25))).toBeTruthy();
    expect(first.getByText('Brightline Foods')).toBeTruthy();
    expect(first.getByText('In Progress')).toBeTruthy();
  });

  test('a case without subject, number, company or status shows each fallback on its own', async () => {
    await openList();
    // Found by the fallback text itself. The remaining checks show that one missing detail leaves
    // the others in place.
    const noSubject = within(rowOf('Case subject not specified')!);
    expect(noSubject.getByText(caseNumber(20))).toBeTruthy();
    expect(noSubject.getByText('Acme Traders')).toBeTruthy();
    expect(noSubject.getByText('New')).toBeTruthy();

    const noCompany = within(rowOf('Caller left no company details')!);
    expect(noCompany.getByText('Company not available')).toBeTruthy();
    expect(noCompany.getByText(caseNumber(21))).toBeTruthy();

    const noStatus = within(rowOf('Status lost in the import')!);
    expect(noStatus.getByText('No status')).toBeTruthy();
    expect(noStatus.getByText('Delta Clinics')).toBeTruthy();

    const noNumber = within(rowOf('Follow-up on the cold box order')!);
    expect(noNumber.getByText('Case number not available')).toBeTruthy();
    expect(noNumber.getByText('Assigned')).toBeTruthy();
  });

  test('rows are keyed by the case id, so cases without a number never share a key', async () => {
    // Takes the number from the cases with ids 24 and up. Together with the seed case that never
    // had one, the first page then holds three rows without a number.
    const seeded = caseSeed();
    seeded.cases = seeded.cases.map((row) =>
      row.id >= 24 ? { ...row, complaint_number: null } : row,
    );
    standin.current.state.cases = seeded;
    // React reports duplicate keys through `console.error`, so the spy is what makes a clash
    // visible. It is restored in `finally` so that a failing test does not silence later ones.
    const errors = jest.spyOn(console, 'error');
    try {
      await openList();
      expect(screen.getAllByText('Case number not available')).toHaveLength(3);
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      errors.mockRestore();
    }
    // The row's index is ignored while there is an id: 24 at index 0 gives `key_24`. Without an id
    // the index takes over, even though a case number is present.
    expect(caseKey({ id: 24, complaint_number: null }, 0)).toBe('key_24');
    expect(caseKey({ complaint_number: 'CS-1' }, 3)).toBe('index_3');
  });

  test('searches by subject', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search'), 'freezer');
    await waitFor(() => expect(lastListQuery()?.subject).toBe('freezer'));
    // The request is recorded before its rows are shown, so the shorter list needs a wait of its
    // own.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(lastListQuery()).toEqual({ page: '1', api_token: SAM.api_token, subject: 'freezer' });
  });

  test('"A - Z" and "Z - A" sort by subject; only the pending order is checked', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Sort'));
    const sheet = within(screen.getByTestId('sort-sheet'));
    // "A - Z" is not preselected: the list opened without a sort, and the sheet says so.
    expect(sheet.getByLabelText('A - Z')).not.toBeChecked();
    expect(sheet.getByLabelText('Z - A')).not.toBeChecked();
    // With no pending order neither row carries a mark, not even an empty one.
    expect(sheet.queryAllByTestId(/^mark-/)).toHaveLength(0);
    fireEvent.press(sheet.getByText('Z - A'));
    // Checked before "Apply", so the mark shows the pending choice, not the order of the list
    // behind the sheet.
    expect(sheet.getByLabelText('Z - A')).toBeChecked();
    expect(sheet.getByLabelText('A - Z')).not.toBeChecked();
    expect(sheet.getAllByTestId('mark-open')).toHaveLength(1);
    await applyIn('sort-sheet');
    // The sort keys join the query and the empty search text stays. Paging starts again at 1.
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: SAM.api_token,
      sort: 'subject',
      order: 'desc',
      subject: '',
    });
    await waitFor(() =>
      expect(within(rows()[0]).getByText('Warranty claim for the reach-in freezer')).toBeTruthy(),
    );
  });

  // Each entry pairs a label in the filter sheet with the only keys it may add to the query. "My
  // Cases" sends the user's id as text, since query values arrive as strings.
  test.each([
    ['My Cases', { my_complaints: String(SAM.id) }],
    ['Unassigned Cases', { unassigned: 'true' }],
    ['Due Today', { today_complaints: todaysDate() }],
    ['Overdue', { overdue_contacts: '1' }],
  ])('"%s" sends its filter and nothing else', async (label, keys) => {
    await openList();
    await filterBy(label);
    expect(lastListQuery()).toEqual({ page: '1', api_token: SAM.api_token, ...keys, subject: '' });
    // The query is known before the reply is shown. Waiting for the loading mark to go keeps the
    // old rows from satisfying the last check.
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    expect(rows().length).toBeGreaterThan(0);
  });

  test('one filter at a time: "Unassigned" after "My Cases" sends only itself; "Clear" drops it at once', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    fireEvent.press(sheet.getByText('My Cases'));
    fireEvent.press(sheet.getByText('Unassigned Cases'));
    // Choosing the second filter unchecks the first at once, while the sheet is still open and
    // nothing has been sent.
    expect(sheet.getByLabelText('My Cases')).not.toBeChecked();
    expect(sheet.getByLabelText('Unassigned Cases')).toBeChecked();
    await applyIn('filter-sheet');
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: SAM.api_token,
      unassigned: 'true',
      subject: '',
    });
    // Fewer rows than a full page, so the filter reached the server and its result replaced the
    // list.
    await waitFor(() => expect(rows()).toHaveLength(6));

    // "Clear" is pressed without "Apply" after it. The exact count shows that it sends one request
    // by itself.
    const before = listRequests().length;
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Clear'));
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    expect(lastListQuery()).toEqual({ page: '1', api_token: SAM.api_token, subject: '' });
  });

  test('"Load More" appends the next page', async () => {
    await openList();
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(lastListQuery()).toMatchObject({ page: '2' }));
    // Case 15 is the first of the second page, as ten rows starting at 25 end at 16. Case 25 must
    // still be there, so the page was added and not swapped in.
    expect(await screen.findByText(caseNumber(15))).toBeTruthy();
    expect(screen.getByText(caseNumber(25))).toBeTruthy();
  });

  test('a failed load shows the error row; a search without matches the empty state', async () => {
    // Set before the screen opens so that the very first load fails. `openList` would wait in vain
    // for its ten rows.
    standin.current.faults.set('GET', LIST, { status: 500, body: { message: 'Server Error' } });
    await showCases();
    expect(await screen.findByText('There was some problem loading list!')).toBeTruthy();
    // With the fault gone, the search gets a real but empty reply, which must show the empty state
    // and not the error row.
    standin.current.faults.clear();
    fireEvent.changeText(screen.getByLabelText('Search'), 'no such case');
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });
});

describe('the add button', () => {
  // Rights for one module, with only the right to create varying, so the button's absence cannot
  // be put down to another right.
  const flags = (Create: boolean) => ({ List: true, Create, Edit: true, Delete: true });

  // Three ways to lack the right: no map at all, a map without the `complaint` entry, and an entry
  // that denies it. The second grants creation for accounts, which must not count for cases.
  test.each([
    ['no permission map', null],
    ['no case entry', { account: flags(true) }],
    ['no right to raise cases', { complaint: flags(false) }],
  ])('is not shown with %s', async (_label, permissions) => {
    // The list itself still loads its ten rows in all three cases; only the button is missing.
    await openList(permissions);
    expect(screen.queryByLabelText('Add Case')).toBeNull();
  });

  test('opens the new-case form, which reloads page 1 when it has saved', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Add Case'));
    await waitFor(() => expect(currentRoute()).toBe('AddCase'));
    const before = listRequests().length;
    // Calls the callback the list put into the route parameters, standing in for a successful save
    // without filling in the form. `act` lets React apply the resulting updates.
    act(() => (currentParams()?.toUpdate as () => void)());
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    expect(lastListQuery()).toMatchObject({ page: '1' });
  });
});

describe('from the list to the detail and back', () => {
  test('the back arrow puts the loaded record in place of the row, without a request', async () => {
    await openList();
    expect(
      within(rowOf('Warranty claim for the reach-in freezer')!).getByText('Awaiting Customer'),
    ).toBeTruthy();
    // The case changed on the server after the list was loaded.
    standin.current.state.cases!.cases[23].status_id = 2;
    // The list still holds the old status at this point; the detail is what fetches the changed
    // one.
    fireEvent.press(rowOf('Warranty claim for the reach-in freezer')!);
    await waitFor(() => expect(currentRoute()).toBe('CaseDetail'));
    await waitFor(() =>
      expect(within(screen.getByTestId('detail-action')).getByText('In Progress')).toBeTruthy(),
    );
    // Counted once the detail shows the new status. An equal count at the end proves that the row
    // got it from the record handed back, not from a reload.
    const listLoads = listRequests().length;
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(currentRoute()).toBe('Case'));
    expect(
      within(rowOf('Warranty claim for the reach-in freezer')!).getByText('In Progress'),
    ).toBeTruthy();
    expect(listRequests()).toHaveLength(listLoads);
  });

  test('the slug goes into the record path percent-encoded', async () => {
    await openList();
    fireEvent.press(rowOf('Warranty claim for the reach-in freezer')!);
    await waitFor(() =>
      expect(recordRequests(standin.current, 'warranty claim/24#b')).toHaveLength(1),
    );
    // The space becomes `%20`, the slash `%2F` and the hash `%23`. Unencoded, the slash would add
    // a path level and the hash would cut off the rest of the address, including the token.
    expect(recordRequests(standin.current, 'warranty claim/24#b')[0].url).toBe(
      `/api/complaints/warranty%20claim%2F24%23b?api_token=${SAM.api_token}`,
    );
    expect(
      await within(screen.getByTestId('case-detail')).findByText(
        'Compressor replaced under warranty; waiting for the claim form.',
      ),
    ).toBeTruthy();
  });

  test('going back while the record loads leaves the row as it was', async () => {
    await openList();
    // The held reply carries another subject and an empty status list, so if it reached the row by
    // mistake, both checks at the end would notice.
    const gate = standin.current.faults.hold('GET', `${LIST}/${caseSlug(25)}`);
    standin.current.faults.set('GET', `${LIST}/${caseSlug(25)}`, {
      status: 200,
      body: { data: { id: 25, subject: 'changed', complaint_status: [] } },
    });
    fireEvent.press(rows()[0]);
    await waitFor(() => expect(currentRoute()).toBe('CaseDetail'));
    // Going back only counts as leaving mid-load once the request is really under way.
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(currentRoute()).toBe('Case'));
    gate.release();
    // Waits for the late reply to land first; checking sooner would pass even if that reply went
    // on to overwrite the row.
    await traffic.landed('GET', `${LIST}/${caseSlug(25)}`);
    expect(within(rows()[0]).getByText('Reach-in freezer icing up')).toBeTruthy();
    expect(within(rows()[0]).getByText('In Progress')).toBeTruthy();
  });
});
