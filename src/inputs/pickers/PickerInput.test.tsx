/*
 * Checks how `PickerInput` loads its list, shows a choice and reports it, using a form of one
 * field that feeds each reported value back in. Reports collect in the shared `changes` and
 * `picked`, which are emptied before each test, when the default three countries are also set as
 * the reply. A test that needs another reply has to set it before rendering, because the list is
 * requested as soon as the picker appears. `showPicker` waits until loading is over; tests that
 * act while a reply is still held back call `renderScreen` themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { PickerInput, type PickerInputProps } from './PickerInput';

const standin = withStandin();
const traffic = watchTraffic();

const COUNTRIES = '/api/master/list/countries';
const countries = [
  { country_id: 1, country_name: 'India' },
  { country_id: 2, country_name: 'Sri Lanka' },
  { country_id: 3, country_name: 'Indonesia' },
];

/** Answers the path with the body, whatever the query. */
function serve(path: string, body: unknown) {
  // A later call for the same path replaces the earlier answer, which is how a test overrides the
  // default countries from `beforeEach`.
  standin.current.faults.set('GET', path, { status: 200, body });
}

/**
 * `changes` holds pairs of field name and stored value, such as ["country", 2], while `picked`
 * holds the whole option records.
 */
let changes: [string, unknown][] = [];
let picked: unknown[] = [];

type HarnessProps = Partial<PickerInputProps> & { initial?: unknown };

/** A form of one field: it keeps what the picker reports, as the form container would. */
function Harness({ initial = '', ...props }: HarnessProps) {
  // `initial` is read once. A rerender with a different `initial`, or with none, leaves the held
  // value alone, so a later change of it must come from the picker's own report.
  const [value, setValue] = useState<unknown>(initial);
  // The test's props are spread last and win over the defaults here. Passing `url: undefined`
  // therefore really removes the path.
  return (
    <PickerInput
      name="country"
      label="Country"
      url={COUNTRIES}
      api_token={TOKEN}
      textField="country_name"
      valueField="country_id"
      value={value}
      onChangeText={(name, next) => {
        changes.push([name, next]);
        setValue(next);
      }}
      onSelectionOption={(option) => picked.push(option)}
      {...props}
    />
  );
}

// Checked as a flag: a failing match on an element prints the whole element tree, which is slow
// enough to hold up the replies being waited for.
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('picker-loading') === null).toBe(true));

/**
 * Not for a test that holds back the reply: the loading mark would stay and this wait would run
 * out.
 */
async function showPicker(props: HarnessProps = {}) {
  const view = await renderScreen(<Harness {...props} />);
  await loaded();
  return view;
}

const fieldText = () => screen.getByTestId('picker-country-text');
const sheet = () => within(screen.getByTestId('picker-country-sheet'));
const openList = () => fireEvent.press(screen.getByTestId('picker-country'));

beforeEach(() => {
  changes = [];
  picked = [];
  serve(COUNTRIES, { data: countries });
});

describe('the master-list request and its options', () => {
  test('asks with the token and its own parameters after a query of the path', async () => {
    // The path already has a "?", so the rest is joined with "&". `api_token` appears once, in the
    // token's usual place but with the value from `params`.
    await showPicker({
      url: `${COUNTRIES}?expense_year=true`,
      params: { region: 'south', api_token: 'other-token' },
    });
    // The path's own query stays first; a parameter of the picker wins over the token.
    expect(requestsTo(standin.current, COUNTRIES).map((r) => r.url)).toEqual([
      `${COUNTRIES}?expense_year=true&api_token=other-token&region=south`,
    ]);
  });

  test('shows the options under selectionKey by textField and stores their valueField', async () => {
    // The reply also has a list under "data". If `selectionKey` were ignored, "Elsewhere" would be
    // the only row.
    serve(COUNTRIES, { response: countries, data: [{ country_id: 9, country_name: 'Elsewhere' }] });
    await showPicker({ selectionKey: 'response' });
    expect(fieldText()).toHaveTextContent('Select');

    openList();
    expect(sheet().getByText('Country')).toBeTruthy();
    expect(
      sheet()
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['India', 'Sri Lanka', 'Indonesia']);

    // One press reports the id 2 to the form and the whole record to `onSelectionOption`, closes
    // the window and puts the name in the field.
    fireEvent.press(sheet().getByText('Sri Lanka'));
    expect(changes).toEqual([['country', 2]]);
    expect(picked).toEqual([{ country_id: 2, country_name: 'Sri Lanka' }]);
    expect(screen.queryByTestId('picker-country-sheet')).toBeNull();
    expect(fieldText()).toHaveTextContent('Sri Lanka');
  });

  test('a value held as text matches the numeric id, and the last of equal ids counts', async () => {
    // Two records share id 3. The mark belongs to one record and is not decided by comparing ids
    // row by row, or both rows would be checked.
    serve(COUNTRIES, {
      data: [...countries, { country_id: 3, country_name: 'Indonesia (again)' }],
    });
    await showPicker({ initial: '3' });
    expect(fieldText()).toHaveTextContent('Indonesia (again)');
    openList();
    expect(sheet().getByRole('radio', { name: 'Indonesia (again)' })).toBeChecked();
    expect(sheet().getByRole('radio', { name: 'Indonesia' })).not.toBeChecked();
  });

  test.each([
    ['a refused request', { status: 500, body: { message: 'Server Error' } }],
    ['a reply without the list key', { status: 200, body: { rows: countries } }],
    ['a list of things that are no records', { status: 200, body: { data: [null, 'India', 3] } }],
    ['no reply at all', { noReply: true }],
  ])('%s gives an empty list without a message', async (_case, fault) => {
    // This takes the place of the default countries. The value 1 would be India in that list; with
    // no option to match it, the field falls back to "Select".
    standin.current.faults.set('GET', COUNTRIES, fault);
    await showPicker({ initial: 1 });
    expect(fieldText()).toHaveTextContent('Select');
    openList();
    expect(sheet().getByText('No Data')).toBeTruthy();
    expect(sheet().queryAllByRole('radio')).toEqual([]);
  });

  test('a fixed list without a path is used as given, without a request or an automatic pick', async () => {
    await showPicker({
      url: undefined,
      options: [{ country_id: 5, country_name: 'Nepal' }],
      firstSelected: true,
    });
    // The counts of zero are read after the flush, since right after rendering they would prove
    // little.
    await traffic.flush();
    expect(traffic.sent('GET', COUNTRIES)).toBe(0);
    expect(requestsTo(standin.current, COUNTRIES)).toEqual([]);
    // `firstSelected` is set, yet nothing is reported: a fixed list gets no automatic choice.
    expect(changes).toEqual([]);
    openList();
    expect(sheet().getByText('Nepal')).toBeTruthy();
  });
});

