import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo } from '@/containers/testing';
import type { ScreenProps } from '@/core/types';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { defaultSeed } from '@standin/seed';

import { CompanyStack } from './CompanyStack';

const standin = withStandin();
// This stack passes callbacks such as toUpdate in its route params, which React Navigation warns
// about as non-serializable.
silenceNonSerializableWarning();

const TOKEN = 'standin-token-admin';
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * The setting has to be the text '2' to turn invoicing on; the first case of the table below
 * passes the number 2 and expects no invoice tabs.
 */
const INVOICING: ScreenProps = { ...sessionOf(1), configs: { customer_defination: '2' } };

// The tests change orders and invoices in place, so these parts are taken from a new seed each
// time; otherwise one test's edits would reach the next.
beforeEach(() => {
  const seed = defaultSeed();
  Object.assign(standin.current.state, {
    opportunities: seed.opportunities,
    quotation: seed.quotation,
    invoices: seed.invoices,
  });
});

/**
 * Waits for the list before navigating, so the stack is mounted and the ref can act. The company
 * passed holds just an id and a dummy name, so the rest must come from the detail's own load,
 * which the last wait sees through.
 */
async function openCompany(clientId: number, session: ScreenProps = INVOICING) {
  await renderStack(<CompanyStack />, session, navigationRef);
  await waitFor(() => expect(screen.queryAllByTestId('company-row').length).toBeGreaterThan(0));
  await act(async () =>
    navigationRef.navigate('CompanyDetail', {
      company: { client_id: clientId, name: 'A company' },
    }),
  );
  await waitFor(() => expect(screen.getByTestId('company-detail')).not.toBeBusy());
}
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const openTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
/**
 * Limits a query to one tab's body, so a like text elsewhere on screen cannot satisfy it.
 */
const tabBody = (key: string) => within(screen.getByTestId(`tab-body-${key}`));

describe('the company’s record tabs', () => {
  test.each<[string, ScreenProps, string[]]>([
    [
      'invoicing off (the number 2 does not count)',
      { ...sessionOf(1), configs: { customer_defination: 2 } },
      [],
    ],
    ['invoicing on', INVOICING, ['Proforma Invoice', 'Invoice']],
    [
      'invoicing on, but Pat may list neither',
      { ...sessionOf(4), configs: { customer_defination: '2' } },
      [],
    ],
  ])('%s: the invoice tabs shown', async (_label, session, shown) => {
    await openCompany(4, session);
    // "Proforma Invoice" also contains "Invoice", so this one filter catches both tabs, and
    // toEqual checks their order too.
    expect(tabs().filter((t) => t.includes('Invoice'))).toEqual(shown);
    expect(tabs()).toContain('Opportunities');
    expect(tabs()).toContain('Orders');
  });

  test('orders: the company’s by client[], abbreviated, opening the order with its lines', async () => {
    // The seed's first order has no lines and no total; here it is one of Delta Clinics'.
    const bare = standin.current.state.quotation!.orders.find((o) => o.order_id === 1)!;
    Object.assign(bare, { opportunity_id: 3, purchase_order_number: '' });
    await openCompany(4);
    openTab('Orders');
    await waitFor(() =>
      expect(tabBody('orders').getAllByTestId('order-row').length).toBeGreaterThan(0),
    );
    // toEqual compares the whole query, so an extra parameter would fail here.
    expect(requestsTo(standin.current, '/api/order/view-orders')[0].query).toEqual({
      page: '1',
      api_token: TOKEN,
      'client[]': '4',
    });
    const bareRow = tabBody('orders').getByRole('button', { name: bare.order_number });
    expect(within(bareRow).getByText('Amount not specified')).toBeTruthy();
    const [first] = tabBody('orders').getAllByTestId('order-row');
    // Asks for a symbol, a blank and an amount with one decimal and a K or M: "$ 12.5K" matches,
    // "$ 12.50K" does not.
    expect(within(first).getByText(/^\S+ \d+\.\d[KM]$/)).toBeTruthy();

    fireEvent.press(bareRow);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderDetail'));
    const detail = within(screen.getByTestId('order-detail'));
    await waitFor(() => expect(detail.getByText('No Products')).toBeTruthy());
    // No total and no purchase order number: the detail says "-".
    expect(detail.getAllByText('-')).toHaveLength(2);
    expect(requestsTo(standin.current, '/api/order/view-order/1')[0].query).toEqual({
      api_token: TOKEN,
    });
  });

  test('proforma invoices and invoices: rows by client[], the fallbacks, and the empty state', async () => {
    const invoices = standin.current.state.invoices!;
    const client = invoices.proforma_invoices[0].client_id;
    // A blank number and a zero value on the same row bring out both fallbacks at once.
    invoices.proforma_invoices[0].invoice_number = '';
    invoices.proforma_invoices[0].invoice_value = 0;
    // Removes this client's invoices but keeps its proforma ones, so the second tab is empty while
    // the first has rows.
    invoices.invoices = invoices.invoices.filter((i) => i.client_id !== client);
    await openCompany(client);
    openTab('Proforma Invoice');
    await waitFor(() =>
      expect(tabBody('proforma').getAllByTestId('proforma-row').length).toBeGreaterThan(0),
    );
    expect(requestsTo(standin.current, '/api/proforma-invoices')[0].query).toEqual({
      page: '1',
      api_token: TOKEN,
      'client[]': String(client),
    });
    const blank = tabBody('proforma')
      .getAllByTestId('proforma-row')
      .find((row) => within(row).queryByText('No Proforma no. Specified'))!;
    expect(within(blank).getByText('Amount not specified')).toBeTruthy();

    openTab('Invoice');
    await waitFor(() => expect(tabBody('invoices').getByText('No data found!')).toBeTruthy());
    expect(requestsTo(standin.current, '/api/invoices')[0].query).toMatchObject({
      'client[]': String(client),
    });
  });
});
