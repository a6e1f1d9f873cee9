/**
 * The product and service catalogue: business units, units of sale, currencies and the priced
 * products and services of each business unit. Prices are kept in the base currency (US dollars)
 * per unit of sale; the first price of a product is its default unit.
 */

export interface SeedUnit {
  id: number;
  name: string;
}

export interface SeedCurrency {
  id: number;
  name: string;
  code: string;
  symbol: string;
  /** Units of this currency for one unit of the base currency. */
  rate: number;
}

export interface SeedBusinessUnit {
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
  business_units: SeedBusinessUnit[];
  units: SeedUnit[];
  currencies: SeedCurrency[];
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

const CURRENCIES: SeedCurrency[] = [
  { id: 1, name: 'US Dollar', code: 'USD', symbol: '$', rate: 1 },
  { id: 2, name: 'Indian Rupee', code: 'INR', symbol: '₹', rate: 83 },
  { id: 3, name: 'Euro', code: 'EUR', symbol: '€', rate: 0.92 },
];

const BUSINESS_UNITS: SeedBusinessUnit[] = [
  { id: 1, name: 'Cold Chain' },
  { id: 2, name: 'Fleet & Logistics' },
  { id: 3, name: 'Medical Supplies' },
];

/** [name, model, part, business unit, discount, [unit, sales, cost] ...] */
type ProductRow = [string, string, string, number, number, ...[number, number, number][]];

const PRODUCTS: ProductRow[] = [
  ['Blast chiller BC-40', 'BC-40', 'P-1040', 1, 5, [1, 1200, 900]],
  ['Walk-in cold room panel', 'WCP-100', 'P-1100', 1, 0, [1, 310, 220], [4, 1750, 1240]],
  ['Reach-in freezer RF-2', 'RF-2', 'P-1202', 1, 10, [1, 2150, 1600]],
  ['Temperature logger TL-8', 'TL-8', 'P-1308', 1, 0, [1, 85, 41], [2, 790, 380]],
  ['Door strip curtain', 'DSC-3', 'P-1403', 1, 0, [5, 140, 88], [1, 18, 9]],
  ['Evaporator fan motor', 'EFM-12', 'P-1512', 1, 0, [1, 96, 58]],
  ['Insulated pallet cover', 'IPC-1', 'P-1601', 1, 8, [1, 260, 170], [3, 1450, 930]],
  ['Refrigerant R-290', 'R290-5', 'P-1705', 1, 0, [7, 32, 19]],
  ['Thermal curtain rail', 'TCR-2', 'P-1802', 1, 0, [1, 64, 37]],
  ['Cold room door hinge', 'CDH-4', 'P-1904', 1, 0, [4, 120, 66], [1, 34, 18]],
  ['Condensing unit CU-7', 'CU-7', 'P-2007', 1, 4, [1, 3400, 2680]],
  ['Defrost heater kit', 'DHK-2', 'P-2102', 1, 0, [4, 210, 132]],
  ['GPS tracker GT-300', 'GT-300', 'P-3300', 2, 5, [1, 149, 92], [2, 1390, 860]],
  ['Fuel level sensor FS-2', 'FS-2', 'P-3402', 2, 0, [1, 220, 140]],
  ['Dash camera DC-1', 'DC-1', 'P-3501', 2, 10, [1, 180, 104], [3, 1650, 990]],
  ['Driver ID reader', 'DIR-5', 'P-3605', 2, 0, [1, 75, 40]],
  ['Telematics gateway TG-9', 'TG-9', 'P-3709', 2, 0, [1, 410, 290]],
  ['Pallet jack PJ-25', 'PJ-25', 'P-3825', 2, 3, [1, 520, 380]],
  ['Stretch wrap roll', 'SW-500', 'P-3950', 2, 0, [5, 22, 13], [3, 120, 70]],
  ['Load strap set', 'LS-4', 'P-4004', 2, 0, [4, 58, 31]],
  ['Tyre pressure monitor', 'TPM-6', 'P-4106', 2, 0, [4, 260, 170], [1, 70, 44]],
  ['Vaccine carrier VC-5', 'VC-5', 'P-5505', 3, 0, [1, 48, 27], [3, 430, 250]],
  ['Ice-lined refrigerator ILR-100', 'ILR-100', 'P-5610', 3, 6, [1, 1850, 1420]],
  ['Pulse oximeter PO-2', 'PO-2', 'P-5702', 3, 0, [1, 39, 21], [2, 360, 190]],
  ['Nitrile gloves', 'NG-M', 'P-5810', 3, 0, [6, 11, 6], [3, 98, 55]],
  ['Syringe 5 ml', 'SY-5', 'P-5905', 3, 0, [6, 9, 4.5]],
  ['Cold box CB-20', 'CB-20', 'P-6020', 3, 0, [1, 120, 71]],
  ['Digital thermometer DT-1', 'DT-1', 'P-6101', 3, 0, [1, 24, 12], [2, 220, 110]],
];

/** [name, model, part, business unit, sales, cost, discount] */
type ServiceRow = [string, string, string, number, number, number, number];

const SERVICES: ServiceRow[] = [
  ['Installation and commissioning', 'SVC-INST', 'S-100', 1, 450, 260, 0],
  ['Annual maintenance contract', 'SVC-AMC', 'S-110', 1, 1200, 700, 5],
  ['Temperature mapping study', 'SVC-MAP', 'S-120', 1, 900, 520, 0],
  ['Emergency call-out', 'SVC-SOS', 'S-130', 1, 180, 95, 0],
  ['Tracker installation', 'SVC-TRK', 'S-200', 2, 35, 18, 0],
  ['Fleet dashboard subscription', 'SVC-FDB', 'S-210', 2, 240, 60, 10],
  ['Driver training session', 'SVC-DRV', 'S-220', 2, 300, 170, 0],
];

export function catalogueSeed(): SeedCatalogue {
  return {
    business_units: BUSINESS_UNITS.map((unit) => ({ ...unit })),
    units: UNITS.map((unit) => ({ ...unit })),
    currencies: CURRENCIES.map((currency) => ({ ...currency })),
    products: PRODUCTS.map(([name, model, part, unit, discount, ...prices], index) => ({
      product_id: index + 1,
      name,
      model_number: model,
      part_number: part,
      business_unit_id: unit,
      discount,
      description: `${name}, ${BUSINESS_UNITS[unit - 1].name.toLowerCase()} range`,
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
