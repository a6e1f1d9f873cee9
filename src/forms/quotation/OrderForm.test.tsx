import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import type { ScreenProps } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import type { Fault } from '@standin/server';

import { OrderForm } from './OrderForm';
import type { OrderFormParams } from './types';

const standin = withStandin();
const traffic = watchTraffic();
const NUMBER = '/api/order/order-number';
const CREATE = '/api/order/create-order';

/**
 * The signed-in user the form reads from the context: id 1 becomes the assignee of a blank order,
 * and the token goes out with the requests.
 */
const session: ScreenProps = {
  auth: { api_token: TOKEN, id: 1, name: 'Dana' },
  configs: {},
  permissions: null,
  unAuthenticateUser: () => {},
};

/**
 * Mounts the form with a navigation object that has nothing but goBack, the one method the form
 * calls. The view is returned as well, so that a case can unmount the form while it is loading.
 */
async function openOrder(params: OrderFormParams) {
  const navigation = { goBack: jest.fn() };
  const view = await renderScreen(
    <ScreenPropsContext.Provider value={session}>
      <OrderForm route={{ params }} navigation={navigation} />
    </ScreenPropsContext.Provider>,
  );
  return { navigation, view };
}

/** The menu's prefill of opportunity 1, whose latest proposal is proposal 1. */
const fromOpportunity = (fields: Record<string, unknown> = {}): OrderFormParams['order'] => ({
  business_unit: { id: 1, name: 'Cold Chain' },
  opportunity: 1,
  proposal_id: 1,
  add: true,
  ...fields,
});

/**
 * This text belongs to the form proper. Until both opening requests are dealt with the loading
 * view stands in its place, so finding it means that loading is over.
 */
const waitForForm = () => screen.findByText('Add Products');

beforeEach(() => resetToasts());

