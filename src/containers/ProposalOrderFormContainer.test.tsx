/*
 * Drives the quotation form container through its render props instead of through inputs:
 * `Harness` stores the props of the last render in `latest`, and tests call its operations inside
 * `act` and then read `latest` again. The test server supplies seed records and prices, and its
 * faults and holds decide which replies fail, wait or overtake each other. `requestsTo` shows what
 * the server received, while `traffic` follows requests from the sending side, which lets a test
 * wait for a reply that changes nothing visible or check that no request was made.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import {
  lineArrays,
  productFromOption,
  productFromStored,
  serviceFromStored,
  type ProductLine,
  type QuotationForm,
} from '@/core/quotation';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import {
  ProposalOrderFormContainer,
  type ProposalOrderFormContainerProps,
  type QuotationRenderProps,
} from './ProposalOrderFormContainer';
import { renderScreen, requestsTo, TOKEN } from './testing';

const standin = withStandin();
const traffic = watchTraffic();
const PRICE = '/api/list/relation/get-product';
const ORDER = '/api/order/create-order';
const MARGIN = '/api/proposal/validate-margin';

/**
 * Replaced on each render, so a form taken from it earlier is a snapshot: the container copies the
 * form on a change rather than altering it.
 */
let latest: QuotationRenderProps;

/** For the tests that pick nothing: no catalogue requests to wait for. */
const NO_MASTERS = { products: [], services: [] };

/**
 * Passed props override the defaults, even when their value is undefined; the table of save
 * methods relies on that to remove "POST". `render` stands after the spread, so no test can
 * replace the capture.
 */
function Harness(props: Partial<ProposalOrderFormContainerProps>) {
  return (
    <ProposalOrderFormContainer
      formType="order"
      url={ORDER}
      methodtype="POST"
      api_token={TOKEN}
      business_unit={1}
      opportunity_id={1}
      {...props}
      render={(state) => {
        latest = state;
        return <Text testID="total">{String(state.form.total_subtotal)}</Text>;
      }}
    />
  );
}

/** Three stored lines of the first seed proposal, as a trial or proposal form starts from. */
function storedForm(from: 'proposal' | 'trial' = 'proposal'): QuotationForm {
  const proposal = standin.current.state.quotation!.proposals[0];
  // The total of 1.00 does not match the lines, which lets a test tell a kept total from a
  // recomputed one.
  return {
    currency: 1,
    total_subtotal: '1.00',
    products: proposal.products.map((line) => productFromStored(line, from)),
    services: proposal.services.map((line) => serviceFromStored(line, from)),
  };
}

const names = (lines: readonly ProductLine[]) => lines.map((line) => line.name);
/**
 * A function rather than a value, so that each retry of `waitFor` counts the requests afresh.
 */
const priceRequests = () => requestsTo(standin.current, PRICE);

// The toast log is shared by the whole module; a toast left by one test would break the exact
// counts in the next.
beforeEach(() => resetToasts());

describe('mounting', () => {
  test('loads both catalogues of the business unit; the first reply ends loading', async () => {
    const productGate = standin.current.faults.hold('GET', '/api/lead/lead-products');
    const services = standin.current.faults.hold('GET', '/api/services');
    await renderScreen(<Harness />);
    // Both requests must be waiting at the server before loading is checked, so that neither reply
    // can have ended it already.
    await act(() => Promise.all([productGate.arrived(), services.arrived()]));
    expect(latest.loading).toBe(true);
    productGate.release();
    await waitFor(() => expect(latest.loading).toBe(false));
    expect(latest.masters.products.length).toBeGreaterThan(5);
    // Products alone have arrived; the services reply is still held, yet loading is over because
    // either reply clears the pending flag.
    expect(latest.masters.services).toEqual([]);
    services.release();
    await waitFor(() => expect(latest.masters.services.length).toBeGreaterThan(0));
    const [products] = requestsTo(standin.current, '/api/lead/lead-products');
    expect(products.query).toEqual({ business_unit: '1', api_token: TOKEN });
  });

  test('a failed catalogue is an empty list, and given options load nothing', async () => {
    standin.current.faults.set('GET', '/api/lead/lead-products', { status: 500 });
    const view = await renderScreen(<Harness />);
    await waitFor(() => expect(latest.masters.services.length).toBeGreaterThan(0));
    expect(latest.masters.products).toEqual([]);

    view.unmount();
    // The server's log is emptied here, whereas the client's log is compared from a remembered
    // length. The first mount's requests therefore count in neither.
    standin.current.received.length = 0;
    const sentBefore = traffic.started().length;
    await renderScreen(<Harness masters={{ products: [{ product_id: 1 }], services: [] }} />);
    // No waiting is needed: the pending flag starts as false when options are given.
    expect(latest.loading).toBe(false);
    expect(latest.masters.products).toEqual([{ product_id: 1 }]);
    await traffic.flush();
    expect(traffic.started().slice(sentBefore)).toEqual([]);
    expect(standin.current.received).toEqual([]);
  });

  test('a stored total gives way to the sum of the lines, unless told to keep it', async () => {
    let view = await renderScreen(<Harness form={storedForm()} />);
    // 2280 + 2370 + 1196 for the products, 450 + 1140 for the services.
    expect(screen.getByTestId('total')).toHaveTextContent('7436.00');
    view.unmount();
    // `noProductService` skips the sum at the start, so the stored 1.00 survives although the
    // lines add up to 7436.00.
    view = await renderScreen(<Harness form={storedForm()} noProductService />);
    expect(latest.form.total_subtotal).toBe('1.00');
    view.unmount();
    // Without a record both line lists start empty, and the sum of nothing is "0.00", not
    // undefined.
    await renderScreen(<Harness />);
    expect(latest.form).toMatchObject({ products: [], services: [], total_subtotal: '0.00' });
  });
});

