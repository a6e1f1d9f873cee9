import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ProposalOrderFormContainer, type QuotationRenderProps } from '@/containers';
import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { productFromStored, type FormType, type QuotationForm } from '@/core/quotation';
import { SEARCH_DELAY_MS } from '@/components/list/SearchList';
import { advance, useFakeClock } from '@/testing/clock';
import { withStandin } from '@/testing/withStandin';

import { AddProductsServices } from './AddProductsServices';

// Counts the renders of every line input, by its test id, to see which editors redraw.
const inputRenders: string[] = [];
// Jest lifts this mock above the imports, so the line editors receive the counting wrapper too. It
// calls the real component as a plain function, which leaves the rendered output the same and
// records one entry for each render of an input that has a test id.
jest.mock('@/inputs/fields/TextInput', () => {
  const actual = jest.requireActual('@/inputs/fields/TextInput');
  return {
    TextInput: (props: { testID?: string }) => {
      if (props.testID) inputRenders.push(props.testID);
      return actual.TextInput(props);
    },
  };
});

const standin = withStandin();
const PRICE = '/api/list/relation/get-product';

/**
 * Overwritten on every render of the container, so read it after an interaction; a copy taken
 * earlier keeps the old form.
 */
let latest: QuotationRenderProps;

interface FormProps {
  formType?: FormType;
  form?: Partial<QuotationForm>;
  business_unit?: number;
  editable?: boolean;
}

/** A form screen as the quotation forms build one: both line fields on the container. */
function LinesForm({ formType = 'proposal', form, business_unit = 1, editable }: FormProps) {
  return (
    <ProposalOrderFormContainer
      formType={formType}
      url="/api/order/create-order"
      methodtype="POST"
      api_token={TOKEN}
      business_unit={business_unit}
      opportunity_id={1}
      form={{ currency: 1, ...form }}
      render={(state) => {
        latest = state;
        const shared = { ...state, api_token: TOKEN, formType, editable };
        return (
          <ScrollView>
            <AddProductsServices
              {...shared}
              label="Add Products"
              name="products"
              type="products"
              value={state.form.products}
              options={state.masters.products}
              textField={formType === 'order' ? 'product_name' : 'name'}
              valueField={formType === 'order' ? 'proposal_product_id' : 'product_id'}
            />
            <AddProductsServices
              {...shared}
              label="Add Services"
              name="services"
              type="services"
              value={state.form.services}
              options={state.masters.services}
            />
            <Text testID="total">{`Total: ${String(state.form.total_subtotal)}`}</Text>
          </ScrollView>
        );
      }}
    />
  );
}

async function openForm(props: FormProps = {}) {
  await renderScreen(<LinesForm {...props} />);
  await waitFor(() => expect(latest.loading).toBe(false));
  // Business unit 5 has an empty catalogue here, so waiting for its services to arrive would run
  // into the timeout.
  await waitFor(() =>
    expect(latest.masters.services.length > 0 || props.business_unit === 5).toBe(true),
  );
}

const openPicker = (name: 'products' | 'services') =>
  fireEvent.press(screen.getByTestId(`lines-${name}`));
/**
 * Pressing toggles: a second `pick` of the same label takes the mark away again.
 */
const pick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
const done = (name: 'products' | 'services') =>
  fireEvent.press(screen.getByTestId(`lines-${name}-done`));
const checkedNames = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

/** Types into the picker's search and lets the search pause pass (on the fake clock). */
function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  advance(SEARCH_DELAY_MS);
}

const storedLines = () =>
  standin.current.state.quotation!.proposals[0].products.map((line) =>
    productFromStored(line, 'proposal'),
  );

