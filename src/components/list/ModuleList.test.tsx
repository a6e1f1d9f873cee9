/*
 * Checks ModuleList by what it renders and by the calls that reach its callbacks: which rows are
 * drawn, which state takes their place, and how paging, search and refresh report back. `frame`
 * renders the list once with default props and hands those props back, so that a test can inspect
 * the mocks. Where the container would pass new state, a test rerenders with `element`, which
 * keeps the same component mounted. `drawnIds` reads from the rendered tree which rows exist at
 * that moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FALLBACK_PAGINATION, type ListRenderProps } from '@/containers/listTypes';
import { renderScreen } from '@/containers/testing';
import { advance, useFakeClock } from '@/testing/clock';

import { ModuleList, type ModuleListProps } from './ModuleList';

interface Row {
  id: number;
  name: string;
}

const ROW_HEIGHT = 40;
/**
 * Ids start at 1, so the row at index 500 has id 501.
 */
const rows: Row[] = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}` }));

/**
 * Every call creates new mocks for `getData` and `searchUpdate`. A test that rerenders and still
 * cares about earlier mocks has to pass them in again. The default paging is page 1 of 2, so "Load
 * More" shows unless a test changes it.
 */
function element(overrides: Partial<ModuleListProps<Row>>) {
  const props: ModuleListProps<Row> = {
    list: rows,
    loading: false,
    paginationLoading: false,
    pagination: { total: 2000, per_page: 1000, current_page: 1, total_pages: 2 },
    error: false,
    getData: jest.fn(),
    searchUpdate: jest.fn(),
    renderItem: ({ item }) => <Text testID={`row-${item.id}`}>{item.name}</Text>,
    keyExtractor: (row) => String(row.id),
    ...overrides,
  };
  return { props, ui: <ModuleList<Row> {...props} /> };
}

async function frame(overrides: Partial<ModuleListProps<Row>> = {}) {
  const { props, ui } = element(overrides);
  await renderScreen(ui);
  return props;
}

/**
 * Cuts the four characters of "row-" from each testID, so "row-501" gives 501. The ids come in
 * tree order, which makes the first entry the topmost row drawn.
 */
const drawnIds = () =>
  screen.queryAllByTestId(/^row-\d+$/).map((row) => Number(String(row.props.testID).slice(4)));

describe('ModuleList', () => {
  test('1,000 loaded rows draw only a window of them', async () => {
    await frame();
    const drawn = drawnIds();
    // The list starts with `initialNumToRender` of 12 rows; the bounds leave room for a further
    // batch without allowing the whole list.
    expect(drawn.length).toBeGreaterThanOrEqual(10);
    expect(drawn.length).toBeLessThanOrEqual(30);
    expect(drawn[0]).toBe(1);
    expect(drawn).not.toContain(1000);
  });

  test('scrolled to row 500, it draws the rows around it and drops those far above', async () => {
    useFakeClock();
    await frame({
      // Fixed heights let the list work out where row 500 lies; no row is measured in a test, so
      // it could not place the rows otherwise.
      getItemLayout: (_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index }),
    });
    const list = screen.getByTestId('module-list');
    const viewport = { width: 390, height: 800 };
    // No native layout runs here, so the test reports the viewport and the content height (1,000
    // rows of 40, or 40,000) itself before it scrolls. Without them the list could not tell which
    // rows are in view.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(list, 'contentSizeChange', 390, rows.length * ROW_HEIGHT);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 * ROW_HEIGHT },
        contentSize: { width: 390, height: rows.length * ROW_HEIGHT },
        layoutMeasurement: viewport,
      },
    });
    // The list catches up on scrolling in batches, a short pause apart.
    advance(1000);
    // Offset 20,000 puts index 500, id 501, at the top of the view. Two screens above reach back
    // to 18,400, while row 100 starts at 3,960 and is dropped. Five screens of 800 hold about 100
    // rows, plus the first twelve, well below the limit of 200.
    const drawn = drawnIds();
    expect(drawn).toContain(501);
    expect(drawn).not.toContain(100);
    expect(drawn).not.toContain(1000);
    // The window is a few screens of rows, not the whole list.
    expect(drawn.length).toBeLessThanOrEqual(200);
  });

  // The loading case keeps the 1,000 rows and the two-page paging, so there it is `loading` alone
  // that removes both the rows and the button.
  test.each<[string, Partial<ListRenderProps<Row>>, string]>([
    ['loading', { loading: true }, 'list-loading'],
    ['an error', { error: true, list: [], pagination: FALLBACK_PAGINATION }, 'list-error'],
    ['no rows', { list: [], pagination: FALLBACK_PAGINATION }, 'empty-state'],
  ])(
    'with %s it shows its state instead of rows and no "Load More"',
    async (_label, state, testID) => {
      await frame(state);
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(drawnIds()).toHaveLength(0);
      expect(screen.queryByText('Load More')).toBeNull();
    },
  );

  // The list still has its 1,000 rows here; ModuleList passes the FlatList an empty array on an
  // error, which brings up the error view.
  test('an error wins over rows still held', async () => {
    await frame({ error: true });
    expect(screen.getByText('There was some problem loading list!')).toBeTruthy();
    expect(drawnIds()).toHaveLength(0);
  });

  test('"Load More" asks for the next page; while it loads placeholder rows take its place', async () => {
    const { getData } = await frame();
    fireEvent.press(screen.getByText('Load More'));
    expect(getData).toHaveBeenCalledWith(2);
    // Only `paginationLoading` is set, not `loading`, so the loaded rows stay and the placeholders
    // appear in the footer.
    screen.rerender(element({ paginationLoading: true, getData }).ui);
    expect(screen.queryByText('Load More')).toBeNull();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(drawnIds()[0]).toBe(1);
  });

  test('the search field sits above the rows; noSearch leaves it out', async () => {
    await frame();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    screen.rerender(element({ noSearch: true }).ui);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  test('the search field stays put above the scrolling rows and outside pull to refresh', async () => {
    useFakeClock();
    const { searchUpdate, getData } = await frame();
    const list = screen.getByTestId('module-list');
    // Not a part of the scrolling area: neither the rows' scrolling nor a pull moves it.
    expect(within(list).queryByPlaceholderText('Search')).toBeNull();
    const search = screen.getByPlaceholderText('Search');

    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 20000 },
        contentSize: { width: 390, height: 40000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    // `toBe` compares identity: the field must be the same element as before the scroll, not a new
    // one that looks alike.
    expect(screen.getByPlaceholderText('Search')).toBe(search);

    // A pull reloads page 1 and leaves the typed search where it is.
    fireEvent.changeText(search, 'renewal');
    // Matches the search field's pause of 350 ms; before it has passed, `searchUpdate` has not
    // been called.
    advance(350);
    expect(searchUpdate).toHaveBeenCalledWith(1, 'renewal');
    // A pull gesture cannot be made here, so the test calls the refresh control's handler
    // directly, inside `act` so that any state updates are applied.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(getData).toHaveBeenCalledWith(1);
    // Plays a whole reload: first loading, then a shorter list. The text lives in the search
    // field's own state, so it lasts only if the field stays mounted throughout.
    screen.rerender(element({ loading: true, searchUpdate, getData }).ui);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    screen.rerender(element({ list: rows.slice(0, 3), searchUpdate, getData }).ui);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('renewal');
  });
});
