/**
 * The product and service catalogue: units of sale, the exchange rates of the currencies, and
 * the priced products and services of each business unit (the business units and currencies of
 * the sales master lists). Prices are kept in the base currency (US dollars) per unit of sale;
 * the first price of a product is its default unit.
 */

export interface SeedUnit {
  id: number;
  name: string;
}

export interface SeedUnitPrice {
  unit_id: number;
  sales_price: number;
  cost_price: number;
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
}

export interface SeedCatalogue {
  units: SeedUnit[];
  /** Currency id → units of that currency for one US dollar. */
  rates: Record<number, number>;
  products: SeedProduct[];
  services: SeedService[];
}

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
    })),
  };
}
