/*
 * Runs `MultiPicker` against a test server inside a small form, `Attendees`, which feeds each
 * reported list back as that group's next `value`. What the picker reports lands in the shared
 * `reports`, and the form's current values in `form`, so a test can compare the two.
 * `showAttendees` has to come first: it renders the form and waits for the requests, after which a
 * test opens the window, presses rows and reads the result through the small query helpers.
 * `reports` is emptied before each test, while `form` is overwritten whenever `Attendees` renders.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { withStandin } from '@/testing/withStandin';
import { palette } from '@/theme';

import { MultiPicker } from './MultiPicker';

const standin = withStandin();

const PERSONS = '/api/master/list/related-concern-persons';
const USERS = '/api/master/list/users';

type Records = Record<string, unknown>[];
let reports: [string, Records][] = [];
let form: { contact_persons?: unknown; attendees?: unknown } = {};

/** The attendee field of the call and meeting forms, on a form that keeps what it reports. */
function Attendees({
  relatedValue = 2,
  start = {},
  placeholder,
}: {
  relatedValue?: number;
  start?: { contact_persons?: unknown; attendees?: unknown };
  placeholder?: string;
}) {
  // `start` only seeds the state. A later rerender with other props keeps the values held so far,
  // which lets a test change `relatedValue` without losing the chosen attendees.
  const [values, setValues] = useState(start);
  form = values;
  return (
    <MultiPicker
      label="Add Attendees"
      placeholder={placeholder}
      api_token={TOKEN}
      onChangeText={(name, records) => {
        reports.push([name, records]);
        // Merges into the previous values, so a report for one group leaves the other group's list
        // as it was.
        setValues((prev) => ({ ...prev, [name]: records }));
      }}
      optionalValues={[
        {
          url: PERSONS,
          params: { api_token: TOKEN, related_to: 1, related_to_value: relatedValue },
          value: values.contact_persons,
          master: 'contactPersons',
          name: 'contact_persons',
          textField: 'name',
          valueField: 'client_contact_id',
          title: 'Contact Persons',
        },
        {
          url: USERS,
          params: { api_token: TOKEN },
          value: values.attendees,
          master: 'teamMembers',
          name: 'attendees',
          textField: 'name',
          valueField: 'id',
          title: 'Team Members',
        },
      ]}
    />
  );
}

const names = () => screen.getByTestId('multi-picker-text');
const window = () => within(screen.getByTestId('multi-picker-sheet'));
/**
 * Queries are scoped to one group because both groups can show the same text, such as "No Data".
 */
const group = (name: string) => within(screen.getByTestId(`multi-picker-group-${name}`));
/**
 * Gives each row as its label, with " ✓" added when it is checked, for example "Asha Menon ✓".
 * `queryAllByRole` makes a group without rows an empty array instead of an error.
 */
const rowsOf = (name: string) =>
  group(name)
    .queryAllByRole('checkbox')
    .map(
      (row) => `${row.props.accessibilityLabel}${row.props.accessibilityState.checked ? ' ✓' : ''}`,
    );

async function showAttendees(props: Parameters<typeof Attendees>[0] = {}) {
  const view = await renderScreen(<Attendees {...props} />);
  // The picker takes the loading mark away on a group's failure as well as on its success, so this
  // wait also ends when the persons request is refused.
  await waitFor(() => {
    expect(requestsTo(standin.current, PERSONS).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('picker-loading').length).toBe(0);
  });
  // Both groups have answered once the user list is known.
  await waitFor(() => expect(requestsTo(standin.current, USERS).length).toBe(1));
  return view;
}

const open = () => fireEvent.press(screen.getByTestId('multi-picker'));

beforeEach(() => {
  reports = [];
});

