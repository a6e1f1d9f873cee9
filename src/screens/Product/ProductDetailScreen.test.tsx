import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import { downloads, resetDownloads, setDownloadFailure } from '@/platform/download/fake';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { catalogueSeed } from '@standin/seed/products';

import { ProductStack } from './ProductStack';
import type { ProductRecord, ProductRow } from './types';

const standin = withStandin();
silenceNonSerializableWarning();

const LIST = '/api/product/product-search';
/**
 * Ends in a slash because the tests append the id directly to it.
 */
const RECORD = '/api/product/view-product/';
const TOKEN = 'standin-token-admin';
/**
 * Shared by the tests in this file; it can navigate only once renderStack has mounted the stack it
 * is handed to.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

// The toast and download logs outlive a test, and the download test compares them as whole arrays,
// so entries left from an earlier test would break it. The reset also has to undo the failure set
// by setDownloadFailure.
beforeEach(() => {
  standin.current.state.catalogue = catalogueSeed();
  resetToasts();
  resetDownloads();
});

/** Opens the detail of `row` over an empty list screen, as a row press would. */
async function openDetail(row: ProductRow, toUpdate?: (record: ProductRecord | null) => void) {
  // Set before rendering, so that the list screen underneath already gets its empty answer on its
  // first request.
  standin.current.faults.set('GET', LIST, { status: 404, body: { message: 'No data found' } });
  await renderStack(<ProductStack />, sessionOf(1), navigationRef);
  // The parameters may hold a function, toUpdate, which React Navigation warns about as
  // non-serializable; that is why the warning is silenced above.
  await act(async () => navigationRef.navigate('ProductDetail', { product: row, toUpdate }));
  // Queries are bound to the detail, since the list screen stays in the stack below it and may
  // show similar texts or buttons.
  return within(screen.getByTestId('product-detail'));
}

/** The value shown under an information row's label. */
function valueOf(label: string): string {
  // Climbs from the label until an ancestor holds at least two non-empty texts; the label is the
  // first and the value the second. For "Current Stock" that gives "14 Qty.". The exact match
  // matters because "Unit" is also part of "Business Unit". An absent label makes getByText throw,
  // so tests for a hidden row use queryByText instead.
  let row = screen.getByText(label, { exact: true }).parent;
  while (row && within(row).queryAllByText(/./).length < 2) row = row.parent;
  if (!row) throw new Error(`no value under "${label}"`);
  return within(row).getAllByText(/./)[1].props.children as string;
}

/** Serves a hand-written record in place of the stand-in's own, as a server might send it. */
function serveRecord(id: string, record: Record<string, unknown>) {
  // The id is joined to the path as given, so one with special characters must be passed already
  // percent-encoded. The record is wrapped in `data`, the envelope the detail reads.
  standin.current.faults.set('GET', RECORD + id, { status: 200, body: { data: record } });
}

/** The texts of each row of the price list: name, cost price, sales price. */
const priceRows = () =>
  screen.getAllByTestId('price-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children as string),
  );

