import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { allowCallbackParams, requestsTo, TOKEN } from '@/containers/testing';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { openScreen, probed, probeScreen } from '@/testing/screens';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { ProposalDetailScreen } from './ProposalDetailScreen';

const standin = withStandin();
const traffic = watchTraffic();
allowCallbackParams();

beforeEach(() => {
  // Toasts and dialogs are logged outside the tests, and many tests wait for exactly one toast, so
  // entries left from an earlier test would break their counts.
  resetToasts();
  resetDialogs();
});

const screens = {
  ProposalDetail: ProposalDetailScreen,
  ReviseProposal: probeScreen('ReviseProposal'),
  EditProposal: probeScreen('EditProposal'),
};

/**
 * Looks the proposal up on each call, so an assertion made after a request reads the server's
 * state at that moment.
 */
const proposal = (id: number) =>
  standin.current.state.quotation!.proposals.find((p) => p.proposal_id === id)!;
const firstIn = (status: number) =>
  standin.current.state.quotation!.proposals.find((p) => p.details?.status_id === status)!;

/**
 * The row passes its own number, "from the row", which differs from the stored one, so a test can
 * tell whether a text came from the row or from the loaded record.
 */
async function openDetail(id: number, toRefresh?: () => void) {
  const navigation = await openScreen({
    screens,
    route: 'ProposalDetail',
    params: { proposal: { proposal_id: id, proposal_number: 'from the row' }, toRefresh },
  });
  // Placeholders going away is not enough by itself: the traffic has to be idle too, or a late
  // reply could redraw the screen in the middle of a test.
  await waitFor(() => expect(screen.queryAllByTestId('placeholder')).toHaveLength(0));
  await traffic.idle();
  return navigation;
}

/** The value shown under a row's label. */
function valueOf(label: string): string {
  let row = screen.getByText(label).parent!;
  // Climbs from the label to the nearest host `View`. Host elements have a string as their type,
  // which the typings don't expect, hence the cast.
  while ((row.type as unknown) !== 'View') row = row.parent!;
  // The first text in the row is the label, so it is dropped and the rest joined. A row with the
  // texts "Currency" and "US Dollar" gives "US Dollar".
  return row
    .findAll((node) => (node.type as unknown) === 'Text')
    .slice(1)
    .map((node) => node.props.children)
    .join('');
}

const openMenu = () => fireEvent.press(screen.getByTestId('more-button'));
/**
 * Queries stay within the sheet, because the screen behind it has a "Go back" button of its own.
 */
const menu = () => within(screen.getByTestId('more-sheet'));