describe('adding and pricing lines', () => {
  test('two picked lines go in front of three, are priced, and the total follows', async () => {
    await renderScreen(<Harness form={storedForm()} />);
    await waitFor(() => expect(latest.loading).toBe(false));
    const picked = latest.masters.products.slice(4, 6).map(productFromOption);
    act(() => latest.addToForm('products', picked));
    // The picked lines keep their own order, at 0 and 1, and the stored ones move from 0–2 to 2–4.
    // Pricing depends on this: it goes through the new lines by their index in the added list,
    // which matches their index in the form only because they go in front.
    expect(names(latest.form.products)).toEqual([
      'Door strip curtain',
      'Evaporator fan motor',
      'Blast chiller BC-40',
      'Temperature logger TL-8',
      'Insulated pallet cover',
    ]);
    // Not summed until their prices arrive.
    expect(latest.form.total_subtotal).toBe('7436.00');
    // Two, not five: adding prices just the new lines, so prices already agreed in the stored
    // lines are left alone.
    await waitFor(() => expect(priceRequests()).toHaveLength(2));
    // `unit_id` is derived from the picked line itself, `proposal_product_id` is empty because the
    // line comes from the catalogue and not from a stored record, and `is_order` is 1 for the form
    // type "order".
    expect(priceRequests().map((r) => r.query)).toEqual([
      {
        api_token: TOKEN,
        product_id: '5',
        currency: '1',
        opportunity_id: '1',
        unit_id: '5',
        proposal_product_id: '',
        is_order: '1',
      },
      expect.objectContaining({ product_id: '6', unit_id: '1' }),
    ]);
    await waitFor(() => expect(latest.form.products[1].cost_price).toBe('58'));
    // The profit is per unit, 140 − 88 = 52.00, so it is known before a quantity is; the amount is
    // not.
    expect(latest.form.products[0]).toMatchObject({
      list_price: '140',
      cost_price: '88',
      unit: '5',
      // No quantity typed yet.
      amount: '0.00',
      profit_value: '52.00',
    });
    // Typing stores the text and computes nothing; the second call derives the amount and the
    // total. Both can share one `act` because operations read the last written form from a ref,
    // not from the last render.
    act(() => {
      latest.changeNestedText('products', 'quantity', '2', 0);
      latest.calculateIndividualProductTotal({ type: 'products', index: 0, formType: 'order' });
    });
    // 2 × 140 = 280.00, and 7436.00 + 280.00 = 7716.00. The other new line still has no quantity
    // and adds nothing.
    expect(latest.form.products[0].amount).toBe('280.00');
    expect(latest.form.total_subtotal).toBe('7716.00');
  });

  test('a server error for a line names the line at its new position', async () => {
    await renderScreen(<Harness form={storedForm()} />);
    await waitFor(() => expect(latest.loading).toBe(false));
    act(() =>
      latest.addToForm('products', latest.masters.products.slice(0, 2).map(productFromOption)),
    );
    await waitFor(() => expect(latest.form.products[1].list_price).toBe('310'));
    const { products, services } = latest.form;
    // `submitForm` sends the body it is given and does not read the form, so the lines have to be
    // turned into fields here. Their order in those fields is what the N in "field.N" refers to.
    act(() =>
      latest.submitForm({
        order_number: 'ORD-X-1',
        purchase_order_date: '01-01-2030',
        currency: 1,
        assigned_to: 1,
        ...lineArrays(products, services, 'order'),
      }),
    );
    await waitFor(() => expect(latest.error).not.toBe(false));
    // The new lines have no quantity yet; the three stored ones do.
    expect(latest.error).toEqual({
      'quantity.0': ['The quantity.0 field is required.'],
      'quantity.1': ['The quantity.1 field is required.'],
    });
  });

  test('replies that arrive out of order land on their own lines', async () => {
    await renderScreen(<Harness form={storedForm('trial')} formType="trial" />);
    await waitFor(() => expect(latest.loading).toBe(false));
    // Held from here on, after the catalogues have loaded; stored lines are not priced on
    // mounting, so the requests below are the first to be caught.
    const gate = standin.current.faults.hold('GET', PRICE);
    const [first, second] = latest.form.products;
    act(() => latest.getProductDetail({ type: 'products', product: first, index: 0, currency: 2 }));
    // Waiting between the two calls fixes the order of arrival: the first line's request is the
    // older one, and `releaseLatest` then lets the second line's reply go first.
    await act(() => gate.arrived());
    act(() =>
      latest.getProductDetail({ type: 'products', product: second, index: 1, currency: 2 }),
    );
    await act(() => gate.arrived(2));
    gate.releaseLatest();
    await waitFor(() => expect(latest.form.products[1].list_price).toBe('7055'));
    expect(latest.form.products[0].list_price).toBe('1200.00');
    gate.release();
    await waitFor(() => expect(latest.form.products[0].list_price).toBe('99600'));
    expect(latest.form.products[1].list_price).toBe('7055');
  });

  test('a reply follows its line when lines are added or removed meanwhile, and one for a removed line is dropped', async () => {
    await renderScreen(<Harness form={storedForm('trial')} formType="trial" />);
    await waitFor(() => expect(latest.loading).toBe(false));
    const gate = standin.current.faults.hold('GET', PRICE);
    const [chiller, logger] = latest.form.products;
    act(() => {
      latest.getProductDetail({ type: 'products', product: chiller, index: 0, currency: 2 });
      latest.getProductDetail({ type: 'products', product: logger, index: 1, currency: 2 });
    });
    await act(() => gate.arrived(2));
    // Worked through the line keys: the products start as 1, 2, 3 and the services as 4, 5.
    // Removing the chiller leaves 2, 3, and the added line gets 6, giving 6, 2, 3. The reply for
    // key 2 finds the logger at index 1; the one for key 1 finds no line. Going by the index asked
    // for, the chiller's price would have landed on the new line.
    act(() => {
      latest.removeFromForm('products', 0);
      latest.addToForm('products', [productFromOption(latest.masters.products[7])]);
    });
    gate.release();
    // A dropped reply leaves no trace on the form to wait for, so the test waits for the requests
    // themselves to finish.
    await traffic.landed('GET', PRICE, 2);
    // The logger now stands at 1, behind the new line; the chiller is gone.
    expect(latest.form.products[1].list_price).toBe('7055');
    expect(names(latest.form.products)).toEqual([
      'Refrigerant R-290',
      'Temperature logger TL-8',
      'Insulated pallet cover',
    ]);
    // This line was not priced again, so it still has its stored price although its neighbours
    // changed.
    expect(latest.form.products[2].list_price).toBe(storedForm().products[2].list_price);
  });

  test('a new currency prices every line again, over a typed price', async () => {
    await renderScreen(<Harness form={storedForm('trial')} formType="trial" />);
    await waitFor(() => expect(latest.loading).toBe(false));
    // A typed price, to show that it does not outlast the change of currency: the reply below
    // replaces it with 414.
    act(() => latest.changeNestedText('services', 'service_sales_price', '1', 0));
    act(() => latest.changeText('currency', 3));
    // Three products and two services, one request each; the new currency is written to the form
    // before these are sent, which is why they carry 3.
    await waitFor(() => expect(priceRequests()).toHaveLength(5));
    expect(priceRequests().every((r) => r.query.currency === '3' && r.query.is_order === '0')).toBe(
      true,
    );
    await waitFor(() => expect(latest.form.services[0].service_sales_price).toBe('414'));
    await waitFor(() => expect(latest.form.products[0].list_price).toBe('1104'));
    // The total of the line follows its new price: 2 × 1104 = 2208.00.
    expect(latest.form.products[0].amount).toBe('2208.00');
  });

  test('a unit the product is not sold in has no price: price and cost "0", the unit asked for', async () => {
    await renderScreen(<Harness form={storedForm('trial')} formType="trial" />);
    await waitFor(() => expect(latest.loading).toBe(false));
    const before = latest.form;
    // The blast chiller is sold by the piece only; the line asks for its price by the carton.
    expect(before.products[0]).toMatchObject({ product_id: 1, unit: '1', list_price: '1200.00' });
    // The unit is passed with the call while the line still says "1". The line takes the new unit
    // when the reply arrives, together with the price, so the two do not disagree in between.
    act(() =>
      latest.getProductDetail({
        type: 'products',
        product: before.products[0],
        index: 0,
        currency: 1,
        unit_id: 3,
      }),
    );
    await waitFor(() => expect(latest.form.products[0].list_price).toBe('0'));
    expect(priceRequests()[0].query).toMatchObject({ product_id: '1', unit_id: '3' });
    expect(latest.form.products[0]).toMatchObject({
      unit: '3',
      cost_price: '0',
      amount: '0.00',
      profit_value: '0.00',
    });
    const others = [...before.products.slice(1), ...before.services];
    // Products hold their sum in `amount` and services in `service_amount`, both as text. With the
    // repriced line at 0.00, the total must equal the sum of all the others.
    const rest = others.reduce((sum, line) => sum + Number(line.amount ?? line.service_amount), 0);
    expect(latest.form.total_subtotal).toBe(rest.toFixed(2));
  });

  test('a service reply without prices gives "0"; a failed reply changes nothing', async () => {
    await renderScreen(<Harness form={storedForm('trial')} formType="trial" />);
    await waitFor(() => expect(latest.loading).toBe(false));
    // The reply needs a `data` object to count as an answer; without one the line would be left as
    // it was instead of getting "0".
    standin.current.faults.set('GET', PRICE, { status: 200, body: { data: { product_id: 201 } } });
    act(() =>
      latest.getProductDetail({ type: 'services', product: latest.form.services[0], index: 0 }),
    );
    await waitFor(() => expect(latest.form.services[0].service_amount).toBe('0.00'));
    expect(latest.form.services[0]).toMatchObject({
      service_sales_price: '0',
      service_cost_price: '0',
    });

    standin.current.faults.set('GET', PRICE, { status: 500, body: { message: 'down' } });
    const before = latest.form;
    act(() => latest.getProductDetail({ type: 'services', product: before.services[1], index: 1 }));
    // The count includes the earlier successful request, so 2 means that the failed one has
    // finished too.
    await traffic.landed('GET', PRICE, 2);
    // Compares identity, not content: a failed price request must not write the form at all, not
    // even with equal values.
    expect(latest.form).toBe(before);
    expect(toastLog).toEqual([]);
  });

  test('removing a line recomputes the total', async () => {
    await renderScreen(<Harness form={storedForm()} masters={NO_MASTERS} />);
    // The total is right as soon as `act` returns, since removal recomputes it without a request:
    // 7436.00 − 1140 = 6296.00, then less 2280 for the first product, 4016.00.
    act(() => latest.removeFromForm('services', 1));
    expect(latest.form.services).toHaveLength(1);
    expect(latest.form.total_subtotal).toBe('6296.00');
    act(() => latest.removeFromForm('products', 0));
    expect(latest.form.total_subtotal).toBe('4016.00');
  });
});

