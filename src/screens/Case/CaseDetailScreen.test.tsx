/*
 * Renders the case screens against a test server and drives them as a user would: a test opens a
 * case, presses buttons, then checks the texts, the current route and the requests the server
 * received. Server data sits in standin.current.state, so a test can change a case behind the
 * screen's back and see whether a reload picks it up. Toasts, dialogs, opened links and the placed
 * call live outside the rendered tree, so they are emptied and the cases reseeded before each
 * test. openCase returns only once the record has loaded, which the presses and the checks for
 * absent elements after it depend on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import type { Permissions } from '@/core/types';
import { callListeners, todaysDate } from '@/core/utils';
import { emitCallState, resetCallState } from '@/platform/callState/fake';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { openedURLs, resetLinking } from '@/platform/linking/fake';
import { silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { caseSeed, type SeedCase } from '@standin/seed/cases';

import {
  caseSlug,
  currentParams,
  currentRoute,
  recordRequests,
  SAM,
  settled,
  showCases,
} from './testing';
import type { CaseRow } from './types';

const standin = withStandin();
silenceNonSerializableWarning();

const EVERY_RIGHT = { List: true, Create: true, Edit: true, Delete: true };
/**
 * Looked up anew at each call, because the element exists only after a test has opened the detail.
 */
const detail = () => within(screen.getByTestId('case-detail'));

/** A case with nothing filled in but its subject and status. */
const sparse: SeedCase = {
  ...caseSeed().cases[0],
  id: 90,
  slug: 'sparse-case',
  subject: 'Sparse case',
  client_id: null,
  contact_person_id: null,
  service_id: null,
  due_date: null,
  due_time: null,
  type_id: null,
  origin_id: null,
  priority_id: null,
  engineer_ids: [],
  product_id: null,
  description: null,
};

beforeEach(() => {
  const seeded = caseSeed();
  // Both extra cases go at the end, so the seed cases keep their positions and cases[6] is still
  // case 7. The second one differs from the first only in its id, slug and closed status.
  seeded.cases.push(sparse, { ...sparse, id: 91, slug: 'closed-undated', status_id: 6 });
  standin.current.state.cases = seeded;
  resetToasts();
  resetDialogs();
  resetLinking();
  resetCallState();
  // Set when a call is placed and kept outside the components, so a call left over from one test
  // would still be found by the next.
  callListeners.callData = null;
});

/** Opens the detail of a seed case as its list row would. */
async function openCase(row: CaseRow, permissions?: Permissions | null) {
  // Leaving permissions out passes undefined and leaves the choice to showCases, while null is
  // passed on as a session that has no permission map.
  await showCases({ permissions, open: ['CaseDetail', { casee: row }] });
  // The action button shows once the record is there.
  await waitFor(() => expect(screen.queryByLabelText('Add activity')).toBeTruthy());
}

/**
 * The subject "row 3" differs from the one on the server, so a test that finds "Blast chiller not
 * reaching set point" knows it came from the loaded record and not from the list row.
 */
const rowOf = (n: number): CaseRow => ({ slug: caseSlug(n), subject: `row ${n}` });