describe('the detail', () => {
  test('shows an approved proposal with its PDF and lines, under the `Proposal` words', async () => {
    const approved = proposal(2);
    await openDetail(2);
    expect(requestsTo(standin.current, '/api/proposal/view-proposal/2')[0].query).toEqual({
      api_token: TOKEN,
    });
    expect(valueOf('Proposal Number')).toBe(approved.proposal_number);
    expect(valueOf('Company Name')).toBe('Cobalt Logistics');
    expect(valueOf('Contact Person')).not.toBe('Contact person not specified');
    expect(valueOf('Proposal Date')).toBe(approved.proposal_date);
    expect(valueOf('Currency')).toBe('US Dollar');
    expect(valueOf('Proposal Value')).toBe(approved.subtotal);
    expect(screen.getByText(`${approved.proposal_number}.pdf`)).toBeTruthy();
    // The absent row matters as much as the present ones: a reason belongs to the rejected state.
    expect(screen.queryByText('Rejected Reason')).toBeNull();
    expect(screen.getByText(approved.products[0].name)).toBeTruthy();
    expect(screen.getAllByText('Discount (%)').length).toBeGreaterThan(0);
  });

  test('a proposal waiting for approval has no PDF row', async () => {
    await openDetail(1);
    expect(screen.getByText('Products')).toBeTruthy();
    expect(screen.queryByText('Proposal PDF')).toBeNull();
  });

  test('a rejected proposal shows its reason first as safe text, and no PDF', async () => {
    // Both the script and the image's error handler would set a global if they ran, so the test
    // can check for execution as well as for the text shown.
    proposal(3).details!.reject_reason =
      '<p>Too <b>high</b></p><script>globalThis.ranFromReason = true</script><img src="x" onerror="globalThis.ranFromReason = true">';
    await openDetail(3);
    // Matches come in the order they are drawn, so comparing the list also checks that the reason
    // stands above the number.
    const labels = screen
      .getAllByText(/^(Rejected Reason|Proposal Number)$/)
      .map((node) => node.props.children);
    expect(labels).toEqual(['Rejected Reason', 'Proposal Number']);
    const reason = screen.getByTestId('proposal-reject-reason');
    // Formatted text is split over several nodes and a node's children may be an array, so
    // everything is flattened and joined before the search for words.
    const shown = reason
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => node.props.children)
      .flat()
      .join('');
    expect(shown).toContain('Too');
    expect(shown).toContain('high');
    expect(shown).not.toContain('ranFromReason');
    expect((globalThis as { ranFromReason?: boolean }).ranFromReason).toBeUndefined();
    expect(screen.queryByText('Proposal PDF')).toBeNull();
  });

  test('an empty reason reads "No Reason"; company and other server texts are shown as typed', async () => {
    proposal(3).details!.reject_reason = '';
    // Company 4 is the client of proposal 3. Its name is a plain field, so the tags must appear as
    // typed characters and not as formatting.
    standin.current.state.companies!.find((c) => c.client_id === 4)!.name = 'Delta <b>Clinics</b>';
    await openDetail(3);
    expect(
      within(screen.getByTestId('proposal-reject-reason')).getByText('No Reason'),
    ).toBeTruthy();
    expect(valueOf('Company Name')).toBe('Delta <b>Clinics</b>');
  });

  test('terms are drawn without running anything in them', async () => {
    // Holds two kinds of script: one written with entities, which is text and must be shown as
    // `<script>alert(1)</script>`, and a real element, whose content must not appear.
    proposal(2).details!.terms_and_conditions =
      '<div><p>Net 30</p>&lt;script&gt;alert(1)&lt;/script&gt;<script>globalThis.ranFromTerms = 1</script></div>';
    await openDetail(2);
    const terms = screen.getByTestId('proposal-terms-view');
    const shown = terms
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => node.props.children)
      .flat()
      .join('');
    expect(shown).toContain('Net 30');
    expect(shown).toContain('<script>alert(1)</script>');
    expect(shown).not.toContain('ranFromTerms');
  });

  test('a failed load keeps the row number and the placeholders, never the fallbacks, and no menu', async () => {
    standin.current.faults.set('GET', '/api/proposal/view-proposal/1', { status: 500, body: {} });
    await openDetail(1);
    // The busy flag falls after a failed load too, so it marks the end of loading where the
    // placeholders that stay cannot.
    await waitFor(() =>
      expect(screen.getByTestId('proposal-detail').props['aria-busy']).toBe(false),
    );
    expect(screen.getByRole('header')).toHaveTextContent('from the row');
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    // A fallback such as "Company name not specified" states something about the proposal, which
    // nobody knows when the load has failed.
    expect(screen.queryByText('Company name not specified')).toBeNull();
    expect(screen.queryByText('Contact person not specified')).toBeNull();
    expect(screen.queryByText('No Products')).toBeNull();
    expect(screen.queryByText('-')).toBeNull();
    expect(screen.queryByTestId('more-button')).toBeNull();
  });

  test('a proposal with none of the three flags has no menu', async () => {
    await openDetail(firstIn(5).proposal_id);
    // Checked first, so that the missing menu button is known to belong to a loaded proposal and
    // not to one still loading.
    expect(valueOf('Proposal Number')).toBe(firstIn(5).proposal_number);
    expect(screen.queryByTestId('more-button')).toBeNull();
  });
});