describe('the picker', () => {
  test('shows each option with its model and part numbers, and searches all three ignoring case', async () => {
    await openForm();
    openPicker('products');
    expect(screen.getByRole('header', { name: 'Add Products' })).toBeTruthy();
    expect(screen.getByText('M :BC-40 - P :P-1040')).toBeTruthy();
    // Switched on only after the form has loaded, so the fake clock governs just the search pause.
    useFakeClock();
    search('CHILL');
    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityLabel)).toEqual([
      'Blast chiller BC-40',
    ]);
    // Matches a part number in the other letter case. The previous search had left only the
    // chiller, so finding the motor also shows that each search starts from the full list.
    search('p-15');
    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityLabel)).toEqual([
      'Evaporator fan motor',
    ]);
    search('zzz');
    expect(screen.getByText('No Data')).toBeTruthy();
  });

  test('"Done" adds the options still marked, in the order marked, in front of the lines, and opens the list', async () => {
    await openForm({ form: { products: storedLines().slice(0, 1) } });
    openPicker('products');
    pick('Reach-in freezer RF-2');
    pick('Temperature logger TL-8');
    pick('Door strip curtain');
    // The second press unmarks the logger, leaving the freezer and the curtain in the order they
    // were marked.
    pick('Temperature logger TL-8');
    expect(checkedNames()).toEqual(['Reach-in freezer RF-2', 'Door strip curtain']);
    done('products');
    expect(latest.form.products.map((l) => l.name)).toEqual([
      'Reach-in freezer RF-2',
      'Door strip curtain',
      'Blast chiller BC-40',
    ]);
    expect(screen.getByText('Selected Products')).toBeTruthy();
    // Three lines are now in the form, but only the two added ones ask for a price; the stored
    // line keeps the one it came with.
    await waitFor(() => expect(requestsTo(standin.current, PRICE)).toHaveLength(2));

    // The picks are gone after "Done": picking the same option again makes a second line.
    fireEvent.press(screen.getByTestId('view-products-add-more'));
    expect(checkedNames()).toEqual([]);
    pick('Blast chiller BC-40');
    done('products');
    expect(latest.form.products.map((l) => l.name)).toEqual([
      'Blast chiller BC-40',
      'Reach-in freezer RF-2',
      'Door strip curtain',
      'Blast chiller BC-40',
    ]);
  });

  test('picks survive closing the picker; "Done" with nothing picked opens the empty list', async () => {
    await openForm();
    // The button to the line list is shown only when the form has lines, so here "Done" is the way
    // to reach the list.
    expect(screen.queryByText('View Services')).toBeNull();
    openPicker('services');
    pick('Emergency call-out');
    // Closes the picker without "Done". The picks belong to the field and not to the sheet, so
    // they are still there when it opens again.
    fireEvent.press(screen.getAllByLabelText('Go back')[0]);
    openPicker('services');
    expect(checkedNames()).toEqual(['Emergency call-out']);
    // Unmarks the only pick, so "Done" has nothing to add and the form's list stays empty.
    pick('Emergency call-out');
    done('services');
    expect(latest.form.services).toEqual([]);
    expect(screen.getByText('Selected Services')).toBeTruthy();
    expect(screen.queryByTestId('line-services-0')).toBeNull();
  });

  test('an empty catalogue shows "No Data"', async () => {
    await openForm({ business_unit: 5 });
    openPicker('services');
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});

