import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo } from '@/containers/testing';
import type { ScreenProps } from '@/core/types';
import { callListeners, dateAfterCustomMonth, todaysDate } from '@/core/utils';
import { emitCallState, resetCallState } from '@/platform/callState/fake';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { placedCalls, resetDialler } from '@/platform/dialler/fake';
import { openedURLs, resetLinking } from '@/platform/linking/fake';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { defaultSeed } from '@standin/seed';
import { companySeed, type SeedCompany } from '@standin/seed/companies';

import { CompanyStack } from './CompanyStack';
import type { CompanyRow } from './types';

// Drew stands here for a user who may list companies and nothing else of theirs, so the account
// is taken as active rather than deactivated.
const seed = defaultSeed();
// This has to happen before the seed is handed to withStandin below. The id 5 is the one DREW's
// session is built from.
seed.users.find((user) => user.id === 5)!.deactivated = false;
const standin = withStandin({ seed });
const traffic = watchTraffic();
silenceNonSerializableWarning();

/**
 * Expected as api_token in the requests of the tests that open the screen as DANA.
 */
const TOKEN = 'standin-token-admin';
/**
 * Lets a test enter the detail screen by route name with any company it likes, and afterwards read
 * which route and params an action led to.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const DANA = sessionOf(1);
/** Drew may list companies and nothing else of theirs. */
const DREW = sessionOf(5);

/** The company the seed leaves mostly blank. */
const sparse = (): SeedCompany => standin.current.state.companies!.find((c) => !c.city)!;

// Tests edit company records in place, and the dialog, link, dialler and call-state fakes keep
// what they recorded. Without this reset a dialog or placed call from one test would be counted in
// the next, and a call still held in callListeners could carry over.
beforeEach(() => {
  standin.current.state.companies = companySeed().companies;
  resetDialogs();
  resetLinking();
  resetDialler();
  resetCallState();
  callListeners.callData = null;
});

/**
 * Waits for the list rows first, so that the stack has settled before it navigates. No row is
 * pressed: the company goes in as a route param, which allows rows the server does not know. On
 * return the record may still be loading, which the tests that hold the request rely on.
 */