describe('opening', () => {
  test('takes a new number, then fills the order from the converted proposal', async () => {
    await openOrder({ order: fromOpportunity() });
    await waitForForm();
    // Taking the two by position also checks their order: the number is asked for first, because
    // the converted order is built on the form that already holds it.
    const [number, conversion] = standin.current.received.filter((r) =>
      r.path.startsWith('/api/order/'),
    );
    expect(number.path).toBe(NUMBER);
    expect(conversion.path).toBe('/api/order/convert-to-order/1');
    expect(conversion.query).toEqual({ api_token: TOKEN });
    expect(screen.getByLabelText('Order No').props.value).toMatch(/^ORD-/);
    expect(screen.getByText(todaysDate())).toBeTruthy();
    // The picker shows a name only after its own list has been loaded, which happens after the
    // form itself appears, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('picker-currency-text')).toHaveTextContent('US Dollar'),
    );
    expect(screen.getByTestId('picker-assigned_to-text')).toHaveTextContent('Dana');
    // The proposal's lines, summed at once; no catalogue is loaded for an order.
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total: 7436.00');
    // Flushing comes before the two absence checks, which would prove little if they ran while a
    // request could still be on its way.
    await traffic.flush();
    expect(traffic.sent('GET', '/api/lead/lead-products')).toBe(0);
    expect(requestsTo(standin.current, '/api/lead/lead-products')).toEqual([]);
  });

  const FAILED = { type: 'danger', text: 'Error while fetching the proposal!', buttonText: 'Okay' };

  // The fault column does double duty: null marks the cases where no conversion may be requested
  // at all, and a fault marks those where exactly one request must be made and fail.
  test.each<[string, Record<string, unknown>, Fault | null, unknown[]]>([
    ['without a proposal it asks for none and says nothing', { proposal_id: '' }, null, []],
    ['without a proposal id at all, the same', { proposal_id: undefined }, null, []],
    [
      'a conversion the server refuses says so',
      {},
      { status: 404, body: { message: 'Proposal not found' } },
      [FAILED],
    ],
    ['a conversion without a reply says so', {}, { noReply: true }, [FAILED]],
  ])('%s, and opens an empty order on today for the user', async (_l, fields, fault, toasts) => {
    // Has to be in place before the form opens, since the conversion follows the order number
    // without any action by the user.
    if (fault) standin.current.faults.set('GET', '/api/order/convert-to-order/1', fault);
    await openOrder({ order: fromOpportunity(fields) });
    await waitForForm();
    const conversions = standin.current.received.filter((r) =>
      r.path.startsWith('/api/order/convert-to-order'),
    );
    // An empty and an undefined proposal id both come down to '' in the form, which then skips the
    // request and so has no failure to report.
    expect(conversions.map((r) => r.path)).toEqual(fault ? ['/api/order/convert-to-order/1'] : []);
    expect(toastLog).toEqual(toasts);
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total: 0.00');
    expect(screen.queryByText('View Products')).toBeNull();
    expect(screen.getByText(todaysDate())).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('picker-assigned_to-text')).toHaveTextContent('Dana'),
    );
    // A blank order has no currency of its own; the converted proposal would have supplied it, so
    // the picker stays on its prompt.
    expect(screen.getByTestId('picker-currency-text')).toHaveTextContent('Select');
    expect(screen.getByLabelText('Order No').props.value).toMatch(/^ORD-/);
  });

  test('a failed number leaves "Order No" empty and the conversion is still asked for', async () => {
    // The form handles a failed number by itself: it sets the field to '' and goes on to the
    // conversion, without a toast.
    standin.current.faults.set('GET', NUMBER, { status: 500, body: {} });
    await openOrder({ order: fromOpportunity() });
    await waitForForm();
    expect(screen.getByLabelText('Order No').props.value).toBe('');
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total: 7436.00');
    expect(toastLog).toEqual([]);
  });

  test('closing while it loads cancels both requests and shows nothing', async () => {
    // Holding the number's reply keeps the form in its first step, so the unmount falls between
    // the two requests.
    const gate = standin.current.faults.hold('GET', NUMBER);
    const { view } = await openOrder({ order: fromOpportunity() });
    // Unmounting before the request has reached the server would test a different moment, so the
    // case waits for its arrival first.
    await act(() => gate.arrived());
    view.unmount();
    gate.release();
    // Once the held request has ended, the form has had its chance to go on; the cancelled source
    // must have kept it from asking for the conversion.
    await traffic.landed('GET', NUMBER);
    expect(traffic.sent('GET', '/api/order/convert-to-order/1')).toBe(0);
    expect(toastLog).toEqual([]);
  });
});

