import { fireEvent, screen } from '@testing-library/react-native';

import type { QueryRecord } from '@/containers/listTypes';
import { renderScreen } from '@/containers/testing';

import { FilterItem } from './FilterItem';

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

  test.each<[string, QueryRecord | undefined, boolean, string[]]>([
    ['chosen', { sales_stage: [1, 2, 3, 4, 9] }, true, ['filter-mark-checked']],
    ['not chosen', { sales_stage: [1] }, true, []],
    ['not chosen, without being asked', { sales_stage: [1] }, false, ['filter-mark-empty']],
  ])('asked to hide the empty mark, a row %s shows %p', async (_label, filtering, hide, marks) => {
    await row(filtering, { hideEmptyMark: hide });
    const shown = ['filter-mark-checked', 'filter-mark-empty'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(shown).toEqual(marks);
  });
});