describe('the case detail', () => {
  test('head, contact bar and information of a case with three engineers', async () => {
    await openCase(rowOf(3));
    const today = todaysDate();
    expect(detail().getByText('Blast chiller not reaching set point')).toBeTruthy();
    expect(detail().getByText(`Due Date: ${today}`)).toBeTruthy();
    expect(detail().queryByText(/^Closed on: /)).toBeNull();
    expect(within(screen.getByTestId('detail-action')).getByText('Assigned')).toBeTruthy();
    // The engineers are joined with a blank before the comma and none after it, so the expected
    // text has to keep that spacing.
    for (const [label, value] of [
      ['Client Name', 'Brightline Foods'],
      ['SLA', 'Platinum (4h response, 24h resolution)'],
      ['Case Type', 'Breakdown'],
      ['Case Source', 'Phone'],
      ['Priority', 'Critical'],
      ['Assign To', 'Sam Casewell ,Pat Fieldman ,Dana Demo'],
      ['Description', 'Chilling cycle takes twice as long since Monday.'],
    ]) {
      expect(detail().getByText(label)).toBeTruthy();
      expect(detail().getByText(value)).toBeTruthy();
    }
    // The company of case 3 has its own address, which goes before the reporter's. Subject and
    // body are part of the link even when they are empty.
    fireEvent.press(screen.getByTestId('email-button'));
    await waitFor(() =>
      expect(openedURLs).toEqual(['mailto:facilities@brightline.example?subject=&body=']),
    );
  });

  test('a case with nothing filled in shows the fallback of each row', async () => {
    await openCase({ slug: 'sparse-case', subject: 'Sparse case' });
    // The label ends in a blank and the fallback text starts with one, hence the two blanks in a
    // row.
    expect(detail().getByText('Due Date:  Not specified')).toBeTruthy();
    for (const fallback of [
      'Client Name not specified',
      'SLA not specified',
      'Case type not specified',
      'Case source not specified',
      'Case Priority not specified',
      'Not assigned to anyone',
      'No Description',
    ]) {
      expect(detail().getByText(fallback)).toBeTruthy();
    }
  });

  test('a case without a status says so', async () => {
    // Case 22 is seeded without a status. Its record is loaded here, so the text is the fallback
    // of the status cell and not a loading state.
    await openCase(rowOf(22));
    expect(within(screen.getByTestId('detail-action')).getByText('No status')).toBeTruthy();
  });

  test('a company without its own address gives the e-mail button the reporter', async () => {
    // For case 4 the company address comes out empty, and the detail then takes the address of the
    // person in reported_by.
    await openCase(rowOf(4));
    fireEvent.press(screen.getByTestId('email-button'));
    await waitFor(() =>
      expect(openedURLs).toEqual(['mailto:irene.costa@example.com?subject=&body=']),
    );
  });

  // The expected text is given as a function because the table is built while the tests are being
  // collected, before beforeEach has put any cases on the server. It is called inside the test,
  // when cases[6] exists.
  test.each([
    ['when it closed', rowOf(7), () => standin.current.state.cases!.cases[6].closed_at],
    ['" Not specified" without a time', { slug: 'closed-undated' }, () => ' Not specified'],
  ])('a closed case shows %s', async (_label, row, closed) => {
    await openCase(row);
    expect(detail().getByText(`Closed on: ${closed()}`)).toBeTruthy();
  });

  test('the title is the row subject while the record loads, then the record subject', async () => {
    // The hold and the prepared reply must both be in place before the screen opens, because
    // opening it sends the request.
    const gate = standin.current.faults.hold('GET', `/api/complaints/${caseSlug(1)}`);
    // The empty subject is the point of this reply: a loaded record decides the title even when it
    // has no subject, so "From the row" must give way to "No subject specified".
    standin.current.faults.set('GET', `/api/complaints/${caseSlug(1)}`, {
      status: 200,
      body: { data: { ...caseSeed().cases[0], subject: '' } },
    });
    await showCases({
      open: ['CaseDetail', { casee: { slug: caseSlug(1), subject: 'From the row' } }],
    });
    // Once the request has arrived and is being held, the screen is certain to be loading, and the
    // checks up to the release describe that state.
    await act(() => gate.arrived());
    expect(detail().getByText('From the row')).toBeTruthy();
    // Nothing acts on a record that is not there yet.
    expect(screen.queryByLabelText('Add activity')).toBeNull();
    gate.release();
    expect(await detail().findByText('No subject specified')).toBeTruthy();
  });

  test('the refresh button loads the record again', async () => {
    await openCase(rowOf(1));
    // Changes the subject on the server only. The open screen can learn of it just by asking
    // again, so finding the new text proves the reload.
    standin.current.state.cases!.cases[0].subject = 'Freezer alarm fault (night shift)';
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await detail().findByText('Freezer alarm fault (night shift)')).toBeTruthy();
    // One request from opening the case and one from the refresh button.
    expect(recordRequests(standin.current, caseSlug(1))).toHaveLength(2);
  });
});