describe('saving', () => {
  test('posts the order with its line arrays, then goes back and updates the opener', async () => {
    const toUpdate = jest.fn();
    const { navigation } = await openOrder({ order: fromOpportunity(), toUpdate });
    await waitForForm();
    fireEvent.changeText(screen.getByLabelText('Purchase Order Number'), 'PO-4471');
    fireEvent.press(screen.getByTestId('lines-products-view'));
    // Four at the discounted price of 1140.00 make 4560.00. Were the line's 5 percent discount
    // taken off again, the total would come out lower.
    fireEvent.changeText(screen.getByTestId('line-products-0-quantity'), '4');
    // The proposal's discounted price stays, with no discount applied again.
    expect(screen.getByTestId('line-products-0-total')).toHaveTextContent('Total: 4560.00');
    // Takes out the third product line, so the product arrays in the saved body have two entries
    // each.
    fireEvent.press(screen.getByTestId('line-products-2-remove'));
    fireEvent.press(screen.getByTestId('view-products-done'));
    // Products give 4560.00 + 2370.00 and services 450.00 + 1140.00, which adds up to 8520.00.
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total: 8520.00');
    // The server hands out the number, so the expected body takes it from the field instead of a
    // fixed text.
    const number = screen.getByLabelText('Order No').props.value;

    fireEvent.press(screen.getByTestId('order-save'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'success',
      text: 'Order was added successfully!',
      buttonText: 'Okay',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toUpdate).toHaveBeenCalledTimes(1);
    // The form has to close before the opener refreshes. Jest numbers the calls of all mocks in
    // one sequence, so the lower number was called first.
    expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(
      toUpdate.mock.invocationCallOrder[0],
    );

    const proposal = standin.current.state.quotation!.proposals[0];
    const [saved] = requestsTo(standin.current, CREATE, 'POST');
    expect(saved.query).toEqual({ api_token: TOKEN });
    // Compares the whole body, so an extra or missing key fails as well. The arrays run in
    // parallel: position 0 of each product array describes product 1, with quantity 4, price
    // 1140.00 and amount 4560.00. Types count too, which is why a typed or stored discount is '5'
    // and an absent one is 0.
    expect(saved.body).toEqual({
      purchase_order_date: todaysDate(),
      purchase_order_number: 'PO-4471',
      assigned_to: 1,
      order_number: number,
      order_id: null,
      opportunity: 1,
      client: 2,
      concern_person: 11,
      sales_person: 1,
      currency: 1,
      total_subtotal: '8520.00',
      product_id: [1, 4],
      quantity: ['4', '3'],
      unit: ['1', '2'],
      cost_price: ['900.00', '380.00'],
      list_price: ['1140.00', '790.00'],
      product_description: [proposal.products[0].description, proposal.products[1].description],
      // With service lines present the one line-id array carries theirs.
      proposal_product_id: proposal.services.map((line) => line.proposal_product_id),
      product_discount: ['5', 0],
      product_discounted_salesprice: ['1140.00', '790.00'],
      amount: ['4560.00', '2370.00'],
      service_id: [201, 202],
      service_cost_price: ['260.00', '700.00'],
      service_sales_price: ['450.00', '1140.00'],
      service_description: ['Installation and commissioning', 'Annual maintenance contract'],
      service_discount: [0, '5'],
      service_discounted_salesprice: ['450.00', '1140.00'],
      service_amount: ['450.00', '1140.00'],
    });
  });

  test('a refused save says so and shows the server’s messages under the fields', async () => {
    const { navigation } = await openOrder({ order: fromOpportunity() });
    await waitForForm();
    fireEvent.press(screen.getByTestId('lines-products-view'));
    // A negative quantity on the second line makes the server refuse the save, and its message
    // names that line by the same zero-based index, quantity.1.
    fireEvent.changeText(screen.getByTestId('line-products-1-quantity'), '-1');
    fireEvent.press(screen.getByTestId('view-products-done'));
    fireEvent.press(screen.getByTestId('order-save'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while creating the order!',
      buttonText: 'Okay',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The message is shown on the line itself, so the list of lines has to be opened again to see
    // it.
    fireEvent.press(screen.getByTestId('lines-products-view'));
    expect(screen.getByTestId('line-products-1')).toHaveTextContent(
      /The quantity\.1 must be at least 1\./,
    );
  });

  test('lines picked again come from the proposal and are priced as order lines', async () => {
    await openOrder({ order: fromOpportunity() });
    await waitForForm();
    fireEvent.press(screen.getByTestId('lines-products'));
    expect(screen.getByText('M :BC-40 - P :P-1040')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Blast chiller BC-40' }));
    fireEvent.press(screen.getByTestId('lines-products-done'));
    await traffic.settled('GET', '/api/list/relation/get-product');
    const [priced] = requestsTo(standin.current, '/api/list/relation/get-product');
    const line = standin.current.state.quotation!.proposals[0].products[0];
    // The price request names the proposal line as well as the product and sets is_order. The
    // numbers are compared as text because they arrive in the query string.
    expect(priced.query).toMatchObject({
      product_id: '1',
      opportunity_id: '1',
      proposal_product_id: String(line.proposal_product_id),
      is_order: '1',
      currency: '1',
    });
    expect(screen.getByTestId('line-products-0-unit')).toHaveTextContent('No unit');
    expect(screen.getByTestId('line-products-1-unit')).toHaveTextContent('Piece');
    // The order already held this product from the proposal, so picking it again gives a second
    // line and does not merge the two.
    expect(screen.getAllByText('Blast chiller BC-40')).toHaveLength(2);
  });
});
