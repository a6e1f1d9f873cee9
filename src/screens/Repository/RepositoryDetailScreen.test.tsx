import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import type { Permissions } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { leadSeed } from '@standin/seed/leads';
import { linkLeadsToPersons, repositorySeed } from '@standin/seed/repository';

import { leadPrefill } from './repositoryMenu';
import { RepositoryStack } from './RepositoryStack';
import type { RepositoryDetailParams } from './routes';
import type { RepositoryRecord } from './types';

const standin = withStandin();
// Callbacks such as toUpdate travel as route params, and React Navigation warns about params that
// cannot be serialized.
silenceNonSerializableWarning();

const TOKEN = 'standin-token-admin';
const VIEW = '/api/repository/view-repository/';
const ALL = { List: true, Create: true, Edit: true, Delete: true };
const EVERY_RIGHT: Permissions = { repository: ALL, lead: ALL };
const MENU_LABELS = ['Create Lead', 'Edit', 'Delete'];

const navigationRef = createNavigationContainerRef<ParamListBase>();
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const currentParams = () =>
  navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
const sheet = () => within(screen.getByTestId('more-sheet'));
const openTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
/**
 * Tabs are pressed by their title but their bodies are found by key, so Leads and leads name the
 * same tab.
 */
const tabBody = (key: string) => within(screen.getByTestId(`tab-body-${key}`));
const tabTitles = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const menuItems = () =>
  sheet()
    .getAllByRole('button')
    .map((item) => item.props.accessibilityLabel as string)
    .filter((label) => MENU_LABELS.includes(label));

beforeEach(() => {
  // One seed serves both, so the links between leads and persons refer to the records the server
  // holds.
  const repository = repositorySeed();
  standin.current.state.repository = repository;
  standin.current.state.leads = linkLeadsToPersons(leadSeed(), repository.persons);
  resetToasts();
  resetDialogs();
});

/**
 * The default applies when permissions is left out; an explicit null goes through and stands for a
 * user with no permission map. The callbacks become route params beside the record.
 */
async function openPerson(
  repository: RepositoryDetailParams['repository'],
  permissions: Permissions | null = EVERY_RIGHT,
  callbacks: Omit<RepositoryDetailParams, 'repository'> = {},
) {
  await renderStack(<RepositoryStack />, sessionOf(1, permissions), navigationRef);
  // Navigating before the container is ready would have no effect, so this wait has to come first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate('RepositoryDetail', { repository, ...callbacks }));
  await waitFor(() => expect(currentRoute()).toBe('RepositoryDetail'));
}

/**
 * Compares with false exactly, so a missing attribute does not count as loaded.
 */
const loaded = () =>
  waitFor(() => expect(screen.getByTestId('repository-detail').props['aria-busy']).toBe(false));

/** The text shown under an information row's label. */
function infoValue(label: string): string {
  // Climbs from the label to the nearest host View, taken to be the row, then joins the host Texts
  // inside it except the first, which is the label. The label has to be unique on screen, as
  // getByText throws on a second match.
  let row = screen.getByText(label).parent!;
  while ((row.type as unknown) !== 'View') row = row.parent!;
  return row
    .findAll((node) => (node.type as unknown) === 'Text')
    .slice(1)
    .map((node) => node.props.children)
    .join('');
}