describe('the activities of a case', () => {
  test('the timeline asks for the case by its id and opens what it lists', async () => {
    await openCase(rowOf(1));
    fireEvent.press(detail().getByRole('tab', { name: 'Activities' }));
    expect(await detail().findByText('Sensor replaced; watching for a week.')).toBeTruthy();
    // Query values arrive as text, so module 12 and case 1 are compared as strings. The record's
    // id is sent here, although the detail itself was fetched by slug.
    expect(requestsTo(standin.current, '/api/activities').at(-1)?.query).toMatchObject({
      module_id: '12',
      activity_id: '1',
    });
    fireEvent.press(detail().getByText('Freezer alarm inspection'));
    await waitFor(() => expect(currentRoute()).toBe('EventDetail'));
    await settled();
  });

  test('a task of the timeline opens in the case stack; deleted there, it leads back to the list', async () => {
    // Adds to the seeded tasks instead of replacing them. The ids under related_to and
    // related_to_value, 12 and 1, tie the task to the first case and so bring it into that case's
    // timeline.
    standin.current.state.tasks = [
      ...(standin.current.state.tasks ?? []),
      {
        task_id: 700,
        task_name: 'Order a door sensor',
        task_status_id: 2,
        priority_id: 2,
        start_date: todaysDate(),
        related_to: { id: 12, name: 'Case' },
        related_to_value: { id: 1, name: 'Freezer alarm fault' },
        assigned_to: SAM.id,
        assigned_users: [],
        created_by: SAM.id,
        created_at: todaysDate(),
      },
    ];
    await openCase(rowOf(1));
    fireEvent.press(detail().getByRole('tab', { name: 'Activities' }));
    fireEvent.press(await detail().findByText('Order a door sensor'));
    await waitFor(() => expect(currentRoute()).toBe('TaskDetail'));
    fireEvent.press(await screen.findByLabelText('More'));
    fireEvent.press(screen.getByTestId('delete-item'));
    // The asynchronous act lets the work that "Yes" starts, the delete request and what follows
    // its reply, run inside act.
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(currentRoute()).toBe('Case'));
    expect(standin.current.state.tasks!.some((task) => task.task_id === 700)).toBe(false);
  });

  // Shared by the four forms: 12 is the module number of cases and 1 the id of the opened case.
  // Each row of the table wraps it under the param name its form reads, and all but the note add
  // today's date.
  const against = { related_to: 12, related_to_value: 1, add: true };
  test.each([
    ['Add Note', 'AddNote', { updatedata: against }],
    [
      'Add Meeting',
      'AddMeeting',
      {
        meeting: { ...against, start_date: todaysDate(), address_id: '', meeting_address: {} },
      },
    ],
    ['Add Call', 'AddCall', { call: { ...against, start_date: todaysDate() } }],
    [
      'Add Task',
      'AddTask',
      { task: { ...against, start_date: todaysDate(), assigned_to: SAM.id } },
    ],
  ])('"%s" opens %s against the case, with the reload', async (label, route, params) => {
    await openCase(rowOf(1));
    fireEvent.press(screen.getByLabelText('Add activity'));
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(currentRoute()).toBe(route));
    // The comparison covers the whole params object, so an additional param fails it too. The
    // reload is a function made while drawing and can only be matched by its type.
    expect(currentParams()).toEqual({ ...params, toUpdate: expect.any(Function) });
    await settled();
  });

  test('a note saved from the action button reloads the record and its timeline', async () => {
    await openCase(rowOf(1));
    fireEvent.press(detail().getByRole('tab', { name: 'Activities' }));
    // Waits for the first load of the timeline, so the note found at the end can only have come
    // from a second one.
    await detail().findByText('Sensor replaced; watching for a week.');
    fireEvent.press(screen.getByLabelText('Add activity'));
    fireEvent.press(screen.getByLabelText('Add Note'));
    await waitFor(() => expect(currentRoute()).toBe('AddNote'));
    fireEvent.changeText(screen.getByLabelText('Update'), 'Customer confirmed the alarm stopped.');
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(currentRoute()).toBe('CaseDetail'));
    expect(requestsTo(standin.current, '/api/note/create-note', 'POST')[0].body).toEqual({
      related_to: 12,
      related_to_value: 1,
      contact: '',
      description: 'Customer confirmed the alarm stopped.',
    });
    expect(await detail().findByText('Customer confirmed the alarm stopped.')).toBeTruthy();
    // The first request came from opening the case, the second from the toUpdate that the note
    // form calls after saving.
    expect(recordRequests(standin.current, caseSlug(1))).toHaveLength(2);
  });

  test('a call placed from the call button is offered for logging against the case', async () => {
    await openCase(rowOf(3));
    fireEvent.press(screen.getByTestId('phone-button'));
    // The placed call has to be noted with module 12 and case 3 before its end is reported below.
    // The same two values reach the AddCall form as related_to and related_to_value.
    await waitFor(() => expect(callListeners.callData).toMatchObject({ module: 12, value: 3 }));
    act(() => emitCallState('Disconnected'));
    await waitFor(() => expect(shownDialogs.some((d) => d.title === 'Call Log')).toBe(true));
    act(() => pressDialogButton('Yes'));
    await waitFor(() => expect(currentRoute()).toBe('AddCall'));
    expect(currentParams()?.call).toMatchObject({
      related_to: 12,
      related_to_value: 3,
      start_date: todaysDate(),
      contact_persons: [],
      add: true,
    });
    await settled();
  });
});

