/*
 * Follows a quotation line through its life: built from a stored record or a catalogue option,
 * repriced from a server reply, and flattened into the parallel arrays of a save. The two stored
 * fixtures are shared between tests and varied by spreading into new objects, so a builder that
 * changed its source would disturb later tests. Many checks use toMatchObject, which ignores
 * fields it does not name, so absence is checked separately.
 */
import {
  firstPriceUnit,
  lineArrays,
  productFromOption,
  productFromStored,
  serviceFromOption,
  serviceFromStored,
  withProductPrice,
  withServicePrice,
  type ProductLine,
  type ServiceLine,
} from './lines';

/**
 * The list price of 1200 differs from the discounted 1140.00, so a test can tell which of the two
 * a builder picked.
 */
const storedProduct = {
  proposal_product_id: 31,
  product_id: 4,
  name: 'Blast chiller BC-40',
  quantity: 2,
  unit: { id: 1, name: 'Piece' },
  cost_price: 900,
  list_price: 1200,
  discount: 5,
  discounted_salesprice: '1140.00',
  amount: '2280.00',
  profit_value: '240.00',
  profit_percent: '20.00',
  description: 'Installed on site',
};

const storedService = {
  proposal_product_id: 32,
  product_id: 201,
  product_name: 'Installation',
  cost_price: '150.00',
  sales_price: 250,
  discount: 0,
  discounted_salesprice: '250.00',
  amount: '250.00',
};

describe('building product lines', () => {
  test('from a stored proposal line: texts, the unit id, its own fields kept', () => {
    // The spread leaves `discount` and `discounted_salesprice` in the expected line beside their
    // `product_` copies, since the builder keeps the source fields. Keys written after it
    // override: 2 becomes '2' and the unit record becomes its id '1'.
    expect(productFromStored(storedProduct, 'proposal')).toEqual({
      ...storedProduct,
      quantity: '2',
      unit: '1',
      cost_price: '900',
      list_price: '1200',
      product_discount: '5',
      product_discounted_salesprice: '1140.00',
      amount: '2280.00',
      profit_value: '240.00',
      profit_percent: '20.00',
    });
  });

  test('a stored proposal line without profit figures gets 0; a trial line keeps what it has', () => {
    const { profit_value: _v, profit_percent: _p, ...bare } = storedProduct;
    expect(productFromStored(bare, 'proposal')).toMatchObject({
      profit_value: 0,
      profit_percent: 0,
    });
    const trial = productFromStored(bare, 'trial');
    expect(trial.profit_value).toBeUndefined();
    expect(trial.profit_percent).toBeUndefined();
  });

  test('from a proposal converted to an order: the discounted price becomes the sales price, the unit stays a record', () => {
    // The order starts from 1140.00, the price already reduced by 5%, not from 1200. The discount
    // text is still carried along, but priceLine applies discounts in proposals only, so it is not
    // taken off twice.
    expect(productFromStored(storedProduct, 'order')).toMatchObject({
      list_price: '1140.00',
      unit: { id: 1, name: 'Piece' },
      product_discount: '5',
      amount: '2280.00',
    });
    // An order line without a unit gets an empty record, where the other sources get the empty
    // text; unitIdOf turns both into '' on saving.
    expect(productFromStored({ ...storedProduct, unit: null }, 'order').unit).toEqual({});
  });

  test.each([
    ['missing', undefined, ''],
    ['an empty list', [], ''],
    ['a bare id', 3, '3'],
  ])('a stored line whose unit is %s holds %p', (_label, unit, expected) => {
    expect(productFromStored({ ...storedProduct, unit }, 'trial').unit).toBe(expected);
  });

  test('from a catalogue option: no quantity, zeros as empty text, its list price as the amount', () => {
    const option = {
      product_id: 7,
      name: 'Tab Rack',
      unit: { id: 2, name: 'Box' },
      cost_price: 0,
      list_price: 45,
      discount: 0,
      discounted_salesprice: 45,
      prices: [{ unit_id: 2, sales_price: 45, cost_price: 20 }],
    };
    expect(productFromOption(option)).toEqual({
      ...option,
      quantity: '',
      unit: '2',
      cost_price: '',
      list_price: '45',
      product_discount: '',
      product_discounted_salesprice: 45,
      amount: '45',
    });
    // `prices` survives the build through the spread, which lets the unit be read from its first
    // entry; without entries the answer is the empty text.
    expect(firstPriceUnit(productFromOption(option))).toBe('2');
    expect(firstPriceUnit(productFromOption({ ...option, prices: undefined }))).toBe('');
  });
});

