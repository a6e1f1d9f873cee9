import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import { renderStack, sessionOf } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { cardQuery, getStats } from './dashboardService';
import { DashboardStack } from './DashboardStack';

const standin = withStandin();
const traffic = watchTraffic();

const TOKEN = 'standin-token-admin';
const TEAM = '/api/master/list/team-members';
/**
 * Each path with the query it sends for every person; the tests add the token and, for a team
 * member, `assign_to[]`. Its eight entries are the eight requests that `openDashboard` and
 * `choose` wait for.
 */
const FIGURES: [string, Record<string, string>][] = [
  ['/api/dashboard/status-boxes', {}],
  ['/api/dashboard/sales-funnel', { timespan: 'month' }],
  ['/api/dashboard/performance-trending', {}],
  ['/api/dashboard/top-customers', {}],
  ['/api/dashboard/top-products', { timespan: 'month' }],
  ['/api/dashboard/forecasting', {}],
  ['/api/dashboard/hot-opportunities', {}],
  ['/api/dashboard/closing-opportunities', { timespan: '2' }],
];
/**
 * Spelled out here instead of imported from the screen, so a change of wording there fails these
 * tests.
 */
const FIGURES_FAILED = {
  type: 'danger',
  text: 'Some dashboard figures could not be loaded!',
  buttonText: 'Okay',
};

// The toast log outlives a rendered screen, so without the reset one test's toasts would count in
// the next.
beforeEach(() => {
  resetToasts();
  standin.current.state.dashboard = undefined;
});

/**
 * The prefix leaves out the team list, which is requested under another path and must not disturb
 * the counts of eight.
 */
const figureRequests = () =>
  standin.current.received.filter((r) => r.path.startsWith('/api/dashboard/'));

/** The value of the status box with this label, once the boxes are in. */
async function boxValue(label: string): Promise<string> {
  // Waits for the label, which placeholder boxes don't carry, so a value is never read while the
  // boxes are still loading. It also fails if two elements show the same label.
  const name = await screen.findByText(label);
  const box = screen.getAllByTestId('status-box').find((b) => within(b).queryByText(label));
  expect(name).toBeTruthy();
  // `Stats` draws the value above the name, so the first text in the box is the value.
  return within(box!).getAllByText(/.+/)[0].props.children as string;
}

/**
 * What the stand-in says for one person, asked directly. The charts grow frame by frame while
 * the test waits for it; inside act their frames land as steps of the test.
 */
async function pipelineOf(userId: number): Promise<string> {
  // This request goes into `received` as well. Call it before `choose` takes its count or after
  // `choose` has returned, not in between.
  const reply = await act(() => getStats({ api_token: TOKEN, params: cardQuery(userId) }));
  const boxes = (reply.data as { data: { name: string; value: string }[] }).data;
  return boxes.find((box) => box.name === 'Pipeline Value')!.value;
}

/** Opens the dashboard and waits for its eight requests, and for the boxes unless told not to. */
async function openDashboard({ boxes = true } = {}) {
  await renderStack(<DashboardStack />, sessionOf(1));
  // The length must be exactly eight, so a `pipelineOf` call made before this helper would leave
  // nine in the log and the wait would time out.
  await waitFor(() => expect(figureRequests()).toHaveLength(8));
  if (boxes) await screen.findByText('Pipeline Value');
}

const sheet = () => within(screen.getByTestId('user-selection-sheet'));

/** Opens the picker once the team list has arrived (the sheet copies the list on opening). */
async function openPickerWith(name: string) {
  // An open sheet doesn't pick up a list that arrives later, so each failed try closes the sheet
  // and throws, which makes `waitFor` open it again. On success the sheet stays open for the
  // caller.
  await waitFor(() => {
    fireEvent.press(screen.getByLabelText('Select user'));
    if (!sheet().queryByRole('radio', { name })) {
      fireEvent.press(screen.getByLabelText('Go back'));
      throw new Error(`${name} is not listed yet`);
    }
  });
}

async function choose(name: string) {
  // Counted before the press, so the slice at the end returns just the requests this choice
  // caused. It waits for the requests, not for their replies.
  const before = figureRequests().length;
  await openPickerWith(name);
  fireEvent.press(sheet().getByRole('radio', { name }));
  await waitFor(() => expect(figureRequests().length).toBe(before + 8));
  return figureRequests().slice(before);
}

