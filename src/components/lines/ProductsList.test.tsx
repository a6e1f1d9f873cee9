/*
 * Renders the stored lines of a record from hand-made data and checks the texts and section
 * buttons on screen. The cases cover product and service lines together, unusable lists, loading,
 * hidden discounts and folding a section.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductsList } from './ProductsList';

/**
 * The amounts agree (2 x 1200.00 less 5 % is 2280.00), but the component shows the stored amount
 * and calculates nothing.
 */
const product = {
  product_id: 1,
  name: 'Blast chiller BC-40',
  quantity: 2,
  list_price: '1200.00',
  discount: 5,
  unit: { id: 1, name: 'Piece' },
  amount: '2280.00',
};
/**
 * Without name and list_price, the title falls back to product_name and the price to sales_price.
 */
const service = {
  product_id: 201,
  product_name: 'Installation and commissioning',
  sales_price: '450.00',
  discount: 0,
  amount: '450.00',
};

describe('the read-only lines of a record', () => {
  test('product then service sections, each with its rows; the service takes its sales price', () => {
    render(<ProductsList products={[product]} services={[service]} />);
    expect(screen.getByText('Products')).toBeTruthy();
    // Each section head is a button labelled with its title, so the labels in tree order give the
    // order of the sections.
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual(['Blast chiller BC-40', 'Installation and commissioning']);
    for (const text of ['2', '1200.00', '5', 'Piece', '2280.00', '450.00']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // A service line has no quantity and no unit.
    expect(screen.getAllByText('Quantity')).toHaveLength(1);
    expect(screen.getAllByText('Unit')).toHaveLength(1);
    expect(screen.getAllByText('Discount (%)')).toHaveLength(2);
  });

  // A string and null are not arrays, so both count as having no lines.
  test.each([
    ['no lists', {}],
    ['empty lists', { products: [], services: [] }],
    ['lists that are no lists', { products: 'x', services: null }],
  ])('%s show "No Products"', (_label, props) => {
    render(<ProductsList {...props} />);
    expect(screen.getByText('No Products')).toBeTruthy();
  });

  test('while loading only the label and a placeholder show', () => {
    render(<ProductsList products={[product]} loading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Blast chiller BC-40')).toBeNull();
  });

  test('orders and trials show no discount; a line without unit shows "Not specified"', () => {
    // The undefined name counts as empty, which lets product_name "x" become the title; the empty
    // array has no name to show as unit.
    render(
      <ProductsList
        products={[{ ...product, unit: [], product_name: 'x', name: undefined }]}
        services={[service]}
        noDiscount
      />,
    );
    expect(screen.queryByText('Discount (%)')).toBeNull();
    expect(screen.getByText('Not specified')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'x' })).toBeTruthy();
  });

  test('a section starts open and closes on a press', () => {
    render(<ProductsList services={[service]} />);
    const head = screen.getByRole('button', { name: 'Installation and commissioning' });
    // Twice, because sales price and amount are both 450.00.
    expect(screen.getAllByText('450.00')).toHaveLength(2);
    fireEvent.press(head);
    expect(screen.queryByText('Total Price')).toBeNull();
    fireEvent.press(head);
    expect(screen.getByText('Total Price')).toBeTruthy();
  });
});
