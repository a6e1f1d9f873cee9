/** An order as lists and the detail reply carry it; fields are read defensively. */
export interface OrderRecord {
  order_id?: unknown;
  order_number?: unknown;
  [field: string]: unknown;
}

/** The parameter of "OrderDetail": a list row that carries `order_id`. */
export interface OrderDetailParams {
  order: OrderRecord;
}

/** What the order screens ask of the navigator of the stack they stand in. */
export interface OrderNavigator {
  navigate(route: 'OrderDetail', params: OrderDetailParams): void;
}