describe('the dashboard', () => {
  test('opens on the user’s own figures: eight requests at once and the sections in order', async () => {
    await openDashboard();
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
    // The team list is asked for with the token alone.
    expect(requestsTo(standin.current, TEAM)[0].query).toEqual({ api_token: TOKEN });
    for (const [path, fixed] of FIGURES) {
      // Comparing with a one-element array also proves that each path was asked once, and that no
      // `assign_to[]` was sent for the user's own figures.
      expect(requestsTo(standin.current, path).map((r) => r.query)).toEqual([
        { ...fixed, api_token: TOKEN },
      ]);
    }
    // The cards' own headings count along with the section titles, including those on carousel
    // pages beyond the edge of the window, because the carousel renders all its pages at once.
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings).toEqual([
      'Dashboard',
      'Performance Card',
      'Sales Performance',
      'Leader Board',
      'Top Performer',
      'Top Companies',
      'Top Products',
      'Forecast Report',
      'Forecast by Revenue',
      'Pipeline',
      'Opportunity Closing in Next 2 Months',
      'Hot Opportunities',
    ]);
    // Person 0 stands for the user's own figures, the same id the screen starts with.
    expect(await boxValue('Pipeline Value')).toBe(await pipelineOf(0));
    expect(toastLog).toEqual([]);
  });

  test('choosing a team member rebuilds every widget with assign_to; "My Dashboard" drops it', async () => {
    await openDashboard();
    const own = await boxValue('Pipeline Value');

    const forPat = await choose('Pat');
    // The order of the requests is left open. `choose` has already proved that there are eight, so
    // containing these eight different entries means there is nothing else.
    expect(forPat.map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining(
        FIGURES.map(([path, fixed]) => [path, { ...fixed, api_token: TOKEN, 'assign_to[]': '4' }]),
      ),
    );
    // The boxes start again from their placeholders, then show Pat's figures.
    const pats = await pipelineOf(4);
    await waitFor(async () => expect(await boxValue('Pipeline Value')).toBe(pats));
    // Guards the check above: if the two people had equal values, it would pass without any
    // switch.
    expect(own).not.toBe(pats);

    await openPickerWith('Pat');
    expect(sheet().getByRole('radio', { name: 'Pat' })).toBeChecked();
    expect(sheet().getByRole('radio', { name: 'My Dashboard' })).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('Go back'));

    // The chosen row again: every widget loads anew.
    const again = await choose('Pat');
    // The filter's id doesn't change here, so the eight new requests come from the rebuild and not
    // from a changed person.
    expect(again.every((r) => r.query['assign_to[]'] === '4')).toBe(true);

    const back = await choose('My Dashboard');
    // Looks for the key itself, so an `assign_to[]` sent with an empty value would fail too.
    expect(back.every((r) => !('assign_to[]' in r.query))).toBe(true);
    await waitFor(async () => expect(await boxValue('Pipeline Value')).toBe(own));
  });

  test('after a switch the boxes show four placeholders until the new reply arrives', async () => {
    await openDashboard();
    const sams = await pipelineOf(2);
    // Set after Sam's figure has been fetched, since the hold would catch that request as well,
    // and before the choice whose reply it must delay.
    const gate = standin.current.faults.hold('GET', '/api/dashboard/status-boxes');
    await choose('Sam');
    await act(() => gate.arrived());
    const boxes = screen.getAllByTestId('status-box');
    expect(boxes).toHaveLength(4);
    // Each of the four placeholder boxes has two bars, one for the value and one for the name: 4 ×
    // 2 = 8.
    expect(within(screen.getByTestId('status-boxes')).getAllByLabelText('Loading')).toHaveLength(8);
    expect(screen.queryByText('Pipeline Value')).toBeNull();
    gate.release();
    await waitFor(async () => expect(await boxValue('Pipeline Value')).toBe(sams));
  });

  test('the signed-in user listed among the members sends her own id', async () => {
    await openDashboard();
    const forDana = await choose('Dana');
    // Dana is the signed-in user, yet her own row sends id 1, while "My Dashboard" sends no person
    // at all.
    expect(forDana.every((r) => r.query['assign_to[]'] === '1')).toBe(true);
  });

  test('a reply for the person no longer chosen is dropped', async () => {
    // Asked before the gate is set, because the gate would hold this reply too.
    const pats = await pipelineOf(4);
    // The test's own question is none of the app's requests.
    standin.current.received.length = 0;
    // Holds both rounds of boxes: the user's own first, then Pat's. The boxes can't appear until a
    // release, hence `boxes: false` below.
    const gate = standin.current.faults.hold('GET', '/api/dashboard/status-boxes');
    await openDashboard({ boxes: false });
    await openPickerWith('Pat');
    fireEvent.press(screen.getByLabelText('Go back'));
    await act(() => gate.arrived());
    await choose('Pat');
    await act(() => gate.arrived(2));
    // Lets the second reply, Pat's, overtake the first, so the user's own figures arrive when Pat
    // is already on the screen.
    gate.releaseLatest();
    await waitFor(async () => expect(await boxValue('Pipeline Value')).toBe(pats));
    // Dana's boxes, asked for first, come last.
    gate.release();
    // Without this wait the last checks could pass simply because the late reply had not come in
    // yet.
    await traffic.settled('GET', '/api/dashboard/status-boxes');
    expect(await boxValue('Pipeline Value')).toBe(pats);
    expect(screen.getAllByText('Pipeline Value')).toHaveLength(1);
  });

  test('one failed card shows its failure while the others draw, with one toast', async () => {
    // Set before the screen opens, because the widgets send their requests as soon as they are
    // mounted.
    standin.current.faults.set('GET', '/api/dashboard/hot-opportunities', {
      status: 500,
      body: { message: 'Server Error' },
    });
    await openDashboard();
    const hot = within(screen.getByTestId('hot-opportunities'));
    await hot.findByText('There was some problem loading list!');
    const closing = within(screen.getByTestId('closing-opportunities'));
    // The neighbour in the same carousel still gets its rows, which shows that one card's failure
    // stays its own.
    await waitFor(() => expect(closing.getAllByTestId('dashboard-row').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('dashboard-row').length).toBeGreaterThan(5);
    await waitFor(() => expect(toastLog).toEqual([FIGURES_FAILED]));
  });

  test('several failures together give one toast; each new choice may give one more', async () => {
    for (const path of ['status-boxes', 'top-customers', 'forecasting', 'closing-opportunities']) {
      standin.current.faults.set('GET', `/api/dashboard/${path}`, { noReply: true });
    }
    await openDashboard({ boxes: false });
    // Four requests fail but the text is expected twice: the status boxes, for one, leave their
    // area empty on failure instead of showing a message.
    await waitFor(() =>
      expect(screen.getAllByText('There was some problem loading list!')).toHaveLength(2),
    );
    expect(screen.queryAllByTestId('status-box')).toHaveLength(0);
    expect(toastLog).toEqual([FIGURES_FAILED]);

    await choose('Pat');
    await waitFor(() =>
      expect(screen.getAllByText('There was some problem loading list!')).toHaveLength(2),
    );
    // The choice of Pat clears the screen's record of having shown the toast, so the second round
    // of failures adds exactly one more.
    expect(toastLog).toEqual([FIGURES_FAILED, FIGURES_FAILED]);
  });

  test('a 404 is nothing to show, not a failure: no toast', async () => {
    standin.current.faults.set('GET', '/api/dashboard/hot-opportunities', {
      status: 404,
      body: { message: 'No data found' },
    });
    await openDashboard();
    await within(screen.getByTestId('hot-opportunities')).findByText('No data found!');
    // An empty toast log proves nothing while a reply is still on its way, so all eight paths are
    // settled first.
    for (const [path] of FIGURES) await traffic.settled('GET', path);
    expect(toastLog).toEqual([]);
  });
});

