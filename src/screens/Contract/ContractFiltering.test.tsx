/*
 * Checks which query record a press on a filter row picks, and which row is marked for a pending
 * filter. `pick` freezes the clock, draws the rows, presses one and rebuilds the record from the
 * arguments onSelect received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/containers/testing';

import type { QueryRecord } from '@/containers';

import { ContractFiltering } from './ContractFiltering';

// The frozen date would otherwise outlive the test that set it.
afterEach(() => jest.useRealTimers());

/** Draws the filter rows as on `today` and gives back the record a press on `label` picks. */
async function pick(today: Date, label: string, pending?: QueryRecord) {
  // Must come before drawing, because the component works out its months while it renders.
  jest.useFakeTimers({ now: today });
  const onSelect = jest.fn();
  await renderScreen(<ContractFiltering filtering={pending} onSelect={onSelect} id={1} />);
  fireEvent.press(screen.getByText(label));
  // Keys and values arrive as flat arguments after the kind: two pairs from a renewal row, one
  // from the others.
  const [kind, name, value, name1, value1] = onSelect.mock.calls[0];
  expect(kind).toBe('filtering');
  return name1 === undefined ? { [name]: value } : { [name]: value, [name1]: value1 };
}

describe('renewal windows', () => {
  // Date counts months from 0, so `new Date(2025, 5, 17)` is 17 June. The 31 January cases guard
  // against overflow: 31 February 2025 would roll over to 3 March.
  test.each([
    [
      'this month, mid-month',
      new Date(2025, 5, 17),
      'Contract renewal this month',
      { due_date_from: '01-06-2025', due_date_to: '30-06-2025' },
    ],
    [
      'next month, seen in December',
      new Date(2025, 11, 10),
      'Contract renewal next month',
      { due_date_from: '01-01-2026', due_date_to: '31-01-2026' },
    ],
    [
      'the next two months, seen in November',
      new Date(2025, 10, 3),
      'Contract renewal next 2 months',
      { due_date_from: '01-12-2025', due_date_to: '31-01-2026' },
    ],
    [
      'next month, seen on 31 January',
      new Date(2025, 0, 31),
      'Contract renewal next month',
      { due_date_from: '01-02-2025', due_date_to: '28-02-2025' },
    ],
    [
      'next month, seen on 31 January of a leap year',
      new Date(2024, 0, 31),
      'Contract renewal next month',
      { due_date_from: '01-02-2024', due_date_to: '29-02-2024' },
    ],
  ])('%s', async (_label, today, row, window) => {
    expect(await pick(today, row)).toEqual(window);
  });
});

test.each([
  ['Signed Contract', { 'status_ids[]': 4 }],
  ['Draft Contract', { 'status_ids[]': 3 }],
  ['My Contracts', { user_id: 1 }],
])('"%s" picks only its own key', async (label, record) => {
  expect(await pick(new Date(2025, 5, 17), label)).toEqual(record);
});

test('the row of the pending filter is marked: next month and next 2 months apart', async () => {
  jest.useFakeTimers({ now: new Date(2025, 5, 17) });
  await renderScreen(
    <ContractFiltering
      filtering={{ due_date_from: '01-07-2025', due_date_to: '31-07-2025' }}
      onSelect={jest.fn()}
      id={1}
    />,
  );
  // Both windows start on 01-07-2025; only the end, 31-07 against 31-08, tells them apart.
  expect(screen.getByLabelText('Contract renewal next month')).toBeChecked();
  expect(screen.getByLabelText('Contract renewal next 2 months')).not.toBeChecked();
  expect(screen.getByLabelText('Contract renewal this month')).not.toBeChecked();
  expect(screen.getByLabelText('My Contracts')).not.toBeChecked();
});