describe('the case menu', () => {
  // Starts from full rights and takes away what the flags name: rights({ Edit: false }) still
  // allows listing, creating and deleting. Cases are looked up under the key "complaint".
  const rights = (flags: Partial<typeof EVERY_RIGHT>): Permissions => ({
    complaint: { ...EVERY_RIGHT, ...flags },
  });
  // Filters a fixed list, so the result says which rows are present but nothing about their order
  // on the screen.
  const menuRows = () =>
    ['resolve-item', 'edit-item', 'delete-item'].filter((id) => screen.queryByTestId(id));

  // The number in a label is the status id, the one after it the case: case 6 has status 5. With
  // full rights in each row, only the status makes the difference. A case without a status counts
  // as not workable and keeps "Delete" alone.
  test.each([
    ['status 5 (On Hold)', 6, ['resolve-item', 'edit-item', 'delete-item']],
    ['status 13 (Reopened)', 10, ['resolve-item', 'edit-item', 'delete-item']],
    ['status 6 (Closed)', 7, ['delete-item']],
    ['status 7 (Cancelled)', 8, ['delete-item']],
    ['no status', 22, ['delete-item']],
  ])('%s', async (_label, n, expected) => {
    await openCase(rowOf(n), rights({}));
    fireEvent.press(screen.getByLabelText('More'));
    expect(menuRows()).toEqual(expected);
    if (expected.includes('resolve-item')) {
      expect(within(screen.getByTestId('more-sheet')).getByText('Case Resolve')).toBeTruthy();
    }
  });

  test('with the delete right alone the menu holds only "Delete"', async () => {
    await openCase(rowOf(6), rights({ Edit: false }));
    fireEvent.press(screen.getByLabelText('More'));
    expect(menuRows()).toEqual(['delete-item']);
  });

  // Case 6 is still being worked and offers all three rows under full rights, so a missing button
  // here is due to the permissions. Rights on accounts do not count for cases.
  test.each([
    ['neither right', rights({ Edit: false, Delete: false })],
    ['no case entry', { account: EVERY_RIGHT }],
    ['no permission map', null],
  ])('with %s there is no menu button', async (_label, permissions) => {
    await openCase(rowOf(6), permissions);
    expect(screen.queryByLabelText('More')).toBeNull();
  });

  test.each([
    ['Case Resolve', 'CaseResolve'],
    ['Edit', 'EditCase'],
  ])('"%s" opens %s with the loaded case and the reload', async (label, route) => {
    await openCase(rowOf(6));
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(within(screen.getByTestId('more-sheet')).getByText(label));
    await waitFor(() => expect(currentRoute()).toBe(route));
    const params = currentParams()!;
    expect(params.casee).toMatchObject({ id: 6, subject: 'Vaccine fridge door seal worn' });
    // Calls the param as the opened form would. A second request for case 6 shows that it is the
    // reload of the detail, which is still mounted beneath the form.
    act(() => (params.toUpdate as () => void)());
    await waitFor(() => expect(recordRequests(standin.current, caseSlug(6))).toHaveLength(2));
    await settled();
  });

  test('"Delete" asks, deletes, reports, reloads the list and returns to it', async () => {
    // Starts from the list and not from the detail, because the test also checks that the list is
    // loaded again and the deleted row leaves it.
    await showCases();
    await waitFor(() => expect(screen.getAllByTestId('case-row')).toHaveLength(10));
    fireEvent.press(screen.getByText('Reach-in freezer icing up'));
    await waitFor(() => expect(screen.queryByLabelText('Add activity')).toBeTruthy());
    // Counted before the delete, so exactly one more request afterwards is the reload of the list.
    const listLoads = requestsTo(standin.current, '/api/complaints').length;
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByTestId('delete-item'));
    expect(shownDialogs.at(-1)).toMatchObject({
      title: 'Delete Case',
      message: 'Are you sure you want to delete Reach-in freezer icing up ?',
    });
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(currentRoute()).toBe('Case'));
    // %5B%5D is the encoded form of [], so the id travels as a list with one entry, case_id[]=25,
    // next to select_all=0.
    expect(
      requestsTo(standin.current, '/api/delete-complaints', 'DELETE').map((r) => r.url),
    ).toEqual([`/api/delete-complaints?api_token=${SAM.api_token}&select_all=0&case_id%5B%5D=25`]);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Case was deleted successfully!', buttonText: 'Okay' },
    ]);
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/complaints')).toHaveLength(listLoads + 1),
    );
    await waitFor(() => expect(screen.queryByText('Reach-in freezer icing up')).toBeNull());
  });

  test('a refused delete shows the danger toast and stays on the case', async () => {
    // No fault is set up in this test: the server refuses to delete case 7 by its own rules.
    await openCase(rowOf(7));
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByTestId('delete-item'));
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'There was some problem deleting Case! Please check with Admin.',
      buttonText: 'Okay',
    });
    expect(currentRoute()).toBe('CaseDetail');
    // The refusal must leave the server's data as it was, besides keeping the user on the detail.
    expect(standin.current.state.cases!.cases.some((row) => row.id === 7)).toBe(true);
  });
});