describe('the detail', () => {
  test('a full person: head, every information row, and the four tabs', async () => {
    await openPerson({ id: 2, name: 'Meera Nair' });
    await loaded();
    expect(requestsTo(standin.current, `${VIEW}2`, 'GET')[0].query).toEqual({ api_token: TOKEN });
    expect(screen.getByText('Meera Nair')).toBeTruthy();
    expect(screen.getByText('Company Name: Harbour Bakery')).toBeTruthy();
    expect(tabTitles()).toEqual(['Basic Information', 'Activities', 'Leads', 'Files']);
    // The labels and the expected values run in the same order. Contact number 2 shows its
    // fallback though the rest of the person is filled in.
    expect(
      [
        'Industry Type',
        'Designation',
        'Department',
        'Email Id',
        'Contact number 1',
        'Contact number 2',
        'Assigned To',
        'Address Line',
        'Country',
        'State',
        'City',
        'Postal Code',
      ].map(infoValue),
    ).toEqual([
      'Food Processing',
      'Managing Director',
      'Management',
      'meera@harbourbakery.example',
      '+91 98950 40112',
      'Number not specified',
      'Dana',
      '5 Broadway',
      'India',
      'Kerala',
      'Kochi',
      '682011',
    ]);
  });

  test('a person with nothing filled in shows every fallback', async () => {
    // No name is passed along, so nothing from a list row can hide a missing field.
    await openPerson({ id: 10 });
    await loaded();
    expect(screen.getByText('Company Name: Not specified')).toBeTruthy();
    expect(infoValue('Industry Type')).toBe('Industry type not specified');
    expect(infoValue('Designation')).toBe('Designation not specified');
    expect(infoValue('Department')).toBe('Department not specified');
    expect(infoValue('Email Id')).toBe('Email Id not specified');
    expect(infoValue('Assigned To')).toBe('Not assigned to anyone');
    expect(infoValue('Address Line')).toBe('Address not specified');
    expect(infoValue('City')).toBe('Not specified');
    openTab('Leads');
    expect(tabBody('leads').getByText('No data found!')).toBeTruthy();
  });

  test('the head shows the row’s name while the record loads, then the record’s', async () => {
    // Holding the reply keeps the screen in its loading state; the made-up name can come from the
    // route param alone, so seeing it tells the two sources apart.
    const gate = standin.current.faults.hold('GET', `${VIEW}1`);
    await openPerson({ id: 1, name: 'From the row' });
    await act(() => gate.arrived());
    expect(screen.getByText('From the row')).toBeTruthy();
    gate.release();
    await loaded();
    expect(screen.getByText('Priya Raman')).toBeTruthy();
  });

  test('the back arrow hands the list the loaded record, or null while it loads', async () => {
    const toUpdate = jest.fn();
    await openPerson({ id: 2 }, EVERY_RIGHT, { toUpdate });
    await loaded();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(toUpdate).toHaveBeenCalledWith(expect.objectContaining({ id: 2, name: 'Meera Nair' }));

    // The hold is set before the second opening, because the record is requested as soon as the
    // detail opens. With no record loaded yet, the callback gets null in place of one.
    const gate = standin.current.faults.hold('GET', `${VIEW}3`);
    const early = jest.fn();
    await openPerson({ id: 3 }, EVERY_RIGHT, { toUpdate: early });
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(early).toHaveBeenCalledWith(null);
  });

  test('without the List right of leads there is no leads tab', async () => {
    await openPerson({ id: 2 }, { repository: ALL, lead: { ...ALL, List: false } });
    await loaded();
    expect(tabTitles()).toEqual(['Basic Information', 'Activities', 'Files']);
  });

  test('the action button logs a call against the person, whatever the rights', async () => {
    // An empty map grants nothing, yet the call entry must be there.
    await openPerson({ id: 2 }, {});
    await loaded();
    fireEvent.press(screen.getByTestId('repository-actions'));
    fireEvent.press(await screen.findByText('Add Call'));
    await waitFor(() => expect(currentRoute()).toBe('AddCall'));
    await waitFor(() => expect(screen.queryAllByTestId('picker-loading').length === 0).toBe(true));
    // The person's id goes as related_to_value, and the exact match rules out further fields.
    expect(currentParams()?.call).toEqual({
      related_to: 10,
      related_to_value: 2,
      start_date: todaysDate(),
      add: true,
    });
  });

  test('the id in the record path is percent-encoded', async () => {
    // Each slash in the id must become %2F so that the whole id stays one path segment; left as it
    // is, 2/../1 could resolve to record 1.
    await openPerson({ id: '2/../1' });
    await waitFor(() =>
      expect(standin.current.received.map((request) => request.path)).toContain(
        '/api/repository/view-repository/2%2F..%2F1',
      ),
    );
  });
});