async function openDetail(company: CompanyRow, session: ScreenProps = DANA) {
  await renderStack(<CompanyStack />, session, navigationRef);
  await waitFor(() => expect(screen.queryAllByTestId('company-row').length).toBeGreaterThan(0));
  await act(async () => navigationRef.navigate('CompanyDetail', { company }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CompanyDetail'));
}

/**
 * Reads the aria-busy that the screen's root view takes from its loading flag. After a refresh,
 * wait for the new request first, or the idle state left by the previous load satisfies this at
 * once.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('company-detail')).not.toBeBusy());

/** Opens the company and waits until its record is in. */
async function openLoaded(company: CompanyRow, session?: ScreenProps) {
  await openDetail(company, session);
  await loaded();
}

/** The information row under a label. */
function info(label: string) {
  // Climbs from the label to the nearest host View. Composite components on the way have a
  // function or object as their type, not the string 'View', so the loop passes over them.
  let row = screen.getByText(label).parent!;
  while ((row.type as unknown) !== 'View') row = row.parent!;
  return row;
}

/** The text shown under a label. */
function valueOf(label: string): string {
  // The first Text in the row is the label itself, so slice(1) drops it and the rest make up the
  // value. A Text whose children are an array adds them with commas between, because join turns a
  // nested array into text that way.
  return info(label)
    .findAll((node) => (node.type as unknown) === 'Text')
    .slice(1)
    .map((node) => node.props.children)
    .join('');
}
/**
 * Keeps the order on screen, so comparing with toEqual checks the order of the tabs as well as
 * their presence.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const openTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
/**
 * Queries are limited to one tab body because a text such as "No data found!" can occur in several
 * tabs.
 */
const tabBody = (key: string) => within(screen.getByTestId(`tab-body-${key}`));

/**
 * What the list hands over when a company is opened. The client_id decides which record is
 * fetched, the name fills the title until that record arrives, and last_contact_date is shown from
 * here throughout.
 */
const acmeRow: CompanyRow = {
  client_id: 1,
  name: 'Acme Traders',
  city_name: 'Kochi',
  account_status: 'Active',
  last_contact_date: '02-01-2026',
};

describe('the head and the basic information', () => {
  test('a full company: name, industry, the row’s last contact, status and every row', async () => {
    // Set before the screen opens, since the record is fetched on opening. The ids 1, 4 and 5 must
    // come out as the three names expected under "Assigned To", in the same order.
    standin.current.state.companies![0].account_managers = [1, 4, 5];
    await openLoaded(acmeRow);
    // Limited to the detail screen, because the list beneath it in the stack has a row with the
    // same company name.
    const head = within(screen.getByTestId('company-detail'));
    expect(head.getByText('Acme Traders')).toBeTruthy();
    expect(head.getByText('Retail')).toBeTruthy();
    expect(head.getByText('Last contacted on: 02-01-2026')).toBeTruthy();
    expect(within(screen.getByTestId('detail-action')).getByText('Active')).toBeTruthy();
    expect(valueOf('Assigned To')).toBe('Dana Demo ,Pat Fieldman ,Drew Formerly');
    expect(valueOf('Website')).toBe('www.acmetraders.example.com');
    expect(valueOf('Address')).toBe('21 Market Street');
    expect(valueOf('City')).toBe('Kochi');
    expect(valueOf('State')).toBe('Kerala');
    expect(valueOf('Country')).toBe('India');
    expect(valueOf('Employee Strength')).toBe('10');
    expect(valueOf('Description')).toBe(
      'Long-standing customer; orders through the regional office.',
    );
    // The company's id travels in the path alone; the exact match shows that the token is the sole
    // query parameter.
    expect(requestsTo(standin.current, '/api/account/view-account/1')[0].query).toEqual({
      api_token: TOKEN,
    });
  });

  test('a company with nothing but its name shows every fallback text', async () => {
    const company = sparse();
    // The row carries just an id and a name. A last_contact_date in it would be displayed, since
    // that line is read from the row and not from the record.
    await openLoaded({ client_id: company.client_id, name: company.name });
    expect(screen.getByText('Industry type not specified')).toBeTruthy();
    expect(screen.getByText('Last contacted on: No data for last contact')).toBeTruthy();
    for (const [label, text] of [
      ['Assigned To', 'Not assigned to anyone'],
      ['Website', 'Website url not specified'],
      ['Address', 'Address not specified'],
      ['City', 'City not specified'],
      ['State', 'State not specified'],
      ['Country', 'Country not specified'],
      ['Employee Strength', 'Employee Strength not specified'],
      ['Description', 'No Description'],
    ]) {
      expect(valueOf(label)).toBe(text);
    }
    // Addresses, statistics and files are drawn from the record already loaded, so they can be
    // read straight after the press without waiting for a request.
    openTab('Addresses');
    expect(tabBody('addresses').getByText('No data found!')).toBeTruthy();
    openTab('Statistics');
    for (const key of ['order_data', 'lost_opportunity_data', 'outstanding']) {
      expect(tabBody('statistics').getByTestId(`stat-${key}`)).toHaveTextContent('--');
    }
    openTab('Files');
    expect(tabBody('files').getByText('No data found!')).toBeTruthy();
  });

  test('a record without even a name keeps the row’s name, or says it has none', async () => {
    const company = sparse();
    company.name = null;
    // The name is null in the record and in the row alike, so neither source can supply a title
    // and the fallback text has to appear.
    await openLoaded({ client_id: company.client_id, name: null });
    expect(within(screen.getByTestId('company-detail')).getByText('No Company Name')).toBeTruthy();
  });

  test('the last contact stays the list row’s, even after a refresh brings a newer one', async () => {
    await openLoaded(acmeRow);
    // Changed on the server after the first load, so this date would show up after the refresh if
    // the screen took the last contact from the record.
    standin.current.state.companies![0].last_contact_date = '09-09-2099';
    fireEvent.press(screen.getByLabelText('Refresh'));
    // The second request has to be seen before loaded() is asked. Right after the press the screen
    // may still look idle from the first load, and the final check would then run before the
    // refresh had taken effect.
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/account/view-account/1')).toHaveLength(2),
    );
    await loaded();
    expect(screen.getByText('Last contacted on: 02-01-2026')).toBeTruthy();
  });

  test.each<[string, string | null]>([
    ['www.acme.example', 'https://www.acme.example'],
    ['http://acme.example/shop', 'http://acme.example/shop'],
    ['HTTP://ACME.EXAMPLE', 'HTTP://ACME.EXAMPLE'],
    ['Https://acme.example', 'Https://acme.example'],
    ['acme.example:8080', 'https://acme.example:8080'],
    ['javascript:alert(1)', null],
    ['javascript:alert(1)//https://acme.example', null],
    ['mailto:sales@acme.example', null],
    ['ftp://files.acme.example', null],
  ])('the website %s opens %s', async (website, opened) => {
    standin.current.state.companies![0].website_url = website;
    await openLoaded(acmeRow);
    const text = within(info('Website')).getByText(website);
    if (opened) {
      expect(text).toHaveProp('accessibilityRole', 'link');
      fireEvent.press(text);
      await waitFor(() => expect(openedURLs).toEqual([opened]));
    } else {
      // The website is still displayed here, but without the link role and without a press
      // handler.
      expect(text).not.toHaveProp('accessibilityRole', 'link');
      expect(text.props.onPress).toBeUndefined();
    }
  });

  test('an id with "/" or "?" goes into the path percent-encoded', async () => {
    // Left as they are, "/" would add a path segment and "?" would start the query early, so the
    // test compares the raw URL the server received. It uses openDetail because no record will
    // arrive for this id.
    await openDetail({ client_id: '7/8?x', name: 'Odd Id Traders' });
    await waitFor(() =>
      expect(
        standin.current.received.some(
          (r) => r.url === `/api/account/view-account/7%2F8%3Fx?api_token=${TOKEN}`,
        ),
      ).toBe(true),
    );
    // No such company: the screen keeps the row's name and waits for a refresh.
    expect(within(screen.getByTestId('company-detail')).getByText('Odd Id Traders')).toBeTruthy();
  });
});

describe('the tabs', () => {
  test('by the user’s rights: contact persons and proposals only for those who may list them', async () => {
    await openLoaded(acmeRow);
    // Proforma and invoice tabs are not among these: besides the right to list them they need the
    // customer_defination setting to be '2'.
    expect(tabs()).toEqual([
      'Basic Information',
      'Contact Person',
      'Addresses',
      'Activities',
      'Opportunities',
      'Proposal',
      'Orders',
      'Statistics',
      'Files',
    ]);
  });

  test('a user who may only list companies sees the company’s own tabs', async () => {
    await openLoaded(acmeRow, DREW);
    // These five are the tabs that companyTabs adds without asking for a right; the others each
    // depend on a List permission.
    expect(tabs()).toEqual(['Basic Information', 'Addresses', 'Activities', 'Statistics', 'Files']);
  });

  test('each tab loads when first shown, with the company as its parent', async () => {
    // Company 2 is used because the checks below need two contact persons and two addresses.
    await openLoaded({ ...acmeRow, client_id: 2, name: 'Brightline Foods' });
    // A count of zero proves something only when requests already under way have been counted, so
    // the traffic is flushed before the checks.
    await traffic.flush();
    expect(traffic.sent('GET', '/api/account-contacts')).toBe(0);
    expect(traffic.sent('GET', '/api/activities')).toBe(0);
    expect(requestsTo(standin.current, '/api/account-contacts')).toHaveLength(0);
    expect(requestsTo(standin.current, '/api/activities')).toHaveLength(0);

    openTab('Contact Person');
    await waitFor(() =>
      expect(tabBody('contacts').getAllByTestId('company-contact-row')).toHaveLength(2),
    );
    expect(requestsTo(standin.current, '/api/account-contacts')[0].query).toEqual({
      page: '1',
      api_token: TOKEN,
      client: '2',
    });
    const asha = within(tabBody('contacts').getAllByTestId('company-contact-row')[0]);
    expect(asha.getByText('Asha Menon')).toBeTruthy();
    expect(asha.getByText('Purchase Manager')).toBeTruthy();

    openTab('Addresses');
    const addresses = tabBody('addresses').getAllByTestId('company-address-row');
    expect(addresses).toHaveLength(2);
    expect(within(addresses[0]).getByText('Head Office')).toBeTruthy();
    // A string given to getByText must match the whole text, so this finds the primary_area line
    // and not the full address, which contains the same words.
    expect(within(addresses[0]).getByText('12 Harbour Road')).toBeTruthy();
    expect(within(addresses[0]).getByText('Brightline Foods, 12 Harbour Road, Kochi')).toBeTruthy();
    expect(within(addresses[0]).getByText('682001')).toBeTruthy();

    openTab('Activities');
    await waitFor(() =>
      expect(tabBody('activities').getAllByTestId('activity-row').length).toBeGreaterThan(0),
    );
    // Activities are asked for by module and record: module_id 1 is the company module, and
    // activity_id carries the company's client_id, here 2.
    expect(requestsTo(standin.current, '/api/activities')[0].query).toEqual({
      page: '1',
      api_token: TOKEN,
      module_id: '1',
      activity_id: '2',
    });

    openTab('Proposal');
    await waitFor(() =>
      expect(tabBody('proposals').getAllByTestId('proposal-row').length).toBeGreaterThan(0),
    );
    // The proposal search takes the company as a list entry, "client[]", whereas the contact
    // persons request above sends a plain "client".
    expect(requestsTo(standin.current, '/api/proposal/search')[0].query).toEqual({
      page: '1',
      api_token: TOKEN,
      'client[]': '2',
    });

    openTab('Statistics');
    expect(tabBody('statistics').getByText('Business Card')).toBeTruthy();
    // The amount itself is left open and its form is checked: a dollar sign, a space, two decimals
    // and perhaps a K, so "$ 950.00" and "$ 1.25K" both match.
    expect(tabBody('statistics').getByTestId('stat-outstanding')).toHaveTextContent(
      /^\$ \d+\.\d\dK?$/,
    );
  });

  test('a contact person without designation shows its fallback; a 404 is the empty state', async () => {
    const persons = standin.current.state.contact_persons!;
    const leo = persons.find((p) => p.client_contact_id === 13)!;
    leo.designation = null;
    await openLoaded({ client_id: 3, name: 'Cobalt Logistics' });
    openTab('Contact Person');
    await waitFor(() => expect(tabBody('contacts').getByText('Leo Grant')).toBeTruthy());
    expect(tabBody('contacts').getByText('Designation not specified')).toBeTruthy();
    leo.designation = 'Operations Director';

    // Leaves company 3 without any contact person, so that the next list request is answered with
    // a 404, which the tab has to show as an empty list. The full array is put back at the end.
    standin.current.state.contact_persons = persons.filter((p) => p.client_id !== 3);
    fireEvent.press(screen.getByLabelText('Refresh'));
    openTab('Contact Person');
    await waitFor(() => expect(tabBody('contacts').getByText('No data found!')).toBeTruthy());
    standin.current.state.contact_persons = persons;
  });

  test('a refresh puts every tab back to its placeholders and loads its list again', async () => {
    await openLoaded(acmeRow);
    openTab('Contact Person');
    await waitFor(() =>
      expect(tabBody('contacts').getAllByTestId('company-contact-row')).toHaveLength(2),
    );
    // Set after the first load, so it catches the refresh alone. Holding the answer keeps the
    // screen in the state between request and reply, where the contact rows must be gone.
    const gate = standin.current.faults.hold('GET', '/api/account/view-account/1');
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(() => gate.arrived());
    expect(tabBody('contacts').queryAllByTestId('company-contact-row')).toHaveLength(0);
    gate.release();
    await waitFor(() =>
      expect(tabBody('contacts').getAllByTestId('company-contact-row')).toHaveLength(2),
    );
    // One request from the first opening of the tab and one after the refresh. The tab is not
    // pressed again, so the second comes from its being rebuilt while it is showing.
    expect(requestsTo(standin.current, '/api/account-contacts')).toHaveLength(2);
  });
});

describe('the action button', () => {
  // Labels of the opened menu in their order; the action button must have been pressed first. The
  // backdrop also holds a "Close" button, which is not one of the items.
  const items = () =>
    within(screen.getByTestId('company-actions-backdrop'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Close');

  test('note, meeting, call and task for everyone; contacts and an opportunity only for those who may add them', async () => {
    await openLoaded(acmeRow);
    fireEvent.press(screen.getByTestId('company-actions'));
    expect(items()).toEqual([
      'Add Contacts',
      'Add Note',
      'Add Meeting',
      'Add Call',
      'Add Task',
      'Add Opportunity',
    ]);
  });

  test('a user who may not add opportunities is not offered one', async () => {
    await openLoaded(acmeRow, DREW);
    fireEvent.press(screen.getByTestId('company-actions'));
    // Without the right to create contact persons or opportunities, just the four entries for
    // logging against the company remain.
    expect(items()).toEqual(['Add Note', 'Add Meeting', 'Add Call', 'Add Task']);
  });

  // Each row gives the menu label, the route it opens, the name of the route param and its
  // expected content. The number 1 plays several parts: related_to is the company module,
  // related_to_value and client are Acme's client_id, and assigned_to is Dana's user id.
  test.each<[string, string, string, Record<string, unknown>]>([
    ['Add Note', 'AddNote', 'updatedata', { related_to: 1, related_to_value: 1, add: true }],
    [
      'Add Meeting',
      'AddMeeting',
      'meeting',
      {
        related_to: 1,
        related_to_value: 1,
        start_date: todaysDate(),
        address_id: '',
        meeting_address: {},
        add: true,
      },
    ],
    [
      'Add Call',
      'AddCall',
      'call',
      { related_to: 1, related_to_value: 1, start_date: todaysDate(), add: true },
    ],
    [
      'Add Task',
      'AddTask',
      'task',
      {
        related_to: 1,
        related_to_value: 1,
        start_date: todaysDate(),
        assigned_to: 1,
        add: true,
      },
    ],
    [
      'Add Opportunity',
      'AddOpportunity',
      'opportunity',
      {
        client: 1,
        opportunity_date: todaysDate(),
        expected_closed_date: dateAfterCustomMonth(1),
        assigned_to: 1,
        add: true,
      },
    ],
  ])(
    '"%s" opens %s prefilled for the company, reloading it after a save',
    async (label, route, key, param) => {
      await openLoaded(acmeRow);
      fireEvent.press(screen.getByTestId('company-actions'));
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
      const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
      expect(params[key]).toEqual(param);
      expect(typeof params.toUpdate).toBe('function');

      // Counted at this point so that the check below holds whatever number of loads came before.
      // Calling toUpdate stands for the form reporting a save, and must cause one more load of the
      // company.
      const loads = requestsTo(standin.current, '/api/account/view-account/1').length;
      await act(async () => (params.toUpdate as () => void)());
      await waitFor(() =>
        expect(requestsTo(standin.current, '/api/account/view-account/1')).toHaveLength(loads + 1),
      );
    },
  );

  test('before the record is there the items open nothing', async () => {
    // The gate is set before the screen opens, so the record is still outstanding when the item is
    // pressed. openLoaded would not do here, as it waits for loading to end.
    const gate = standin.current.faults.hold('GET', '/api/account/view-account/1');
    await openDetail(acmeRow);
    await act(() => gate.arrived());
    fireEvent.press(screen.getByTestId('company-actions'));
    fireEvent.press(screen.getByLabelText('Add Meeting'));
    // An empty async act lets pending updates run, so that a navigation started by the press would
    // be visible in the check that follows.
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('CompanyDetail');
  });
});

describe('calls placed from the company', () => {
  const prompts = () => shownDialogs.filter((dialog) => dialog.title === 'Call Log');

  // Plays the end of a call through the call-state fake and waits for the logging prompt. It comes
  // after a phone button has been pressed and the call was placed.
  async function callEnds() {
    act(() => emitCallState('Disconnected'));
    await waitFor(() => expect(prompts()).toHaveLength(1));
  }

  test('the company’s call button, then the end of the call, opens the prefilled call form', async () => {
    await openLoaded(acmeRow);
    await act(async () => {
      // Looks inside the head's action area because the rows of contact persons carry phone
      // buttons with the same test id.
      fireEvent.press(within(screen.getByTestId('detail-action')).getByTestId('phone-button'));
    });
    expect(placedCalls).toHaveLength(1);
    await callEnds();
    expect(prompts()[0].message).toBe('Do you want to Log Call ?');
    act(() => pressDialogButton('Yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddCall'));
    const { call } = navigationRef.getCurrentRoute()?.params as { call: Record<string, unknown> };
    // contact_persons is empty because the company's own number was called, not a person's. The
    // times depend on the clock, so only their form, such as "09:05 AM", is checked.
    expect(call).toEqual({
      related_to: 1,
      related_to_value: 1,
      start_date: todaysDate(),
      contact_persons: [],
      start_time: expect.stringMatching(/^\d\d:\d\d [AP]M$/),
      end_time: expect.stringMatching(/^\d\d:\d\d [AP]M$/),
      add: true,
    });
    // The call form shows the company as the call's record.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('picker-related_to_value')).getByText('Acme Traders'),
      ).toBeTruthy(),
    );
  });

  test('a contact person’s call button logs the call against the company with the person', async () => {
    await openLoaded({ ...acmeRow, client_id: 2, name: 'Brightline Foods' });
    openTab('Contact Person');
    await waitFor(() =>
      expect(tabBody('contacts').getAllByTestId('company-contact-row')).toHaveLength(2),
    );
    // The second row is Ravi Kumar, whose number and client_contact_id 12 are expected below.
    const ravi = within(tabBody('contacts').getAllByTestId('company-contact-row')[1]);
    await act(async () => {
      fireEvent.press(ravi.getByTestId('phone-button'));
    });
    expect(placedCalls).toEqual(['+15550112']);
    await callEnds();
    act(() => pressDialogButton('Yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddCall'));
    const { call } = navigationRef.getCurrentRoute()?.params as { call: Record<string, unknown> };
    // The call belongs to the company, so related_to_value is 2, while the person called goes into
    // contact_persons. toMatchObject leaves the dates and times, checked in the test before, out
    // of account.
    expect(call).toMatchObject({
      related_to: 1,
      related_to_value: 2,
      contact_persons: [expect.objectContaining({ client_contact_id: 12, name: 'Ravi Kumar' })],
    });
  });

  test('a company without a number says so and places no call', async () => {
    const company = sparse();
    await openLoaded({ client_id: company.client_id, name: company.name });
    fireEvent.press(within(screen.getByTestId('detail-action')).getByTestId('phone-button'));
    // Waiting for the dialog first makes the check on placed calls meaningful, since by then the
    // press has been handled. Comparing all the titles also rules out a "Call Log" prompt.
    await waitFor(() => expect(shownDialogs.map((d) => d.title)).toEqual(['No Number!']));
    expect(placedCalls).toEqual([]);
  });
});