describe('the list window', () => {
  test('is titled "Select One" without a label, and "Clear" empties the field', async () => {
    await showPicker({ label: '' });
    openList();
    expect(sheet().getByText('Select One')).toBeTruthy();
    // Clearing reports the empty text, not null, and closes the window just as choosing an option
    // does.
    fireEvent.press(sheet().getByText('Clear'));
    expect(changes).toEqual([['country', '']]);
    expect(screen.queryByTestId('picker-country-sheet')).toBeNull();
  });

  test('the search keeps the options whose text holds it, ignoring case, and only those', async () => {
    // Peru has "IND" in its `code` but not in its name, so it would turn up if the search looked
    // at more than the `textField`.
    serve(COUNTRIES, {
      data: [...countries, { country_id: 4, country_name: 'Peru', code: 'IND' }],
    });
    await showPicker();
    openList();
    fireEvent.changeText(sheet().getByTestId('search-input'), 'IND');
    await waitFor(() => expect(sheet().queryByText('Sri Lanka') === null).toBe(true));
    expect(
      sheet()
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['India', 'Indonesia']);

    fireEvent.changeText(sheet().getByTestId('search-input'), 'xyz');
    await waitFor(() => expect(sheet().getByText('No Data')).toBeTruthy());
    // Closing empties the search: the next opening lists everything again.
    fireEvent.press(sheet().getByLabelText('Go back'));
    openList();
    // The four rows are the three default countries and Peru. The single request below shows that
    // searching and reopening both work on the list already loaded.
    expect(sheet().getAllByRole('radio')).toHaveLength(4);
    expect(requestsTo(standin.current, COUNTRIES)).toHaveLength(1);
  });

  test('a field that is not editable shows its value and does not open', async () => {
    // `openList` still presses the field; the missing window shows that the press has no effect.
    await showPicker({ initial: 1, editable: false });
    expect(fieldText()).toHaveTextContent('India');
    openList();
    expect(screen.queryByTestId('picker-country-sheet')).toBeNull();
  });

  test('shows the message of its own field from the error body', async () => {
    // The error body is keyed by field name. The message may be a list of texts, as here, or a
    // plain text, as in the `hideIfOne` test.
    await showPicker({ error: { country: ['Pick a country.'], city: 'Not this one' } });
    expect(screen.getByText('Pick a country.')).toBeTruthy();
    expect(screen.queryByText('Not this one')).toBeNull();
  });
});

