/*
 * Checks the two jobs of a FilterItem: showing whether its value is the pending choice, and
 * handing its parameters to `onSelect` on a press. The `row` helper renders one row and returns
 * the mock together with the checked state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { QueryRecord } from '@/containers/listTypes';
import { renderScreen } from '@/containers/testing';

import { FilterItem } from './FilterItem';

/**
 * `extra` is spread last and so replaces the defaults. `checked` is read once, right after
 * rendering; it does not follow later changes. The row is found by its label, so an override has
 * to keep "Open stages".
 */
async function row(
  filtering: QueryRecord | undefined,
  extra: Partial<Parameters<typeof FilterItem>[0]> = {},
) {
  const onSelect = jest.fn();
  await renderScreen(
    <FilterItem
      filtering={filtering}
      name="sales_stage"
      value={[1, 2, 3, 4, 9]}
      label="Open stages"
      onSelect={onSelect}
      {...extra}
    />,
  );
  return {
    onSelect,
    checked: screen.getByLabelText('Open stages').props.accessibilityState.checked,
  };
}

describe('FilterItem', () => {
  // The copied list is a different array, so it matches only through the comparison member by
  // member. Texts fail there, as '1' is not 1, and a missing key gives undefined, which equals no
  // list.
  test.each<[string, QueryRecord | undefined, boolean]>([
    ['the same stages in a copied list', { sales_stage: [1, 2, 3, 4, 9] }, true],
    ['other stages', { sales_stage: [1, 2] }, false],
    ['the stages as texts', { sales_stage: ['1', '2', '3', '4', '9'] }, false],
    ['no pending filter', undefined, false],
    ['an empty pending filter', {}, false],
  ])('with %s the row is marked: %p', async (_label, filtering, expected) => {
    expect((await row(filtering)).checked).toBe(expected);
  });

  test('a scalar value matches strictly: 4 is not "4"', async () => {
    expect((await row({ status: '4' }, { name: 'status', value: 4 })).checked).toBe(false);
  });

  // The pending filter is empty, so this row is not chosen: a press passes on the row's own
  // values, whatever is pending. The arguments are positional, so their order matters.
  test('a press hands over the row whole: kind, both pairs and the additional filter', async () => {
    const { onSelect } = await row(
      {},
      {
        type: 'sorting',
        name: 'from',
        value: '01-07-2025',
        name1: 'to',
        value1: '31-07-2025',
        additionalFilter: { mine: 1 },
      },
    );
    fireEvent.press(screen.getByLabelText('Open stages'));
    expect(onSelect).toHaveBeenCalledWith('sorting', 'from', '01-07-2025', 'to', '31-07-2025', {
      mine: 1,
    });
  });

  // Looks for both marks each time, so a chosen row must show the check without the open circle.
  // With `hideMark` neither may appear, yet the press still has to arrive.
  test.each<[string, QueryRecord, boolean, string[]]>([
    ['a chosen row', { sales_stage: [1, 2, 3, 4, 9] }, false, ['mark-chosen']],
    ['an open row', {}, false, ['mark-open']],
    ['a chosen row with its mark hidden', { sales_stage: [1, 2, 3, 4, 9] }, true, []],
    ['an open row with its mark hidden', {}, true, []],
  ])(
    '%s shows the marks %p and still answers a press',
    async (_label, filtering, hideMark, marks) => {
      const { onSelect } = await row(filtering, { hideMark });
      expect(
        ['mark-chosen', 'mark-open'].filter((id) => screen.queryByTestId(id) !== null),
      ).toEqual(marks);
      fireEvent.press(screen.getByLabelText('Open stages'));
      expect(onSelect).toHaveBeenCalledTimes(1);
    },
  );
});