describe('the menu by the user’s rights', () => {
  // List is granted in each map built here, so a missing menu entry is down to the missing right
  // for that entry.
  const repository = (rights: Partial<typeof ALL>) => ({ List: true, ...rights });
  test.each<[string, Permissions | null, string[]]>([
    ['every right', EVERY_RIGHT, ['Create Lead', 'Edit', 'Delete']],
    [
      'leads may be created, the repository only listed',
      { repository: repository({}), lead: { Create: true } },
      ['Create Lead'],
    ],
    [
      'the repository may be edited, no lead rights',
      { repository: repository({ Edit: true }) },
      ['Edit'],
    ],
    [
      'the repository may be deleted, leads only listed',
      { repository: repository({ Delete: true }), lead: { List: true } },
      ['Delete'],
    ],
    ['none of the three rights', { repository: repository({}), lead: { List: true } }, []],
    ['no permission map', null, []],
  ])('%s', async (_label, permissions, expected) => {
    await openPerson({ id: 2 }, permissions);
    await loaded();
    fireEvent.press(screen.getByLabelText('More'));
    expect(menuItems()).toEqual(expected);
  });
});

describe('becoming a lead', () => {
  test('the prefill: the person’s fields, the city’s name, today, the person’s id and assignee, no files', () => {
    // The record has a city_name but no primary_city, and it has a document, so the result shows
    // which fields are copied and which are replaced.
    const record: RepositoryRecord = {
      id: 7,
      name: 'Fatima Sheikh',
      client_name: 'Crescent Hotels',
      primary_contact_number: '+91 98200 66441',
      city_name: 'Own text',
      user: { id: 4, name: 'Pat' },
      documents: [{ id: 3, filename: 'card.pdf' }],
    };
    // The spread gives the person's own fields, and the keys after it win. So 'Own text' gives way
    // to the name of primary_city, which is absent here, the user's id 4 becomes assigned_to, and
    // card.pdf is not carried over.
    expect(leadPrefill(record)).toEqual({
      ...record,
      mobile: '+91 98200 66441',
      city_name: '',
      lead_date: todaysDate(),
      repository_id: 7,
      assigned_to: 4,
      documents: [],
      add: true,
    });
    // Here user is an empty array instead of an object, so there is no id to assign; the city name
    // now comes from primary_city.
    expect(leadPrefill({ id: 8, user: [], primary_city: { name: 'Pune' } })).toMatchObject({
      mobile: '',
      assigned_to: '',
      city_name: 'Pune',
    });
  });

  test('opens the lead form prefilled; after the save the lead shows in the leads tab', async () => {
    await openPerson({ id: 1, name: 'Priya Raman' });
    await loaded();
    openTab('Leads');
    // Empty before the save, which makes the lead found at the end the new one.
    expect(tabBody('leads').getByText('No data found!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(sheet().getByLabelText('Create Lead'));
    await waitFor(() => expect(currentRoute()).toBe('AddLead'));
    await waitFor(() => expect(screen.queryAllByTestId('picker-loading').length === 0).toBe(true));
    expect(screen.getByLabelText('City').props.value).toBe('Kochi');
    expect(screen.getByLabelText('Contact Person').props.value).toBe('Priya Raman');
    expect(screen.getByLabelText('Company Name').props.value).toBe('Coastal Cafe Chain');
    expect(screen.getByLabelText('Mobile').props.value).toBe('+91 98470 11223');
    expect(screen.getByTestId('picker-assigned_to-text').props.children).toBe('Pat');

    fireEvent.changeText(screen.getByLabelText('Lead Name'), 'Coastal Cafe - Kochi outlets');
    fireEvent.press(screen.getByTestId('picker-line_of_business'));
    fireEvent.press(
      within(await screen.findByTestId('picker-line_of_business-sheet')).getByRole('radio', {
        name: 'Cold Chain',
      }),
    );
    // Waits again after the first choice so that the next picker is opened with its options in
    // place.
    await waitFor(() => expect(screen.queryAllByTestId('picker-loading').length === 0).toBe(true));
    fireEvent.press(screen.getByTestId('picker-business_unit'));
    fireEvent.press(
      within(await screen.findByTestId('picker-business_unit-sheet')).getByRole('radio', {
        name: 'Cold Storage Services',
      }),
    );
    // Counted just before the save, so that the reload on return shows as exactly one more.
    const views = requestsTo(standin.current, `${VIEW}1`, 'GET').length;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentRoute()).toBe('RepositoryDetail'));

    const [create] = requestsTo(standin.current, '/api/lead/create-lead', 'POST');
    // Each form field arrives as a list of texts, hence ['1'] for repository_id. The 4 in
    // assigned_to is the user the picker showed as Pat.
    const fields = (create.body as { fields: Record<string, string[]> }).fields;
    expect(fields).toMatchObject({
      repository_id: ['1'],
      city_name: ['Kochi'],
      name: ['Priya Raman'],
      assigned_to: ['4'],
      industry_type: ['5'],
    });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Lead was added successfully!', buttonText: 'Okay' },
    ]);
    await waitFor(() =>
      expect(requestsTo(standin.current, `${VIEW}1`, 'GET').length).toBe(views + 1),
    );
    await loaded();
    openTab('Leads');
    expect(await tabBody('leads').findByText('Coastal Cafe - Kochi outlets')).toBeTruthy();
    expect(tabBody('leads').getByText('Coastal Cafe Chain')).toBeTruthy();
    expect(tabBody('leads').getByText('New')).toBeTruthy();
  });
});