describe('automatic choices', () => {
  test('hideIfOne with one option chooses it and shows nothing of the field', async () => {
    serve(COUNTRIES, { data: [countries[0]] });
    // The field is hidden once the choice is made, so the test waits for the report instead of the
    // loading mark. The error passed in must stay hidden along with the field.
    await renderScreen(<Harness hideIfOne error={{ country: 'Required' }} />);
    await waitFor(() => expect(changes).toEqual([['country', 1]]));
    expect(picked).toEqual([countries[0]]);
    expect(screen.queryByTestId('picker-country')).toBeNull();
    expect(screen.queryByText('Required')).toBeNull();
  });

  test('hideIfOne with two options shows the field and chooses nothing', async () => {
    serve(COUNTRIES, { data: countries.slice(0, 2) });
    await showPicker({ hideIfOne: true });
    expect(screen.getByTestId('picker-country')).toBeTruthy();
    expect(changes).toEqual([]);
  });

  // With the empty text, the first country's id 1 is reported. With 3 held, nothing is reported,
  // so the form keeps Indonesia.
  test.each([
    ['an empty field takes the first option', '', [['country', 1]]],
    ['a field with a value keeps it', 3, []],
  ])('firstSelected: %s', async (_case, initial, expected) => {
    await showPicker({ firstSelected: true, initial });
    expect(changes).toEqual(expected);
  });

  test('an empty list chooses nothing, even with firstSelected', async () => {
    serve(COUNTRIES, { data: [] });
    // Both automatic choices are switched on, but an empty list has neither a first nor a single
    // record to report.
    await showPicker({ firstSelected: true, hideIfOne: true });
    expect(changes).toEqual([]);
  });
});

describe('a dependent list', () => {
  // Unless a test sets a reply for these paths, names such as "Brightline Foods" come from the
  // test server's own records.
  const VALUES = '/api/master/list/related-to-value';

  test('a new dependentValue empties the field at once and fetches the list for it', async () => {
    const view = await showPicker({
      url: `${VALUES}/1`,
      textField: 'name',
      valueField: 'id',
      dependentValue: 1,
      initial: 2,
    });
    expect(fieldText()).toHaveTextContent('Brightline Foods');

    // The report is checked directly after the rerender, without waiting for a reply. If the old
    // id 2 were kept, it could point to a different record in the new list.
    view.rerender(
      <Harness url={`${VALUES}/4`} textField="name" valueField="id" dependentValue={4} />,
    );
    expect(changes).toEqual([['country', '']]);
    await waitFor(() => expect(requestsTo(standin.current, `${VALUES}/4`)).toHaveLength(1));
    await loaded();
    openList();
    expect(
      sheet()
        .getAllByRole('radio')
        .slice(0, 2)
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Harbour Bakery', 'Northwind Dental']);
    // A change of the path alone fetches nothing.
    view.rerender(
      <Harness url={`${VALUES}/10`} textField="name" valueField="id" dependentValue={4} />,
    );
    // `dependentValue` stays at 4 while the path moves to 10. A caller that needs a new list has
    // to change `dependentValue` along with the path.
    await traffic.flush();
    expect(traffic.sent('GET', `${VALUES}/10`)).toBe(0);
  });

  test('firstSelected after a change sees the emptied field and picks the new first option', async () => {
    const view = await showPicker({
      url: `${VALUES}/1`,
      textField: 'name',
      valueField: 'id',
      dependentValue: 1,
      firstSelected: true,
      initial: 3,
    });
    expect(changes).toEqual([]);
    // The held 3 must be emptied before the new list is judged. If the old value still counted,
    // the field would seem filled and the first option, id 1, would not be picked.
    view.rerender(
      <Harness
        url={`${VALUES}/4`}
        textField="name"
        valueField="id"
        dependentValue={4}
        firstSelected
        initial={3}
      />,
    );
    await waitFor(() =>
      expect(changes).toEqual([
        ['country', ''],
        ['country', 1],
      ]),
    );
  });

  test('of overlapping loads only the latest reply is applied', async () => {
    // The first reply is held until the second has landed, so the replies arrive in the opposite
    // order to their requests.
    const gate = standin.current.faults.hold('GET', `${VALUES}/1`);
    serve(`${VALUES}/1`, { data: [{ id: 1, name: 'Late and stale' }] });
    const view = await renderScreen(
      <Harness url={`${VALUES}/1`} textField="name" dependentValue={1} />,
    );
    // The first request must have reached the server before the rerender, otherwise the two loads
    // might not overlap.
    await act(() => gate.arrived());
    view.rerender(<Harness url={`${VALUES}/4`} textField="name" dependentValue={4} />);
    await traffic.landed('GET', `${VALUES}/4`);
    gate.release();
    // The late reply has to land before the list is read; looking earlier would find it absent in
    // any case.
    await traffic.landed('GET', `${VALUES}/1`);
    openList();
    expect(sheet().queryByText('Late and stale')).toBeNull();
    expect(sheet().getByText('Harbour Bakery')).toBeTruthy();
  });
});

test('closing before the reply drops it', async () => {
  const gate = standin.current.faults.hold('GET', COUNTRIES);
  // `firstSelected` makes a wrongly applied reply visible: it would report ["country", 1]. The
  // picker is removed while the reply is held, and `changes` is read only after that reply has
  // landed.
  const view = await renderScreen(<Harness firstSelected />);
  await act(() => gate.arrived());
  view.unmount();
  gate.release();
  await traffic.landed('GET', COUNTRIES);
  expect(changes).toEqual([]);
});
