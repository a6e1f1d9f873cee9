/**
 * The product and service catalogue: units of sale, the exchange rates of the currencies, and
 * the priced products and services of each business unit (the business units and currencies of
 * the sales master lists). Prices are kept in the base currency (US dollars) per unit of sale;
 * the first price of a product is its default unit. Beside them the catalogue lists what the
 * product screens show of each item (stock, brand, type, codes, the currencies of its price list
 * and its files), and a few items not priced yet.
 */

import type { DocumentRecord } from '../seed';

export interface SeedUnit {
  id: number;
  name: string;
}

export interface SeedUnitPrice {
  unit_id: number;
  sales_price: number;
  cost_price: number;
}

/**
 * What the product catalogue shows of an item beyond its prices. Every part may be missing, as
 * it may on the server.
 */
export interface SeedListing {
  current_stock?: number | null;
  manufacturer?: string | null;
  /** One of `PRODUCT_TYPES`; a service (2) is sold without a unit. */
  product_type_id?: number | null;
  hsn_code?: string | null;
  warranty_period?: string | null;
  /** The currencies its price list holds, its own first; the base currency when absent. */
  currency_ids?: number[];
  /** The business units it is offered in besides the one it is quoted for. */
  other_business_unit_ids?: number[];
}

export interface SeedProduct {
  product_id: number;
  name: string;
  model_number: string;
  part_number: string;
  business_unit_id: number;
  /** Catalogue discount in percent. */
  discount: number;
  description: string;
  /** At least one; the first is the default unit. */
  prices: SeedUnitPrice[];
  listing?: SeedListing;
}

export interface SeedService {
  product_id: number;
  product_name: string;
  model_number: string;
  part_number: string;
  business_unit_id: number;
  sales_price: number;
  cost_price: number;
  discount: number;
  description: string;
  listing?: SeedListing;
}

/**
 * An item the catalogue lists before it has a price: shown with its details, never offered in
 * a quotation.
 */
export interface SeedUnpricedProduct {
  product_id: number;
  product_name: string;
  model_number: string | null;
  part_number: string | null;
  business_unit_id: number | null;
  description: string | null;
  listing?: SeedListing;
}

export interface SeedCatalogue {
  units: SeedUnit[];
  /** Currency id → units of that currency for one US dollar. */
  rates: Record<number, number>;
  products: SeedProduct[];
  services: SeedService[];
  /** Listed in the catalogue only; the quotation engine never sees them. */
  unpriced?: SeedUnpricedProduct[];
}

export const PRODUCT_TYPES: Record<number, string> = {
  1: 'Finished Goods',
  2: 'Service',
  3: 'Spare Part',
  4: 'Consumable',
};
const GOODS = 1;
const SERVICE = 2;
const SPARE = 3;
const CONSUMABLE = 4;

export const BASE_CURRENCY_ID = 1;

const UNITS: SeedUnit[] = [
  { id: 1, name: 'Piece' },
  { id: 2, name: 'Box of 10' },
  { id: 3, name: 'Carton' },
  { id: 4, name: 'Set' },
  { id: 5, name: 'Roll' },
  { id: 6, name: 'Pack of 100' },
  { id: 7, name: 'Kilogram' },
];

// US dollar, Indian rupee, euro, pound sterling.
const RATES: Record<number, number> = { 1: 1, 2: 83, 3: 0.92, 4: 0.79 };

// The business units of the sales master lists.
const REFRIGERATION = 1;
const COLD_STORAGE = 2;
const TELEMATICS = 3;
const WAREHOUSE = 4;
const MEDICAL = 5;

const RANGES: Record<number, string> = {
  [REFRIGERATION]: 'refrigeration systems',
  [COLD_STORAGE]: 'cold storage services',
  [TELEMATICS]: 'fleet telematics',
  [WAREHOUSE]: 'warehouse systems',
  [MEDICAL]: 'medical refrigeration',
};

/** [name, model, part, business unit, discount, [unit, sales, cost] ...] */
type ProductRow = [string, string, string, number, number, ...[number, number, number][]];