describe('building service lines', () => {
  // The spelling of the sales price tells its source: '250' is the stored number made text,
  // '250.00' is the discounted price an order takes over. `as const` keeps the second column as
  // literal types, which the `from` argument needs.
  test.each([
    [
      'a stored proposal line',
      'proposal',
      '250',
      { service_profit_value: 0, service_profit_percent: 0 },
    ],
    ['a stored trial line', 'trial', '250', {}],
    ['a proposal line converted to an order', 'order', '250.00', {}],
  ] as const)('from %s', (_label, from, salesPrice, profit) => {
    const line = serviceFromStored(storedService, from);
    expect(line).toMatchObject({
      product_name: 'Installation',
      service_amount: '250.00',
      service_discounted_salesprice: '250.00',
      service_cost_price: '150.00',
      service_sales_price: salesPrice,
      service_discount: '',
      ...profit,
    });
    // An empty `profit` row adds nothing to the match above, so absence needs its own check.
    if (from !== 'proposal') expect(line.service_profit_value).toBeUndefined();
  });

  test('from a catalogue option: its sales price as the amount', () => {
    expect(
      serviceFromOption({ product_id: 202, product_name: 'AMC', cost_price: 80, sales_price: 120 }),
    ).toMatchObject({ service_amount: '120', service_sales_price: '120', service_cost_price: 80 });
  });
});

describe('applying a price reply', () => {
  // No expected row below contains 999, 10 or unit '1', so a value left over from the old line
  // would fail the match.
  const line: ProductLine = { product_id: 4, list_price: '999', cost_price: '10', unit: '1' };

  // In the first row the entry's 1300 beats the reply's own 5, and the second entry is not looked
  // at. In the fourth row the unit ends as '' and not as the line's old '1', because only the
  // entry and the requested unit are consulted.
  test.each([
    [
      'the first price entry wins',
      {
        list_price: 5,
        prices: [{ unit_id: 2, sales_price: 1300, cost_price: 950 }, { unit_id: 3 }],
      },
      '',
      { list_price: '1300', cost_price: '950', unit: '2' },
    ],
    [
      'the reply’s own prices without entries; the requested unit',
      { list_price: 1200, cost_price: 900, prices: [] },
      '3',
      { list_price: '1200', cost_price: '900', unit: '3' },
    ],
    [
      'no price entry and no price of its own: "0", in the unit asked for',
      { product_id: 4 },
      '3',
      { list_price: '0', cost_price: '0', unit: '3' },
    ],
    [
      'no price at all and no unit asked for: "0" and no unit, whatever the line held',
      { product_id: 4, prices: [] },
      '',
      { list_price: '0', cost_price: '0', unit: '' },
    ],
    [
      'only a sales price: the cost is "0"',
      { list_price: '45.50' },
      '2',
      { list_price: '45.50', cost_price: '0', unit: '2' },
    ],
  ])('%s', (_label, data, unit, expected) => {
    expect(withProductPrice(line, data, unit)).toMatchObject(expected);
  });

  test('a service reply without prices gives "0" over what the line held', () => {
    const held: ServiceLine = {
      product_id: 9,
      service_sales_price: '450',
      service_cost_price: '1',
    };
    expect(withServicePrice(held, {})).toMatchObject({
      service_sales_price: '0',
      service_cost_price: '0',
    });
  });

  test('a service takes the reply’s service price and cost', () => {
    const service: ServiceLine = {
      product_id: 201,
      service_sales_price: '1',
      service_cost_price: '1',
    };
    // The sales price is read from `service_sales_price`, but the cost from the plain
    // `cost_price`.
    expect(withServicePrice(service, { service_sales_price: 260, cost_price: 140 })).toMatchObject({
      service_sales_price: '260',
      service_cost_price: '140',
    });
  });
});