describe('the menu', () => {
  // Proposal 1 waits for Dana's decision at the start of every test.
  beforeEach(() => {
    // Earlier tests approve or reject this proposal. Here status 2 is the waiting state and
    // approver 1 the signed-in user; an approval moves the status to 3.
    Object.assign(proposal(1).details!, { status_id: 2, approver_id: 1, reject_reason: null });
  });

  test('offers revise, edit, approve and reject on a proposal waiting for the user', async () => {
    await openDetail(1);
    openMenu();
    // Buttons without an accessibility label are filtered out; the remaining labels are compared
    // in order, the sheet's own "Go back" first.
    expect(
      menu()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter(Boolean),
    ).toEqual(['Go back', 'Revise Proposal', 'Edit Proposal', 'Approve', 'Reject']);
  });

  test('"Revise" opens the form on a new proposal that starts from this one', async () => {
    const stored = proposal(3);
    await openDetail(3);
    openMenu();
    fireEvent.press(menu().getByText('Revise Proposal'));
    await screen.findByText('ReviseProposal screen');
    const { proposal: param, toUpdate } = probed.ReviseProposal as {
      proposal: Record<string, unknown>;
      toUpdate: unknown;
    };
    // The loaded record is turned into form values: the opportunity and client are bare ids, while
    // the currency and business unit are objects with an id. `toMatchObject` lets the param carry
    // further fields.
    expect(param).toMatchObject({
      proposal_id: 3,
      proposal_number: stored.proposal_number,
      opportunity: 3,
      client: 4,
      concern_person: stored.details!.concern_person_id,
      sales_person: stored.details!.sales_person_id,
      currency: { id: stored.currency_id },
      business_unit: { id: stored.details!.business_unit_id },
      terms_and_conditions: stored.details!.terms_and_conditions,
      template: '',
      add: true,
      revise: true,
      is_duplicate: true,
      documents: [expect.objectContaining({ filename: 'price-list.pdf' })],
    });
    expect((param.products as unknown[]).length).toBe(stored.products.length);
    expect(typeof toUpdate).toBe('function');
  });

  test('"Edit" opens the form on the proposal itself', async () => {
    await openDetail(1);
    openMenu();
    fireEvent.press(menu().getByText('Edit Proposal'));
    await screen.findByText('EditProposal screen');
    const { proposal: param } = probed.EditProposal as { proposal: Record<string, unknown> };
    expect(param).toMatchObject({
      proposal_id: 1,
      proposal_number: proposal(1).proposal_number,
      opportunity: 1,
      client: 2,
      currency: { id: 1 },
    });
    // `toMatchObject` would not notice an extra `add`, so its absence is checked separately. The
    // flag sets a revision, which creates a proposal, apart from an edit.
    expect('add' in param).toBe(false);
  });

  test('approving asks first, then closes the detail with its toast', async () => {
    const navigation = await openDetail(1);
    openMenu();
    fireEvent.press(menu().getByText('Approve'));
    expect(shownDialogs).toHaveLength(1);
    expect(shownDialogs[0]).toMatchObject({
      title: 'Approve Proposal',
      message: 'Are you sure, you want to approve this proposal?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: expect.any(Function) },
      ],
      options: { cancelable: true },
    });
    // Cancelling must send nothing. The flush gives a wrongly sent request time to reach the log
    // before the count of 0 is taken.
    act(() => pressDialogButton('Cancel'));
    await traffic.flush();
    expect(traffic.sent('PUT', '/api/proposals/approve/1')).toBe(0);

    // The sheet is still open after "Cancel", so the same button can be pressed again without
    // reopening the menu.
    fireEvent.press(menu().getByText('Approve'));
    act(() => pressDialogButton('OK'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'success',
      text: 'Proposal was approved successfully!',
      buttonText: 'Okay',
    });
    const [approval] = requestsTo(standin.current, '/api/proposals/approve/1', 'PUT');
    expect(approval.query).toEqual({ api_token: TOKEN });
    expect(approval.body).toBeUndefined();
    // The detail has closed itself, which leaves the screen that opened it on top.
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
    expect(proposal(1).details!.status_id).toBe(3);
  });

  test('a failed approval says so and leaves the menu open', async () => {
    standin.current.faults.set('PUT', '/api/proposals/approve/1', { status: 500, body: {} });
    await openDetail(1);
    openMenu();
    fireEvent.press(menu().getByText('Approve'));
    act(() => pressDialogButton('OK'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'There was some problem approving proposal!',
      buttonText: 'Okay',
    });
    // With the sheet still open the user can try again, and the status below shows that the server
    // kept the proposal waiting.
    expect(menu().getByText('Approve')).toBeTruthy();
    expect(proposal(1).details!.status_id).toBe(2);
  });

  test('rejecting sends the reason, closes the menu and reloads the detail in its rejected state', async () => {
    await openDetail(1);
    openMenu();
    fireEvent.press(menu().getByText('Reject'));
    fireEvent.changeText(
      menu().getByPlaceholderText('Enter reason for rejection'),
      'Discount too deep',
    );
    fireEvent.press(menu().getByTestId('proposal-reject-submit'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'success',
      text: 'Proposal was rejected!',
      buttonText: 'Okay',
    });
    const [rejection] = requestsTo(standin.current, '/api/proposals/reject/1', 'POST');
    // The request travels as a POST whose body names PUT as the method, which is why the log is
    // searched for POST.
    expect(rejection.body).toEqual({ reason: 'Discount too deep', _method: 'PUT' });
    await screen.findByText('Rejected Reason');
    expect(
      within(screen.getByTestId('proposal-reject-reason')).getByText('Discount too deep'),
    ).toBeTruthy();
    // One load from opening the detail and one from the reload after the rejection.
    expect(requestsTo(standin.current, '/api/proposal/view-proposal/1')).toHaveLength(2);
    expect(screen.queryByTestId('more-sheet')).toBeNull();
  });

  // The form does not check the reason itself. The empty text reaches the server, whose message
  // becomes the dialog title, and the general failure toast is shown besides.
  test("an empty reason is sent as it is; the server's refusal comes as an alert, then the toast, and the box stays", async () => {
    await openDetail(1);
    openMenu();
    fireEvent.press(menu().getByText('Reject'));
    fireEvent.press(menu().getByTestId('proposal-reject-submit'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    const [rejection] = requestsTo(standin.current, '/api/proposals/reject/1', 'POST');
    expect(rejection.body).toEqual({ reason: '', _method: 'PUT' });
    expect(shownDialogs.map((d) => d.title)).toEqual(['The reason field is required.']);
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'There was some problem rejecting proposal!',
      buttonText: 'Okay',
    });
    expect(menu().getByTestId('proposal-reject-box')).toBeTruthy();
  });

  test('a rejection that gets no reply keeps the typed reason and shows only the toast', async () => {
    // Without a reply there is no server message to put in an alert, so the toast is the only sign
    // of the failure.
    standin.current.faults.set('POST', '/api/proposals/reject/1', { noReply: true });
    await openDetail(1);
    openMenu();
    fireEvent.press(menu().getByText('Reject'));
    fireEvent.changeText(menu().getByPlaceholderText('Enter reason for rejection'), 'Too late');
    fireEvent.press(menu().getByTestId('proposal-reject-submit'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(shownDialogs).toHaveLength(0);
    expect(menu().getByPlaceholderText('Enter reason for rejection').props.value).toBe('Too late');
    // "Cancel" closes the box and forgets the text.
    fireEvent.press(menu().getByTestId('proposal-reject-cancel'));
    expect(menu().queryByTestId('proposal-reject-box')).toBeNull();
    fireEvent.press(menu().getByText('Reject'));
    // Reopening the box shows that "Cancel" cleared the text and did not merely hide it.
    expect(menu().getByPlaceholderText('Enter reason for rejection').props.value).toBe('');
  });
});

describe('the screen that opened the detail', () => {
  beforeEach(() => {
    // The cases below decide on proposal 1 in turn, so each has to start from the waiting state
    // again.
    Object.assign(proposal(1).details!, { status_id: 2, approver_id: 1, reject_reason: null });
  });

  /** A form opened from the menu saves: it goes back, then calls the `toUpdate` it was given. */
  async function formSaves(
    navigation: Awaited<ReturnType<typeof openDetail>>,
    route: 'ReviseProposal' | 'EditProposal',
  ) {
    fireEvent.press(
      menu().getByText(route === 'ReviseProposal' ? 'Revise Proposal' : 'Edit Proposal'),
    );
    await screen.findByText(`${route} screen`);
    // The callback is read from the params the probe received, since the probe has no form that
    // could save.
    const { toUpdate } = probed[route] as { toUpdate: () => void };
    // Both calls share one `act`, so the navigation and the updates that the callback sets off are
    // settled before the test goes on.
    await act(async () => {
      navigation.goBack();
      toUpdate();
    });
  }

  // Each case holds its name, the change to make with the menu already open, the route the user
  // ends on, and how many times the detail has been loaded by then. The load made on opening
  // counts, so 1 means no reload and 2 means one.
  const changes: [
    string,
    (navigation: Awaited<ReturnType<typeof openDetail>>) => Promise<void>,
    string,
    number,
  ][] = [
    [
      'approving: back on the opener',
      async () => {
        fireEvent.press(menu().getByText('Approve'));
        act(() => pressDialogButton('OK'));
        await waitFor(() => expect(toastLog).toHaveLength(1));
      },
      'Opener',
      1,
    ],
    [
      'rejecting: the detail reloads',
      async () => {
        fireEvent.press(menu().getByText('Reject'));
        fireEvent.changeText(menu().getByPlaceholderText('Enter reason for rejection'), 'No');
        fireEvent.press(menu().getByTestId('proposal-reject-submit'));
        await waitFor(() => expect(toastLog).toHaveLength(1));
      },
      'ProposalDetail',
      2,
    ],
    [
      'saving an edit: the detail reloads',
      (navigation) => formSaves(navigation, 'EditProposal'),
      'ProposalDetail',
      2,
    ],
    [
      'saving a revision: the revised proposal is left for the opener, which lists the new one',
      (navigation) => formSaves(navigation, 'ReviseProposal'),
      'Opener',
      1,
    ],
  ];

  test.each(changes)('is reloaded after %s', async (_change, change, landsOn, detailLoads) => {
    const toRefresh = jest.fn();
    const navigation = await openDetail(1, toRefresh);
    openMenu();
    await change(navigation);
    // Exactly one call is expected for each change, whether the detail closes or stays open and
    // reloads.
    await waitFor(() => expect(toRefresh).toHaveBeenCalledTimes(1));
    expect(navigation.getCurrentRoute()?.name).toBe(landsOn);
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/proposal/view-proposal/1')).toHaveLength(
        detailLoads,
      ),
    );
  });

  test('is not reloaded after a refused decision, nor when the user just goes back', async () => {
    standin.current.faults.set('PUT', '/api/proposals/approve/1', { status: 500, body: {} });
    const toRefresh = jest.fn();
    const navigation = await openDetail(1, toRefresh);
    openMenu();
    fireEvent.press(menu().getByText('Approve'));
    act(() => pressDialogButton('OK'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    // Two steps back: the first closes the menu sheet, which a failed approval leaves open, and
    // the second leaves the detail.
    fireEvent.press(menu().getByLabelText('Go back'));
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Opener'));
    // Checked after the opener is on top again, so a call made while leaving the detail would be
    // caught as well.
    expect(toRefresh).not.toHaveBeenCalled();
  });
});