const PRODUCTS: ProductRow[] = [
  ['Blast chiller BC-40', 'BC-40', 'P-1040', REFRIGERATION, 5, [1, 1200, 900]],
  [
    'Walk-in cold room panel',
    'WCP-100',
    'P-1100',
    REFRIGERATION,
    0,
    [1, 310, 220],
    [4, 1750, 1240],
  ],
  ['Reach-in freezer RF-2', 'RF-2', 'P-1202', REFRIGERATION, 10, [1, 2150, 1600]],
  ['Temperature logger TL-8', 'TL-8', 'P-1308', REFRIGERATION, 0, [1, 85, 41], [2, 790, 380]],
  ['Door strip curtain', 'DSC-3', 'P-1403', REFRIGERATION, 0, [5, 140, 88], [1, 18, 9]],
  ['Evaporator fan motor', 'EFM-12', 'P-1512', REFRIGERATION, 0, [1, 96, 58]],
  ['Insulated pallet cover', 'IPC-1', 'P-1601', REFRIGERATION, 8, [1, 260, 170], [3, 1450, 930]],
  ['Refrigerant R-290', 'R290-5', 'P-1705', REFRIGERATION, 0, [7, 32, 19]],
  ['Thermal curtain rail', 'TCR-2', 'P-1802', REFRIGERATION, 0, [1, 64, 37]],
  ['Cold room door hinge', 'CDH-4', 'P-1904', REFRIGERATION, 0, [4, 120, 66], [1, 34, 18]],
  ['Condensing unit CU-7', 'CU-7', 'P-2007', REFRIGERATION, 4, [1, 3400, 2680]],
  ['Defrost heater kit', 'DHK-2', 'P-2102', REFRIGERATION, 0, [4, 210, 132]],
  ['GPS tracker GT-300', 'GT-300', 'P-3300', TELEMATICS, 5, [1, 149, 92], [2, 1390, 860]],
  ['Fuel level sensor FS-2', 'FS-2', 'P-3402', TELEMATICS, 0, [1, 220, 140]],
  ['Dash camera DC-1', 'DC-1', 'P-3501', TELEMATICS, 10, [1, 180, 104], [3, 1650, 990]],
  ['Driver ID reader', 'DIR-5', 'P-3605', TELEMATICS, 0, [1, 75, 40]],
  ['Telematics gateway TG-9', 'TG-9', 'P-3709', TELEMATICS, 0, [1, 410, 290]],
  ['Pallet jack PJ-25', 'PJ-25', 'P-3825', WAREHOUSE, 3, [1, 520, 380]],
  ['Stretch wrap roll', 'SW-500', 'P-3950', WAREHOUSE, 0, [5, 22, 13], [3, 120, 70]],
  ['Load strap set', 'LS-4', 'P-4004', WAREHOUSE, 0, [4, 58, 31]],
  ['Tyre pressure monitor', 'TPM-6', 'P-4106', TELEMATICS, 0, [4, 260, 170], [1, 70, 44]],
  ['Vaccine carrier VC-5', 'VC-5', 'P-5505', MEDICAL, 0, [1, 48, 27], [3, 430, 250]],
  ['Ice-lined refrigerator ILR-100', 'ILR-100', 'P-5610', MEDICAL, 6, [1, 1850, 1420]],
  ['Pulse oximeter PO-2', 'PO-2', 'P-5702', MEDICAL, 0, [1, 39, 21], [2, 360, 190]],
  ['Nitrile gloves', 'NG-M', 'P-5810', MEDICAL, 0, [6, 11, 6], [3, 98, 55]],
  ['Syringe 5 ml', 'SY-5', 'P-5905', MEDICAL, 0, [6, 9, 4.5]],
  ['Cold box CB-20', 'CB-20', 'P-6020', MEDICAL, 0, [1, 120, 71]],
  ['Digital thermometer DT-1', 'DT-1', 'P-6101', MEDICAL, 0, [1, 24, 12], [2, 220, 110]],
];

/** [name, model, part, business unit, sales, cost, discount] */
type ServiceRow = [string, string, string, number, number, number, number];

