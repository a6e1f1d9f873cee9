/*
 * Mounts the list header over the real list container and judges it by the requests that `standin`
 * receives. A choice made in a sheet stays pending there until "Apply", which must cause one more
 * request whose query carries it. The steps of the second test build on each other, so the index
 * into `queries()` follows the number of loads so far.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FilterItem } from '@/components/sheets/FilterItem';
import { CustomListContainer } from '@/containers/CustomListContainer';
import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { withStandin } from '@/testing/withStandin';

import { ListHeader, type ListHeaderProps } from './ListHeader';

const standin = withStandin();
const PATH = '/api/task/view-tasks';
/**
 * A function rather than a value, since the list of requests grows during a test and has to be
 * read afresh.
 */
const queries = () => requestsTo(standin.current, PATH).map((request) => request.query);

/** A list screen's header over the real list container, with the given option lists. */
function Screen(props: Pick<ListHeaderProps, 'sorting' | 'filtering' | 'onLeftPress'>) {
  return (
    <CustomListContainer
      url={PATH}
      api_token={TOKEN}
      render={(list) => <ListHeader title="Task" list={list} {...props} />}
    />
  );
}

/**
 * After the group name, `onSelect` takes key and value pairs: here `sort` is "end_date" and
 * `order` is "asc". The "(chosen)" mark is drawn from the sheet's pending sort, so it appears
 * before "Apply".
 */
const sortRow: ListHeaderProps['sorting'] = ({ sorting, onSelect }) => (
  <Pressable onPress={() => onSelect('sorting', 'sort', 'end_date', 'order', 'asc')}>
    <Text>{`By due date${sorting?.sort === 'end_date' ? ' (chosen)' : ''}`}</Text>
  </Pressable>
);
const filterRow: ListHeaderProps['filtering'] = ({ filtering, onSelect }) => (
  <FilterItem filtering={filtering} name="status" value={2} label="Open" onSelect={onSelect} />
);

describe('ListHeader', () => {
  test('the title and the menu button, which does what it is given', async () => {
    const onLeftPress = jest.fn();
    await renderScreen(<Screen onLeftPress={onLeftPress} />);
    expect(screen.getByRole('header')).toHaveTextContent('Task');
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    // Without option lists there is neither button.
    expect(screen.queryByLabelText('Sort')).toBeNull();
    expect(screen.queryByLabelText('Filter')).toBeNull();
  });

  test('"Apply" hands each sheet\'s pending choice to the list; "Clear" drops it', async () => {
    await renderScreen(<Screen sorting={sortRow} filtering={filterRow} />);
    // The first load has to be counted before a choice is made, or the later lengths could not be
    // tied to one "Apply" each.
    await waitFor(() => expect(queries()).toHaveLength(1));

    fireEvent.press(screen.getByLabelText('Sort'));
    const sorts = within(screen.getByTestId('sort-sheet'));
    fireEvent.press(sorts.getByText('By due date'));
    expect(sorts.getByText('By due date (chosen)')).toBeTruthy();
    fireEvent.press(sorts.getByText('Apply'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toMatchObject({ sort: 'end_date', order: 'asc' });

    fireEvent.press(screen.getByLabelText('Filter'));
    // Both sheets have an "Apply" text, so the search is limited to one sheet.
    const filters = within(screen.getByTestId('filter-sheet'));
    fireEvent.press(filters.getByText('Open'));
    fireEvent.press(filters.getByText('Apply'));
    await waitFor(() => expect(queries()).toHaveLength(3));
    // The earlier sort is still in the query: applying a filter adds to it. The number 2 given to
    // the filter row arrives as the text "2".
    expect(queries()[2]).toMatchObject({ sort: 'end_date', status: '2' });

    fireEvent.press(screen.getByLabelText('Sort'));
    fireEvent.press(within(screen.getByTestId('sort-sheet')).getByText('Clear'));
    await waitFor(() => expect(queries()).toHaveLength(4));
    // Clearing from the sort sheet calls `list.clear('sorting')`, so the fourth request loses its
    // sort but keeps the status filter.
    expect(queries()[3]).not.toHaveProperty('sort');
    expect(queries()[3]).toMatchObject({ status: '2' });
  });
});