describe('saving', () => {
  test.each([
    ['POST', 'POST'],
    ['PUT', 'PUT'],
    [undefined, 'PUT'],
  ])('methodtype %p saves with %s and hands over the reply', async (methodtype, method) => {
    // The reply is registered under the expected method only, and the request is looked up by that
    // method below.
    standin.current.faults.set(method, '/api/test/save', { status: 200, body: { message: 'ok' } });
    const onSuccess = jest.fn();
    await renderScreen(
      <Harness
        url="/api/test/save"
        methodtype={methodtype}
        onSuccess={onSuccess}
        masters={NO_MASTERS}
      />,
    );
    act(() => latest.submitForm({ a: 1 }));
    // Busy is set before the request goes out, so a screen can block a second press straight away.
    expect(latest.loading).toBe(true);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onSuccess.mock.calls[0][0].data).toEqual({ message: 'ok' });
    expect(requestsTo(standin.current, '/api/test/save', method)[0].body).toEqual({ a: 1 });
  });

  test('a failure without a reply keeps no field errors and reports the failure', async () => {
    standin.current.faults.set('POST', ORDER, { noReply: true });
    const onError = jest.fn();
    await renderScreen(<Harness onError={onError} masters={NO_MASTERS} />);
    act(() => latest.submitForm({}));
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // With no reply there is no body to take field errors from, so `error` stays false and
    // `onError` is the one signal of the failure.
    expect(latest.error).toBe(false);
    expect(latest.loading).toBe(false);
  });

  test('closing the form while a save runs reports nothing', async () => {
    // The hold keeps the save open, so the form is certain to close before an answer arrives.
    standin.current.faults.hold('POST', ORDER);
    standin.current.faults.set('POST', ORDER, { status: 200, body: {} });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const view = await renderScreen(
      <Harness onSuccess={onSuccess} onError={onError} masters={NO_MASTERS} />,
    );
    act(() => latest.submitForm({}));
    view.unmount();
    // Closing cancelled the save, sent or not: its answer is the cancellation.
    await traffic.landed('POST', ORDER);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('the margin check', () => {
  const CREATE = '/api/proposal/create-proposal';
  // No catalogue requests here, which leaves the margin check and the save as the traffic to
  // follow.
  const proposal = (props: Partial<ProposalOrderFormContainerProps> = {}) => (
    <Harness formType="proposal" url={CREATE} masters={NO_MASTERS} {...props} />
  );

  test('a margin that holds saves the same body at once', async () => {
    // A fixed success for the save, so the outcome turns on the margin check, which the server
    // answers itself.
    standin.current.faults.set('POST', CREATE, { status: 200, body: { message: 'saved' } });
    const onSuccess = jest.fn();
    await renderScreen(proposal({ onSuccess }));
    // One call, two requests: the check is posted first, and when its reply has no `alert`, the
    // same body goes on to the save URL.
    act(() => latest.validateMargin({ profit_percent: ['30.00'] }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(requestsTo(standin.current, CREATE, 'POST')[0].body).toEqual({
      profit_percent: ['30.00'],
    });
    expect(latest.modalState).toBe(false);
  });

  test('an alert opens the approver choice and saves nothing until the screen submits', async () => {
    await renderScreen(proposal());
    act(() => latest.validateMargin({ profit_percent: ['9.00'] }));
    // The check succeeded here; it is the `alert` in a successful reply that opens the choice and
    // stops the save. Loading ends as well, so the screen can be used while the choice is open.
    await waitFor(() => expect(latest.modalState).toBe(true));
    expect(latest.loading).toBe(false);
    expect(latest.error).toBe(false);
    await traffic.flush();
    expect(traffic.sent('POST', CREATE)).toBe(0);
    expect(requestsTo(standin.current, CREATE, 'POST')).toEqual([]);
    // Closing the choice changes that flag alone and does not submit.
    act(() => latest.toggleModal(false));
    expect(latest.modalState).toBe(false);
  });

  // The server's message is shown only if the refusal also carries an `alert`. The second case has
  // a message too, as the error check shows, but no `alert`, so the fixed text is used.
  test.each([
    [
      'a refusal with an alert shows the server’s message',
      { service_profit_percent: ['1'] },
      'A margin below 5% cannot be approved. Please revise the prices.',
    ],
    ['a refusal without one shows the fixed text', {}, 'Error while saving data!'],
  ])('%s and keeps the body as the error', async (_label, body, text) => {
    await renderScreen(proposal());
    act(() => latest.validateMargin(body));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({ type: 'danger', text, buttonText: 'Okay' });
    expect(latest.error).toMatchObject({ message: expect.any(String) });
    // Checked on both sides after the flush: the client sent no save and the server received none.
    await traffic.flush();
    expect(traffic.sent('POST', CREATE)).toBe(0);
    expect(requestsTo(standin.current, CREATE, 'POST')).toEqual([]);
  });

  test('no reply at all shows the fixed text and no field errors', async () => {
    standin.current.faults.set('POST', MARGIN, { noReply: true });
    await renderScreen(proposal());
    act(() => latest.validateMargin({}));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0].text).toBe('Error while saving data!');
    // `error` holds a refusal's body or false; without a reply it is false, and the toast alone
    // tells the user.
    expect(latest.error).toBe(false);
    expect(latest.loading).toBe(false);
  });
});