const SERVICES: ServiceRow[] = [
  ['Installation and commissioning', 'SVC-INST', 'S-100', REFRIGERATION, 450, 260, 0],
  ['Annual maintenance contract', 'SVC-AMC', 'S-110', REFRIGERATION, 1200, 700, 5],
  ['Temperature mapping study', 'SVC-MAP', 'S-120', REFRIGERATION, 900, 520, 0],
  ['Emergency call-out', 'SVC-SOS', 'S-130', REFRIGERATION, 180, 95, 0],
  ['Tracker installation', 'SVC-TRK', 'S-200', TELEMATICS, 35, 18, 0],
  ['Fleet dashboard subscription', 'SVC-FDB', 'S-210', TELEMATICS, 240, 60, 10],
  ['Driver training session', 'SVC-DRV', 'S-220', TELEMATICS, 300, 170, 0],
  ['Pallet storage, per month', 'SVC-PAL', 'S-300', COLD_STORAGE, 14, 6, 0],
  ['Blast freezing, per tonne', 'SVC-BLF', 'S-310', COLD_STORAGE, 95, 52, 0],
];

const FROSTLINE = 'Frostline Industries';
const POLAR = 'Polar Equipment Co.';
const TRACKWISE = 'Trackwise Systems';
const PALLETECH = 'Palletech';
const MEDICOOL = 'MediCool Instruments';

/** [stock, manufacturer, type, HSN code, warranty, currencies, other business units] */
type ListingRow = [
  number | null,
  string | null,
  number | null,
  string | null,
  string | null,
  number[],
  number[]?,
];

// By product id. US dollar 1, Indian rupee 2, euro 3, pound sterling 4.
const PRODUCT_LISTINGS: Record<number, ListingRow> = {
  1: [14, FROSTLINE, GOODS, '84186990', '24 months', [1, 2], [MEDICAL]],
  2: [120, POLAR, GOODS, '94069020', '12 months', [1, 3]],
  3: [6, FROSTLINE, GOODS, '84183010', '24 months', [1]],
  4: [85, MEDICOOL, GOODS, '90251990', '12 months', [1, 2, 4], [MEDICAL]],
  5: [40, POLAR, CONSUMABLE, '39269099', null, [1]],
  6: [32, FROSTLINE, SPARE, '84145930', '6 months', [1]],
  7: [55, POLAR, GOODS, '63079090', null, [1, 3], [WAREHOUSE]],
  8: [0, FROSTLINE, CONSUMABLE, '29033990', null, [1]],
  9: [18, POLAR, SPARE, '73089090', null, [1]],
  10: [24, POLAR, SPARE, '83024190', '6 months', [1]],
  11: [3, FROSTLINE, GOODS, '84183090', '36 months', [1, 2, 3]],
  12: [0, FROSTLINE, SPARE, '85168000', '6 months', [1]],
  13: [230, TRACKWISE, GOODS, '85269190', '12 months', [1, 2]],
  14: [64, TRACKWISE, GOODS, '90268090', '12 months', [1]],
  15: [41, TRACKWISE, GOODS, '85258900', '12 months', [1, 4]],
  16: [0, TRACKWISE, GOODS, '84717090', '12 months', [1]],
  17: [12, TRACKWISE, GOODS, '85176290', '24 months', [1]],
  18: [9, PALLETECH, GOODS, '84271000', '12 months', [1, 2]],
  19: [310, PALLETECH, CONSUMABLE, '39201019', null, [1]],
  20: [75, PALLETECH, CONSUMABLE, '63079090', null, [1]],
  21: [28, TRACKWISE, GOODS, '90262000', '12 months', [1], [WAREHOUSE]],
  22: [140, MEDICOOL, GOODS, '39231090', '12 months', [1, 2]],
  23: [4, MEDICOOL, GOODS, '84182900', '60 months', [1, 2, 3], [REFRIGERATION]],
  24: [96, MEDICOOL, GOODS, '90181990', '12 months', [1]],
  25: [1800, MEDICOOL, CONSUMABLE, '40151900', null, [1, 2]],
  26: [5000, MEDICOOL, CONSUMABLE, '90183100', null, [1]],
  27: [37, MEDICOOL, GOODS, '39231090', '12 months', [1]],
  28: [210, MEDICOOL, GOODS, '90251990', '6 months', [1, 4]],
};