describe('edit and delete', () => {
  test('"Edit" opens the form with the record; saving reloads the detail', async () => {
    await openPerson({ id: 2 });
    await loaded();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(sheet().getByLabelText('Edit'));
    await waitFor(() => expect(currentRoute()).toBe('EditRepository'));
    // The route was opened with the id alone, so the name shows that the form gets the loaded
    // record.
    expect(currentParams()?.repository).toMatchObject({ id: 2, name: 'Meera Nair' });
    await waitFor(() => expect(screen.queryAllByTestId('picker-loading').length === 0).toBe(true));
    fireEvent.changeText(screen.getByLabelText('Contact Person Name'), 'Meera K. Nair');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentRoute()).toBe('RepositoryDetail'));
    expect(await screen.findByText('Meera K. Nair')).toBeTruthy();
  });

  test('asks, deletes, reports, reloads the list and returns to it', async () => {
    const toRefresh = jest.fn();
    await openPerson({ id: 10 }, EVERY_RIGHT, { toRefresh });
    await loaded();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByTestId('delete-item'));
    // The name in the question comes from the loaded record, as only the id was passed in.
    expect(shownDialogs[0]).toMatchObject({
      title: 'Delete Repository',
      message: 'Are you sure you want to delete Thomas Mathew ?',
    });
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(currentRoute()).toBe('Repository'));
    // The id goes as a one-item list: repository_id%5B%5D is repository_id[] percent-encoded.
    expect(
      requestsTo(standin.current, '/api/repository', 'DELETE').map((request) => request.url),
    ).toEqual([`/api/repository?api_token=${TOKEN}&select_all=0&repository_id%5B%5D=10`]);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Repository was deleted successfully!', buttonText: 'Okay' },
    ]);
    // Once and not more, so the list is not loaded twice for one delete.
    expect(toRefresh).toHaveBeenCalledTimes(1);
  });

  test('a refused delete (a person leads were made from) shows the danger toast and stays', async () => {
    await openPerson({ id: 2 });
    await loaded();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByTestId('delete-item'));
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'There was some problem deleting Repository! Please check with Admin.',
      buttonText: 'Okay',
    });
    // The record still exists, so the user is left on it and not sent back to the list.
    expect(currentRoute()).toBe('RepositoryDetail');
  });
});