describe('MultiPicker', () => {
  test('lists both groups and shows a prefilled person by name with its check mark', async () => {
    // The record is matched by `client_contact_id` 11 alone. The picker then holds the server's
    // record, so the line reads "Asha Menon" and not the prefilled "A.".
    await showAttendees({ start: { contact_persons: [{ client_contact_id: 11, name: 'A.' }] } });
    await waitFor(() => expect(names()).toHaveTextContent('Asha Menon'));
    // Query parameters arrive as text, so the numbers 1 and 2 of the group's `params` are compared
    // as "1" and "2".
    expect(requestsTo(standin.current, PERSONS)[0].query).toMatchObject({
      api_token: TOKEN,
      related_to: '1',
      related_to_value: '2',
    });

    open();
    expect(window().getByText('Add Attendees')).toBeTruthy();
    expect(group('contact_persons').getByText('Contact Persons')).toBeTruthy();
    expect(rowsOf('contact_persons')).toEqual(['Asha Menon ✓', 'Ravi Kumar']);
    expect(group('attendees').getByText('Team Members')).toBeTruthy();
    expect(rowsOf('attendees')).toEqual(['Dana', 'Sam', 'Nora', 'Pat', 'Drew']);
    // Building the chosen records from the reply reports nothing to the form.
    expect(reports).toEqual([]);
  });

  test('toggling appends at the end and removes, group after group in the names line', async () => {
    await showAttendees();
    expect(names()).toHaveTextContent('Select');
    open();
    // Pat is pressed first but named last: the names line follows the order of `optionalValues`,
    // where the attendees are the second group. Press order counts only within a group.
    fireEvent.press(group('attendees').getByText('Pat'));
    fireEvent.press(group('contact_persons').getByText('Asha Menon'));
    fireEvent.press(group('contact_persons').getByText('Ravi Kumar'));
    expect(names()).toHaveTextContent('Asha Menon, Ravi Kumar, Pat');

    // The first press removes id 11 and the second appends it again, so the ids go from [11, 12]
    // to [12] to [12, 11].
    fireEvent.press(group('contact_persons').getByText('Asha Menon'));
    fireEvent.press(group('contact_persons').getByText('Asha Menon'));
    expect(names()).toHaveTextContent('Ravi Kumar, Asha Menon, Pat');
    expect(form.contact_persons).toEqual([
      { client_contact_id: 12, name: 'Ravi Kumar' },
      { client_contact_id: 11, name: 'Asha Menon' },
    ]);
    expect(reports.at(-1)?.[0]).toBe('contact_persons');

    fireEvent.press(window().getByText('Done'));
    expect(screen.queryByTestId('multi-picker-sheet')).toBeNull();
  });

  test('a prefilled record the list lacks is not shown; the first toggle reports the shown ones', async () => {
    await showAttendees({
      start: {
        contact_persons: [
          { client_contact_id: 99, name: 'Gone' },
          { client_contact_id: 12, name: 'Ravi' },
        ],
      },
    });
    await waitFor(() => expect(names()).toHaveTextContent('Ravi Kumar'));
    // Matching against the reply changes only what the picker shows. The form keeps both prefilled
    // records, including id 99, until a toggle reports a new list.
    expect(form.contact_persons).toHaveLength(2);
    open();
    // The toggle starts from the matched list, which holds only id 12, and appends id 11. Id 99
    // therefore leaves the form with this first report.
    fireEvent.press(group('contact_persons').getByText('Asha Menon'));
    expect(reports).toEqual([
      [
        'contact_persons',
        [
          { client_contact_id: 12, name: 'Ravi Kumar' },
          { client_contact_id: 11, name: 'Asha Menon' },
        ],
      ],
    ]);
  });

  test('another related record empties the persons with a list and fetches both groups again', async () => {
    // The empty text counts as no choice, since the picker reads any value that is not an array as
    // an empty list.
    const view = await showAttendees({ start: { contact_persons: '', attendees: [] } });
    open();
    fireEvent.press(group('contact_persons').getByText('Asha Menon'));
    fireEvent.press(group('attendees').getByText('Sam'));
    fireEvent.press(window().getByText('Done'));
    reports = [];

    // Going from 2 to 3 changes the first group's `related_to_value`, which the picker watches.
    // The empty list is reported before any reply, so a save right after the change cannot send
    // the old persons.
    view.rerender(<Attendees relatedValue={3} />);
    expect(reports).toEqual([['contact_persons', []]]);
    expect(form.contact_persons).toEqual([]);
    // The user list does not depend on the related record, but the reload covers every group. Sam
    // stays chosen because the new reply is matched against the form's `attendees`.
    await waitFor(() => expect(requestsTo(standin.current, USERS)).toHaveLength(2));
    await waitFor(() => expect(names()).toHaveTextContent('Sam'));
    expect(names()).not.toHaveTextContent(/Asha/);
    open();
    expect(rowsOf('contact_persons')).toEqual(['Leo Grant', 'Irene Costa']);
    expect(rowsOf('attendees')).toContain('Sam ✓');
  });

  test('the placeholder it is handed shows while nothing is chosen, and gives way to the names', async () => {
    await showAttendees({ placeholder: 'Select Attendees' });
    expect(names()).toHaveTextContent('Select Attendees');
    expect(names()).toHaveStyle({ color: palette.lightGray });
    open();
    fireEvent.press(group('attendees').getByText('Nora'));
    expect(names()).toHaveTextContent('Nora');
    fireEvent.press(group('attendees').getByText('Nora'));
    expect(names()).toHaveTextContent('Select Attendees');
  });

  test('a failing group shows "No Data" and the other group is listed', async () => {
    // Only the persons path fails. That group then gets an empty option list and an empty choice,
    // so the prefilled id 11 is not named and the placeholder shows.
    standin.current.faults.set('GET', PERSONS, { status: 500, body: { message: 'Server Error' } });
    await showAttendees({ start: { contact_persons: [{ client_contact_id: 11 }] } });
    open();
    expect(group('contact_persons').getByText('No Data')).toBeTruthy();
    expect(rowsOf('attendees')).toHaveLength(5);
    expect(names()).toHaveTextContent('Select');
  });

  test('the search narrows every group without asking the server, and closing restores all', async () => {
    await showAttendees();
    open();
    fireEvent.changeText(window().getByTestId('search-input'), 'RAV');
    await waitFor(() => expect(rowsOf('attendees')).toEqual([]));
    expect(rowsOf('contact_persons')).toEqual(['Ravi Kumar']);
    expect(group('attendees').getByText('No Data')).toBeTruthy();
    expect(requestsTo(standin.current, USERS)).toHaveLength(1);

    // Going back runs the same `close` as "Done", which puts the full option lists back. That is
    // why all five members are listed at the next opening.
    fireEvent.press(window().getByLabelText('Go back'));
    open();
    expect(rowsOf('attendees')).toHaveLength(5);
  });
});