describe('the line arrays of a save', () => {
  const products: ProductLine[] = [
    {
      product_id: 4,
      quantity: '2',
      unit: { id: 1, name: 'Piece' },
      cost_price: '900',
      list_price: '1140.00',
      product_discount: '',
      product_discounted_salesprice: '1140.00',
      amount: '2280.00',
      proposal_product_id: 31,
      description: 'Installed on site',
      profit_value: '',
      product_margin: 12,
    },
    { product_id: 7, quantity: '', unit: '2', amount: '0.00' },
  ];
  const services: ServiceLine[] = [
    {
      product_id: 201,
      service_sales_price: '250',
      service_amount: '250.00',
      proposal_product_id: 32,
    },
  ];

  test('an order sends every product and service array, zeros for empty prices, unit ids', () => {
    // Position ties the arrays together, so a line lacking a value still fills its slot: a missing
    // price gives 0, a missing description or line id gives ''. Quantity and amount go out as
    // held, which is why '' remains in `quantity`.
    expect(lineArrays(products, [], 'order')).toEqual({
      product_id: [4, 7],
      quantity: ['2', ''],
      unit: ['1', '2'],
      cost_price: ['900', 0],
      list_price: ['1140.00', 0],
      product_description: ['Installed on site', ''],
      proposal_product_id: [31, ''],
      product_discount: [0, 0],
      product_discounted_salesprice: ['1140.00', 0],
      amount: ['2280.00', '0.00'],
      service_id: [],
      service_cost_price: [],
      service_sales_price: [],
      service_description: [],
      service_discount: [],
      service_discounted_salesprice: [],
      service_amount: [],
    });
  });

  test('a trial sends both sets without descriptions, line ids or profit; empty when it has no lines', () => {
    expect(lineArrays([], [], 'trial')).toEqual({
      product_id: [],
      quantity: [],
      unit: [],
      cost_price: [],
      list_price: [],
      product_discount: [],
      product_discounted_salesprice: [],
      amount: [],
      service_id: [],
      service_cost_price: [],
      service_sales_price: [],
      service_discount: [],
      service_discounted_salesprice: [],
      service_amount: [],
    });
  });

  test('a proposal sends only the sets it has lines of, with profit and margins', () => {
    const onlyServices = lineArrays([], services, 'proposal');
    // The key order is checked too, and follows the order of assignments in lineArrays.
    // `proposal_product_id` comes after the description because the product block, which would
    // have set it first, was skipped.
    expect(Object.keys(onlyServices)).toEqual([
      'service_id',
      'service_cost_price',
      'service_sales_price',
      'service_description',
      'proposal_product_id',
      'service_discount',
      'service_discounted_salesprice',
      'service_profit_value',
      'service_profit_percent',
      'service_amount',
      'service_margin',
    ]);
    expect(onlyServices.proposal_product_id).toEqual([32]);
    const onlyProducts = lineArrays(products, [], 'proposal');
    expect(onlyProducts.service_id).toBeUndefined();
    // The first line's empty profit value and the second line's missing one both become 0, while a
    // missing margin becomes ''.
    expect(onlyProducts).toMatchObject({
      profit_value: [0, 0],
      profit_percent: [0, 0],
      product_margin: [12, ''],
    });
  });

  test('with lines of both kinds the one line-id array carries the service lines’ ids', () => {
    // The ids are chosen once, by whether there are services: 32 takes the place of the product
    // ids, so 31 is not sent. The product block sets the key, and the service block then leaves it
    // alone.
    expect(lineArrays(products, services, 'order').proposal_product_id).toEqual([32]);
  });
});