function listingOf(row: ListingRow | undefined): SeedListing | undefined {
  if (!row) return undefined;
  const [stock, manufacturer, type, hsn, warranty, currencies, others] = row;
  return {
    current_stock: stock,
    manufacturer,
    product_type_id: type,
    hsn_code: hsn,
    warranty_period: warranty,
    currency_ids: [...currencies],
    ...(others ? { other_business_unit_ids: [...others] } : {}),
  };
}

// Services are listed in the catalogue as their own product type, priced in two currencies.
const SERVICE_LISTING: SeedListing = {
  current_stock: null,
  manufacturer: null,
  product_type_id: SERVICE,
  hsn_code: '998719',
  warranty_period: null,
  currency_ids: [1, 2],
};

// Announced ahead of their price list; the second is known by little more than its name.
const UNPRICED: SeedUnpricedProduct[] = [
  {
    product_id: 101,
    product_name: 'Solar cold room SCR-1',
    model_number: 'SCR-1',
    part_number: 'P-7001',
    business_unit_id: REFRIGERATION,
    description:
      'Off-grid cold room with a solar array and battery bank, for farm collection points.',
    listing: {
      current_stock: 0,
      manufacturer: FROSTLINE,
      product_type_id: GOODS,
      hsn_code: null,
      warranty_period: '24 months',
    },
  },
  {
    product_id: 102,
    product_name: 'Cold chain IoT hub',
    model_number: null,
    part_number: null,
    business_unit_id: null,
    description: null,
  },
];

/** The ids the catalogue gives its products' files among the stored documents. */
export const PRODUCT_FILES_MODULE = 15;

// [product id, file name, file under the stand-in's documents]
const PRODUCT_FILES: [number, string, string][] = [
  [1, 'BC-40 datasheet.pdf', 'product-datasheet.pdf'],
  [1, 'BC-40 installation guide.txt', 'installation-guide.txt'],
  [13, 'GT-300 datasheet.pdf', 'product-datasheet.pdf'],
  [13, 'GT-300 fitted on a trailer.png', 'site-photo.png'],
  [23, 'ILR-100 datasheet.pdf', 'product-datasheet.pdf'],
];

/**
 * The stored files of the catalogue's products (to be added to the seed's documents), with ids
 * after the documents already there.
 */
export function productFiles(documents: readonly DocumentRecord[]): DocumentRecord[] {
  const firstId = documents.reduce((max, doc) => Math.max(max, doc.id), 0) + 1;
  return PRODUCT_FILES.map(([productId, filename, file], index) => ({
    id: firstId + index,
    filename,
    extension: filename.slice(filename.lastIndexOf('.') + 1),
    url: `/standin-assets/documents/${file}`,
    related_to: PRODUCT_FILES_MODULE,
    related_to_value: productId,
  }));
}

export function catalogueSeed(): SeedCatalogue {
  return {
    units: UNITS.map((unit) => ({ ...unit })),
    rates: { ...RATES },
    products: PRODUCTS.map(([name, model, part, unit, discount, ...prices], index) => ({
      product_id: index + 1,
      name,
      model_number: model,
      part_number: part,
      business_unit_id: unit,
      discount,
      description: `${name}, ${RANGES[unit]} range`,
      prices: prices.map(([unit_id, sales_price, cost_price]) => ({
        unit_id,
        sales_price,
        cost_price,
      })),
      listing: listingOf(PRODUCT_LISTINGS[index + 1]),
    })),
    // Services number from 201 so that one id never names both a product and a service.
    services: SERVICES.map(([name, model, part, unit, sales, cost, discount], index) => ({
      product_id: 201 + index,
      product_name: name,
      model_number: model,
      part_number: part,
      business_unit_id: unit,
      sales_price: sales,
      cost_price: cost,
      discount,
      description: name,
      listing: { ...SERVICE_LISTING, currency_ids: [...(SERVICE_LISTING.currency_ids ?? [])] },
    })),
    unpriced: structuredClone(UNPRICED),
  };
}