describe('the line list', () => {
  test('typing quantity, price and discount recomputes the line and the total', async () => {
    await openForm({ form: { products: storedLines().slice(0, 1) } });
    fireEvent.press(screen.getByTestId('lines-products-view'));
    // The stored line is 2 pieces at 1200 with 5 percent off: 2 × 1200 × 0.95 = 2280.
    expect(screen.getByTestId('line-products-0-total')).toHaveTextContent('Total: 2280.00');
    fireEvent.changeText(screen.getByTestId('line-products-0-quantity'), '3');
    expect(screen.getByTestId('line-products-0-total')).toHaveTextContent('Total: 3420.00');
    fireEvent.changeText(screen.getByTestId('line-products-0-discount'), '10');
    // 3 × 1200 × 0.90 = 3240; the typed discount replaces the stored 5 percent and is not added to
    // it.
    expect(screen.getByTestId('line-products-0-total')).toHaveTextContent('Total: 3240.00');
    // The thousands separator must be dropped before calculating: 3 × 1000 × 0.90 = 2700. Read as
    // 1, the price would give 2.70.
    fireEvent.changeText(screen.getByTestId('line-products-0-price'), '1,000');
    expect(screen.getByTestId('line-products-0-total')).toHaveTextContent('Total: 2700.00');
    expect(latest.form.products[0]).toMatchObject({ profit_value: '0.00', profit_percent: '0.00' });
    expect(screen.getByTestId('total')).toHaveTextContent('Total: 2700.00');
    fireEvent.press(screen.getByTestId('line-products-0-remove'));
    expect(screen.getByTestId('total')).toHaveTextContent('Total: 0.00');
  });

  test('a discount over 100 and a negative quantity come back as messages on their own line, never NaN', async () => {
    await openForm({ form: { products: storedLines() } });
    fireEvent.press(screen.getByTestId('lines-products-view'));
    fireEvent.changeText(screen.getByTestId('line-products-1-quantity'), '-2');
    fireEvent.changeText(screen.getByTestId('line-products-2-discount'), '150');
    // The discount is not capped while typing. 150 percent off a gross amount of 1300 leaves 1300
    // − 1950 = −650, and the refusal comes only after submitting.
    expect(screen.getByTestId('line-products-2-total')).toHaveTextContent('Total: -650.00');
    expect(screen.queryByText(/NaN/)).toBeNull();
    const { products, services } = latest.form;
    const { lineArrays } = jest.requireActual('@/core/quotation');
    // Submits the lines as parallel arrays, which is why the replies name a field and a position:
    // `quantity.1` is the second line, counted from zero.
    act(() =>
      latest.submitForm({
        order_number: 'ORD-T-1',
        purchase_order_date: '01-01-2030',
        currency: 1,
        assigned_to: 1,
        ...lineArrays(products, services, 'order'),
      }),
    );
    expect(await screen.findByText('The quantity.1 must be at least 1.')).toBeTruthy();
    expect(screen.getByText('The product_discount.2 must be between 0 and 100.')).toBeTruthy();
    // The message stands in the card of the line it names.
    expect(screen.getByTestId('line-products-1')).toHaveTextContent(/quantity\.1 must/);
    // The first line was left valid, so a message here would mean errors are spread over all cards
    // instead of matched by position.
    expect(screen.getByTestId('line-products-0')).not.toHaveTextContent(/must/);
  });

  test('choosing a unit prices the line for it; clearing it empties the price and every figure', async () => {
    await openForm({ formType: 'trial', form: { products: storedLines().slice(1, 2) } });
    fireEvent.press(screen.getByTestId('lines-products-view'));
    expect(screen.queryByTestId('line-products-0-discount')).toBeNull();
    // The unit's name appears only after a wait, so the unit picker must not be pressed before it
    // is there.
    await waitFor(() =>
      expect(screen.getByTestId('line-products-0-unit-text')).toHaveTextContent('Box of 10'),
    );
    fireEvent.press(screen.getByTestId('line-products-0-unit'));
    fireEvent.press(screen.getByRole('radio', { name: 'Piece' }));
    await waitFor(() => expect(latest.form.products[0].list_price).toBe('85'));
    // Opening the list sent no price request for the stored line, so the first one recorded
    // belongs to the chosen unit. Its values are compared as strings because they are read back
    // from the query.
    const [request] = requestsTo(standin.current, PRICE);
    expect(request.query).toEqual({
      api_token: TOKEN,
      product_id: '4',
      currency: '1',
      unit_id: '1',
      proposal_product_id: String(latest.form.products[0].proposal_product_id),
      is_order: '0',
    });
    // 3 pieces at the fetched price of 85 make 255; a trial has no discount field.
    expect(screen.getByTestId('line-products-0-total')).toHaveTextContent('Total: 255.00');
    expect(latest.form.products[0]).toMatchObject({ unit: '1', profit_value: '44.00' });

    fireEvent.press(screen.getByTestId('line-products-0-unit'));
    fireEvent.press(screen.getByTestId('line-products-0-unit-clear'));
    expect(latest.form.products[0]).toMatchObject({
      unit: '',
      list_price: '',
      amount: '0.00',
      product_discounted_salesprice: '0.00',
      profit_value: '0.00',
      profit_percent: '0.00',
    });
    expect(screen.getByTestId('total')).toHaveTextContent('Total: 0.00');
    // Still the single request from choosing "Piece": clearing the unit resets the figures
    // locally, without asking for a price.
    expect(requestsTo(standin.current, PRICE)).toHaveLength(1);
  });

  test('an order shows the unit as text: its name, or "No unit" for a bare id', async () => {
    const order = standin.current.state.quotation!.proposals[0].products.map((line) =>
      productFromStored(line, 'order'),
    );
    // The first line keeps the unit it was stored with, which carries a name. The second has it
    // replaced by the bare id `2`, for which an order shows "No unit" instead of the number.
    await openForm({
      formType: 'order',
      form: { products: [order[0], { ...order[1], unit: '2' }] },
    });
    fireEvent.press(screen.getByTestId('lines-products-view'));
    expect(screen.getByTestId('line-products-0-unit')).toHaveTextContent('Piece');
    expect(screen.getByTestId('line-products-1-unit')).toHaveTextContent('No unit');
    expect(screen.queryByTestId('line-products-0-discount')).toBeNull();
  });

  test('read-only lines: quantity still changes and lines are removed; no picker, no "Add More"', async () => {
    await openForm({ form: { products: storedLines().slice(0, 2) }, editable: false });
    // The press must do nothing, since a read-only field gives its row no press handler. The next
    // check looks for an option's note to prove that the picker stayed shut.
    openPicker('products');
    expect(screen.queryByText('M :BC-40 - P :P-1040')).toBeNull();
    fireEvent.press(screen.getByTestId('lines-products-view'));
    expect(screen.queryByTestId('view-products-add-more')).toBeNull();
    expect(screen.getByTestId('line-products-0-price').props.editable).toBe(false);
    expect(screen.getByTestId('line-products-0-discount').props.editable).toBe(false);
    expect(screen.getByTestId('line-products-0-quantity').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('line-products-0-quantity'), '1');
    // 1 × 1200 × 0.95 = 1140: the locked price and discount still take part in the calculation.
    expect(screen.getByTestId('line-products-0-total')).toHaveTextContent('Total: 1140.00');
    fireEvent.press(screen.getByTestId('line-products-1-remove'));
    expect(latest.form.products).toHaveLength(1);
  });

  test('typing in one line redraws that line’s editor only', async () => {
    // Thirty copies of one stored line, each with its own `proposal_product_id`, so that the lines
    // can be told apart.
    const many = Array.from({ length: 30 }, (_, i) => ({
      ...storedLines()[0],
      name: `Line ${i}`,
      proposal_product_id: 1000 + i,
    }));
    await openForm({ formType: 'order', form: { products: many } });
    fireEvent.press(screen.getByTestId('lines-products-view'));
    const shown = new Set(inputRenders.filter((id) => id.endsWith('-quantity')));
    // Makes sure enough editors are on screen for the check below to mean something; with a single
    // editor drawn it would pass trivially. The list need not draw all thirty.
    expect(shown.size).toBeGreaterThanOrEqual(10);
    // Emptied in place, because the mocked input keeps pushing to this same array.
    inputRenders.length = 0;
    fireEvent.changeText(screen.getByTestId('line-products-3-quantity'), '7');
    // 7 × 1200 = 8400: in an order the 5 percent that reduces the same line in a proposal is not
    // applied.
    expect(screen.getByTestId('line-products-3-total')).toHaveTextContent('Total: 8400.00');
    // Both inputs of the edited line may redraw, any number of times, as the set drops repeats. An
    // id from another line would show that its editor was redrawn needlessly.
    expect(new Set(inputRenders)).toEqual(
      new Set(['line-products-3-quantity', 'line-products-3-price']),
    );
  });
});