/**
 * Tabs are found by their accessibility role, so the same words elsewhere on the screen do not
 * match.
 */
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('the product detail', () => {
  test('the head and basic information of a full record', async () => {
    const detail = await openDetail({ product_id: 1, product_name: 'Blast chiller BC-40' });
    expect(await detail.findByText('Model no.: BC-40')).toBeTruthy();
    expect(detail.getByText('Part no.: P-1040')).toBeTruthy();
    expect(detail.getByText('Blast chiller BC-40')).toBeTruthy();
    // Comparing the whole list of queries proves two things at once: the record was requested
    // exactly once, and the token was the sole query parameter.
    expect(requestsTo(standin.current, `${RECORD}1`).map((r) => r.query)).toEqual([
      { api_token: TOKEN },
    ]);
    // Label and value are compared as pairs, so a failure names the row that differs.
    expect(
      [
        'Current Stock',
        'Business Unit',
        'Brand / Manufacturer Name',
        'Product Type',
        'Sales Price',
        'Unit',
        'Currency',
        'HSN Code',
        'Warranty Period',
        'Product Description',
      ].map((label) => [label, valueOf(label)]),
    ).toEqual([
      ['Current Stock', '14 Qty.'],
      ['Business Unit', 'Refrigeration Systems, Medical Refrigeration'],
      ['Brand / Manufacturer Name', 'Frostline Industries'],
      ['Product Type', 'Finished Goods'],
      ['Sales Price', '1200.00'],
      ['Unit', 'Piece'],
      ['Currency', 'US Dollar'],
      ['HSN Code', '84186990'],
      ['Warranty Period', '24 months'],
      ['Product Description', 'Blast chiller BC-40, refrigeration systems range'],
    ]);
  });

  test('the price list: every unit in every currency, amounts as the server sent them', async () => {
    await openDetail({ product_id: 4, product_name: 'Temperature logger TL-8' });
    await screen.findByText('Model no.: TL-8');
    openTab('Price Details');
    // Rows are compared in the server's order, and trailing zeros count: "41.00" must not turn
    // into "41".
    expect(priceRows()).toEqual([
      ['Piece (USD)', '41.00', '85.00'],
      ['Box of 10 (USD)', '380.00', '790.00'],
      ['Piece (INR)', '3403.00', '7055.00'],
      ['Box of 10 (INR)', '31540.00', '65570.00'],
      ['Piece (GBP)', '32.39', '67.15'],
      ['Box of 10 (GBP)', '300.20', '624.10'],
    ]);
  });

  test('an item without prices or details shows every fallback, and no 0.00 anywhere', async () => {
    await openDetail({ product_id: 102, product_name: 'Cold chain IoT hub' });
    await screen.findByText('Model no.: Not specified');
    expect(screen.getByText('Part no.: Not specified')).toBeTruthy();
    expect(valueOf('Current Stock')).toBe('Stock not available');
    expect(valueOf('Business Unit')).toBe('Not specified');
    expect(valueOf('Brand / Manufacturer Name')).toBe('Not specified');
    expect(valueOf('Product Type')).toBe('Type not specified');
    expect(valueOf('Sales Price')).toBe('Price not specified');
    // This item has no product type record, and without one the screen leaves out the Unit row
    // altogether instead of showing a fallback.
    expect(screen.queryByText('Unit')).toBeNull();
    expect(valueOf('Currency')).toBe('Currency not specified');
    expect(valueOf('HSN Code')).toBe('HSN not specified');
    expect(valueOf('Warranty Period')).toBe('Warrant not specified');
    expect(valueOf('Product Description')).toBe('No description');
    // An absent price must not be formatted into a zero amount anywhere on the tab.
    expect(screen.queryByText(/0\.00/)).toBeNull();

    openTab('Price Details');
    // Looked up inside the tab's own body, because the prices and files tabs use the same empty
    // text.
    expect(within(screen.getByTestId('tab-body-prices')).getByText('No data found!')).toBeTruthy();
    openTab('Files');
    expect(within(screen.getByTestId('tab-body-files')).getByText('No data found!')).toBeTruthy();
  });

  // Each case gives a name, the fields laid over a bare record, and the expected text by label;
  // null means that the label must not be on the screen at all.
  test.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    [
      'a service: no Unit row',
      { product_type: { id: 2, name: 'Service' }, unit: { name: 'Piece' } },
      { 'Product Type': 'Service', Unit: null },
    ],
    [
      'a type id sent as text counts the same',
      { product_type: { id: '2', name: 'Service' } },
      { Unit: null },
    ],
    [
      'a type without a unit',
      { product_type: { id: 1, name: 'Finished Goods' }, unit: null },
      { Unit: 'Unit not specified' },
    ],
    [
      'a type without a name',
      { product_type: { id: 3 }, unit: { name: 'Set' } },
      { 'Product Type': 'Type not specified', Unit: 'Set' },
    ],
    [
      'a zero price sent as text',
      { sales_price: '0.00', currency: { name: 'Euro' } },
      { 'Sales Price': 'Price not specified', Currency: 'Euro' },
    ],
    ['a zero price', { sales_price: 0 }, { 'Sales Price': 'Price not specified' }],
    [
      'a price the server formatted, stock as text',
      { sales_price: '12,500.00', current_stock: '3' },
      { 'Sales Price': '12,500.00', 'Current Stock': '3 Qty.' },
    ],
    // The app neither rounds nor groups a price of its own.
    ['a price with three decimals', { sales_price: '1200.555' }, { 'Sales Price': '1200.555' }],
    ['a price in plain text', { sales_price: '1200.00' }, { 'Sales Price': '1200.00' }],
    ['a price as a number', { sales_price: 1500.5 }, { 'Sales Price': '1500.5' }],
    [
      'stock of zero, a currency without a name, relations of the wrong shape',
      { current_stock: 0, currency: {}, business_units: 'none', manufacturer: [] },
      {
        'Current Stock': 'Stock not available',
        Currency: 'Currency not specified',
        'Business Unit': 'Not specified',
        'Brand / Manufacturer Name': 'Not specified',
      },
    ],
  ])('%s', async (_label, fields, expected) => {
    // The case's fields are spread last, so they would win over the two defaults.
    serveRecord('77', { product_id: 77, product_name: 'Odd item', ...fields });
    await openDetail({ product_id: 77, product_name: 'Odd item' });
    // None of these records has a model number, so this fallback appears once the record has
    // loaded. Waiting for it keeps the checks below, above all those for an absent row, from
    // passing on a screen that is still loading.
    await screen.findByText('Model no.: Not specified');
    for (const [label, value] of Object.entries(expected)) {
      if (value === null) expect(screen.queryByText(label, { exact: true })).toBeNull();
      else expect([label, valueOf(label)]).toEqual([label, value]);
    }
  });

  test('price rows show the server’s texts, and read defensively: missing amounts and names', async () => {
    // The four entries cover grouped text, plain numbers, empty amounts and an entry that is no
    // record. The last is not dropped: PriceList turns it into an empty row, so four rows are
    // expected. The currency symbol on the second must not appear, as PriceList reads only the
    // name and the two prices.
    serveRecord('78', {
      product_id: 78,
      product_name: 'Odd prices',
      prices: [
        { name: 'Carton', cost_price: '1200.555', sales_price: '1,500.50' },
        { name: 'Crate (EUR)', cost_price: 1200, sales_price: 1500.5, currency: { symbol: '€' } },
        { cost_price: null, sales_price: '' },
        'not a price',
      ],
    });
    await openDetail({ product_id: 78, product_name: 'Odd prices' });
    await screen.findByText('Model no.: Not specified');
    openTab('Price Details');
    expect(priceRows()).toEqual([
      ['Carton', '1200.555', '1,500.50'],
      ['Crate (EUR)', '1200', '1500.5'],
      ['Not specified', 'Price not specified', 'Price not specified'],
      ['Not specified', 'Price not specified', 'Price not specified'],
    ]);
  });

  test("the product's files download from their own address, without the token", async () => {
    await openDetail({ product_id: 13, product_name: 'GPS tracker GT-300' });
    await screen.findByText('Model no.: GT-300');
    openTab('Files');
    const files = within(screen.getByTestId('tab-body-files'));
    expect(files.getByText('GT-300 datasheet.pdf')).toBeTruthy();
    expect(files.getByText('GT-300 fitted on a trailer.png')).toBeTruthy();
    await act(async () => fireEvent.press(files.getByLabelText('Download GT-300 datasheet.pdf')));
    // The toast comes after the download has finished, which is later than the press, so the check
    // is retried until it holds.
    await waitFor(() =>
      expect(toastLog).toEqual([
        {
          type: 'success',
          text: 'File GT-300 datasheet.pdf is downloaded!',
          buttonText: 'Okay',
        },
      ]),
    );
    // The full address is compared, so a token added to its query would fail here.
    expect(downloads.map((d) => [d.url, d.fileName])).toEqual([
      [
        `${standin.current.url}/standin-assets/documents/product-datasheet.pdf`,
        'GT-300 datasheet.pdf',
      ],
    ]);

    // Set after the first download has succeeded, so one test covers both outcomes.
    setDownloadFailure(new Error());
    await act(async () =>
      fireEvent.press(files.getByLabelText('Download GT-300 fitted on a trailer.png')),
    );
    // Only the last toast is checked, because the success toast from the first file is still in
    // the log.
    await waitFor(() =>
      expect(toastLog.at(-1)).toEqual({
        type: 'danger',
        text: 'There was some problem downloading, please try again after some time!',
        buttonText: 'Okay',
      }),
    );
  });

  test('the id goes into the path percent-encoded', async () => {
    // Holds characters that would change the address if sent raw: the slash would split the path,
    // the hash would start a fragment and the question mark a query.
    const id = 'A/1 #2?x';
    serveRecord(encodeURIComponent(id), { product_id: id, product_name: 'Encoded one' });
    await openDetail({ product_id: id, product_name: 'Encoded one' });
    expect(await screen.findByText('Model no.: Not specified')).toBeTruthy();
    // Traced through encodeURIComponent: / becomes %2F, the space %20, # becomes %23 and ? becomes
    // %3F.
    expect(requestsTo(standin.current, `${RECORD}A%2F1%20%232%3Fx`)).toHaveLength(1);
  });

  test('a failed load keeps the placeholders and the row title until a refresh succeeds', async () => {
    // The row's title below differs from the record's name on purpose, so the test can tell which
    // of the two is shown.
    standin.current.faults.set('GET', `${RECORD}1`, { status: 500, body: { message: 'Oops' } });
    const toUpdate = jest.fn();
    const detail = await openDetail(
      { product_id: 1, product_name: 'Chiller from the list' },
      toUpdate,
    );
    await waitFor(() => expect(requestsTo(standin.current, `${RECORD}1`)).toHaveLength(1));
    // The request having arrived does not mean its failure has been handled; this empty act lets
    // pending updates run before the checks.
    await act(async () => {});
    expect(detail.getByText('Chiller from the list')).toBeTruthy();
    expect(detail.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    // A fallback here would claim that the product has no stock when the record is simply not
    // known yet.
    expect(detail.queryByText('Stock not available')).toBeNull();

    standin.current.faults.clear();
    fireEvent.press(detail.getByLabelText('Refresh'));
    expect(await detail.findByText('Blast chiller BC-40')).toBeTruthy();
    expect(valueOf('Current Stock')).toBe('14 Qty.');
    expect(detail.queryAllByLabelText('Loading')).toHaveLength(0);

    await act(async () => fireEvent.press(detail.getByLabelText('Go back')));
    // Going back hands over the record from the successful refresh, once, so the list can update
    // its row.
    expect(toUpdate).toHaveBeenCalledTimes(1);
    expect(toUpdate.mock.calls[0][0]).toMatchObject({ product_id: 1, current_stock: 14 });
  });

  test('leaving while the record loads hands back no record', async () => {
    // Holds the reply back, so the screen is left at a known point: after the request has arrived
    // and before a record exists.
    const gate = standin.current.faults.hold('GET', `${RECORD}1`);
    const toUpdate = jest.fn();
    const detail = await openDetail(
      { product_id: 1, product_name: 'Blast chiller BC-40' },
      toUpdate,
    );
    await act(() => gate.arrived());
    await act(async () => fireEvent.press(detail.getByLabelText('Go back')));
    // The callback still runs, with null, so its receiver must handle the absence of a record.
    expect(toUpdate).toHaveBeenCalledWith(null);
  });
});