describe('the person picker', () => {
  test('"No Data" before the team has arrived, then "My Dashboard" and the team, marked', async () => {
    // While the team reply is held, the screen's list is still empty: even "My Dashboard" is added
    // only when that request ends.
    const gate = standin.current.faults.hold('GET', TEAM);
    await renderStack(<DashboardStack />, sessionOf(1));
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Select user'));
    expect(sheet().getByText('No Data')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    gate.release();
    await openPickerWith('Pat');
    const names = sheet()
      .getAllByRole('radio')
      .map((row) => row.props.accessibilityLabel);
    // The screen puts "My Dashboard" in front of the team the server sends.
    expect(names).toEqual(['My Dashboard', 'Dana', 'Pat', 'Sam']);
    expect(sheet().getByRole('radio', { name: 'My Dashboard' })).toBeChecked();
    // The sheet has no "Clear" button.
    expect(sheet().queryByText('Clear')).toBeNull();
  });

  test('the search matches anywhere in the name, ignoring case', async () => {
    await openDashboard();
    await openPickerWith('Pat');
    fireEvent.changeText(sheet().getByPlaceholderText('Search'), 'my');
    await waitFor(() =>
      expect(
        sheet()
          .getAllByRole('radio')
          .map((r) => r.props.accessibilityLabel),
      ).toEqual(['My Dashboard']),
    );
    // Upper-case "AM" finds "Sam" in the middle of the name and none of the other three.
    fireEvent.changeText(sheet().getByPlaceholderText('Search'), 'AM');
    await waitFor(() =>
      expect(
        sheet()
          .getAllByRole('radio')
          .map((r) => r.props.accessibilityLabel),
      ).toEqual(['Sam']),
    );
    fireEvent.changeText(sheet().getByPlaceholderText('Search'), 'zz');
    await waitFor(() => expect(sheet().getByText('No Data')).toBeTruthy());
    fireEvent.press(sheet().getByLabelText('Clear search'));
    // Four rows again: "My Dashboard" and the three team members.
    expect(sheet().getAllByRole('radio')).toHaveLength(4);
  });

  test('with the team list failing, "My Dashboard" alone, chosen, and the user’s figures', async () => {
    standin.current.faults.set('GET', TEAM, { status: 500, body: { message: 'Server Error' } });
    await openDashboard();
    await waitFor(() => expect(requestsTo(standin.current, TEAM)).toHaveLength(1));
    // The line above only proves that the request was sent. The failure must also have come in
    // before the picker is opened, or the sheet would copy an empty list.
    await traffic.settled('GET', TEAM);
    fireEvent.press(screen.getByLabelText('Select user'));
    const rows = sheet().getAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['My Dashboard']);
    expect(rows[0]).toBeChecked();
    expect(await boxValue('Pipeline Value')).toBe(await pipelineOf(0));
    // A failed team list is not one of the dashboard's figures, so it raises no toast.
    expect(toastLog).toEqual([]);
  });
});
