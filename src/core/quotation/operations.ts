import type { FormType } from './lineMath';
import type { LineListName, ProductLine, ServiceLine } from './lines';

/** The record a proposal, order or trial form edits: its header fields beside its two line lists. */
export interface QuotationForm {
  products: ProductLine[];
  services: ServiceLine[];
  total_subtotal?: unknown;
  currency?: unknown;
  [field: string]: unknown;
}

/** The catalogue options of the two line pickers. */
export interface QuotationMasters {
  products: Record<string, unknown>[];
  services: Record<string, unknown>[];
}

export interface PriceRequest {
  /** "products" prices a product line; anything else a service line. */
  type: string;
  product: ProductLine | ServiceLine;
  /** The line's position in its list when the request is made. */
  index: number;
  currency?: unknown;
  opportunity_id?: unknown;
  unit_id?: unknown;
}

/**
 * What the quotation form container hands the form screen and, through it, the line editors.
 * Every operation keeps its identity for the container's whole life.
 */
export interface QuotationOperations {
  /** Sets a header field; a new currency prices every line again. */
  changeText: (name: string, value: unknown) => void;
  /** Sets one field of one line; a computation that follows at once sees it. */
  changeNestedText: (listName: string, field: string, value: unknown, index: number) => void;
  /** Puts lines in front of the list's lines and prices them. */
  addToForm: (listName: string, lines: (ProductLine | ServiceLine)[]) => void;
  /** Removes one line and recomputes the total. */
  removeFromForm: (listName: string, index: number) => void;
  /** Prices the given lines (or every line of the form) of "products", "services" or "both". */
  getProductsServicesDetails: (request: {
    type: LineListName | 'both';
    products?: ProductLine[];
    services?: ServiceLine[];
  }) => void;
  /** Fetches one line's prices and computes it again. */
  getProductDetail: (request: PriceRequest) => void;
  /** Computes one line and the record total. */
  calculateIndividualProductTotal: (request: {
    type: string;
    index: number;
    formType: FormType;
  }) => void;
  /** The margin check of a proposal, which saves at once when the margin holds. */
  validateMargin: (body: unknown) => void;
  /** Saves the record. */
  submitForm: (body: unknown) => void;
  /** Opens or closes the approver choice. */
  toggleModal: (open: boolean) => void;
}
