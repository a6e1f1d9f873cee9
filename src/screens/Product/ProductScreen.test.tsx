import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { requestsTo } from '@/containers/testing';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { catalogueSeed } from '@standin/seed/products';

import { ProductStack } from './ProductStack';

const standin = withStandin();
silenceNonSerializableWarning();

const LIST = '/api/product/product-search';
const TOKEN = 'standin-token-admin';

const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Text matching trims and collapses whitespace by default. The numbers line has two spaces on each
 * side of its dash, so it has to be compared as it is.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const listRequests = () => requestsTo(standin.current, LIST);
/**
 * Undefined until a first list request has gone out, hence the `?.` where `search` reads it.
 */
const lastListQuery = () => listRequests().at(-1)?.query;
const rows = () => screen.queryAllByTestId('product-row');
/**
 * The name is the first text drawn in a row, so this gives the names in list order.
 */
const firstLines = () =>
  rows().map((row) => within(row).getAllByText(/./)[0].props.children as string);

beforeEach(() => {
  standin.current.state.catalogue = catalogueSeed();
});

async function openList() {
  await renderStack(<ProductStack />, sessionOf(1), navigationRef);
  // Ten rows make up the first page; waiting for them keeps a test from acting on a list that is
  // still loading.
  await waitFor(() => expect(rows()).toHaveLength(10));
}

/**
 * Returns once the query has been sent, not once its reply is drawn, so callers still wait for the
 * rows or the text they expect.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await waitFor(() => expect(lastListQuery()?.product_name).toBe(text));
}

describe('product list', () => {
  test('opens on page 1 with the empty search text; rows show name, numbers and stock', async () => {
    await openList();
    expect(screen.getByRole('header')).toHaveTextContent('Product');
    expect(listRequests().map((r) => r.query)).toEqual([
      { page: '1', api_token: TOKEN, product_name: '' },
    ]);
    const first = within(rows()[0]);
    expect(first.getByText('Blast chiller BC-40')).toBeTruthy();
    expect(first.getByText('M : BC-40  -  P : P-1040', asIs)).toBeTruthy();
    expect(first.getByText('14 Qty.')).toBeTruthy();
    // A catalogue: a sort and nothing else in the header, no add button.
    expect(screen.getByLabelText('Sort')).toBeTruthy();
    expect(screen.queryByLabelText('Filter')).toBeNull();
    expect(screen.queryByLabelText('Add')).toBeNull();
  });

  test.each([
    ['an item with no stock', 'R-290', 'M : R290-5  -  P : P-1705'],
    ['an item without stock, model or part number', 'IoT', 'M : No model no.  -  P : No part no.'],
  ])('%s reads 0 Qty. and its fallbacks', async (_label, text, numbers) => {
    await openList();
    await search(text);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The whole query is compared, so a stray sort or filter parameter would fail here too.
    expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, product_name: text });
    const row = within(rows()[0]);
    expect(row.getByText(numbers, asIs)).toBeTruthy();
    expect(row.getByText('0 Qty.')).toBeTruthy();
  });

  test('the sort sheet marks its rows only once sorting by name; "Z - A" reloads page 1', async () => {
    await openList();
    await search('cold');
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.press(screen.getByLabelText('Sort'));
    const sheet = within(screen.getByTestId('sort-sheet'));
    expect(sheet.getByText('A - Z')).toBeTruthy();
    // Nothing is sorted yet, so neither row may carry a mark, not even an open one.
    expect(sheet.queryByTestId('mark-chosen')).toBeNull();
    expect(sheet.queryByTestId('mark-open')).toBeNull();

    fireEvent.press(sheet.getByText('Z - A'));
    // Choosing an order makes the pending sort one by name, which brings out the marks on both
    // rows: one checked, the other open.
    expect(sheet.getByLabelText('Z - A').props.accessibilityState).toEqual({ checked: true });
    expect(sheet.getByLabelText('A - Z').props.accessibilityState).toEqual({ checked: false });
    expect(sheet.getAllByTestId('mark-open')).toHaveLength(1);

    // Counted before "Apply", so the wait below can end only on a request sent after it, not on
    // the one the search made.
    const before = listRequests().length;
    fireEvent.press(sheet.getByText('Apply'));
    await waitFor(() => expect(listRequests().length).toBeGreaterThan(before));
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'product_name',
      order: 'desc',
      product_name: 'cold',
    });
    await waitFor(() =>
      expect(firstLines()).toEqual([
        'Walk-in cold room panel',
        'Solar cold room SCR-1',
        'Cold room door hinge',
        'Cold chain IoT hub',
        'Cold box CB-20',
      ]),
    );

    // The sheet opens again on the sort in force; "Clear" drops it and reloads at once.
    fireEvent.press(screen.getByLabelText('Sort'));
    const again = within(screen.getByTestId('sort-sheet'));
    expect(again.getByLabelText('Z - A').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(again.getByText('Clear'));
    await waitFor(() =>
      expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, product_name: 'cold' }),
    );
  });

  test('"Load More" appends the next page with the same query', async () => {
    await openList();
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() =>
      expect(lastListQuery()).toEqual({ page: '2', api_token: TOKEN, product_name: '' }),
    );
    // The new row together with one from page 1 shows that the page was added and did not replace
    // the list.
    expect(await screen.findByText('Condensing unit CU-7')).toBeTruthy();
    expect(screen.getByText('Blast chiller BC-40')).toBeTruthy();
  });

  test('a failed page shows the error row; nothing found shows the empty state', async () => {
    standin.current.faults.set('GET', LIST, { status: 500, body: { message: 'Server Error' } });
    await renderStack(<ProductStack />, sessionOf(1), navigationRef);
    expect(await screen.findByText('There was some problem loading list!')).toBeTruthy();
    // The fault would hit the next list request as well, so it is lifted before the search that
    // has to succeed with no rows.
    standin.current.faults.clear();
    await search('no such product');
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });

  test('a row opens its detail; going back puts the loaded record in place of the row', async () => {
    await openList();
    // The stock changed on the server after the list was loaded.
    standin.current.state.catalogue!.products[1].listing!.current_stock = 7;
    fireEvent.press(rows()[1]);
    const detail = await screen.findByTestId('product-detail');
    await waitFor(() => expect(within(detail).getByText('7 Qty.')).toBeTruthy());
    // Taken while the detail is open. The same count after going back proves that the row got its
    // new stock from the loaded record and not from a list reload.
    const requestsBefore = listRequests().length;
    await act(async () => fireEvent.press(within(detail).getByLabelText('Go back')));
    await waitFor(() => expect(within(rows()[1]).getByText('7 Qty.')).toBeTruthy());
    expect(within(rows()[1]).getByText('Walk-in cold room panel')).toBeTruthy();
    expect(listRequests()).toHaveLength(requestsBefore);
  });
});
