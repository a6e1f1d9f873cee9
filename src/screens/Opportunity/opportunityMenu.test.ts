/*
 * Checks the pure functions behind the opportunity menu without drawing a screen: which items
 * appear, and which params the forms receive. The first group runs a table of record, rights and
 * preferences through opportunityMenuItems; the second feeds one well-filled record, or variations
 * of it, to the functions that build params. The record builder at supplies a default that shows
 * as much as its stage allows, so each case names just what it changes.
 */
import type { Configs, Permissions } from '@/core/types';

import {
  editTrialParam,
  newTrialParam,
  opportunityMenuItems,
  orderParam,
  proposalParam,
  type OpportunityMenuItem,
} from './opportunityMenu';
import type { OpportunityRecord } from './types';

/**
 * Holds the rights the menu asks for: Edit and Delete on opportunities, Create on proposals and on
 * orders.
 */
const ALL: Permissions = {
  opportunity: { List: true, Create: true, Edit: true, Delete: true },
  proposal: { List: true, Create: true },
  order: { List: true, Create: true },
};
const TRIALS = { trial_exist: 1 };

/** A record in a stage, with every flag set and no trial yet. */
const at = (stage: number | null, fields: Partial<OpportunityRecord> = {}): OpportunityRecord => ({
  opportunity_id: 7,
  name: 'Cold-room upgrade',
  sales_stage: stage === null ? [] : { status_id: stage, name: `Stage ${stage}` },
  trial_products: [],
  create_proposal: true,
  create_order: true,
  edit_opportunity: true,
  ...fields,
});

/**
 * The items in the middle of the menu, in menu order so they can be spread into an expected list.
 * The first three need a flag on the record as well as the right; "delete" needs the right alone,
 * which is why it stays when the flags are off.
 */
const FLAGGED: OpportunityMenuItem[] = ['createProposal', 'createOrder', 'edit', 'delete'];

// Loss is offered for stages 1 to 4, so 4 passes while 5 and 9 do not, even though 9 counts as
// open in the list filter. An unset stage reads as null: that is not the lost stage, so the trial
// item stays, but it also fails the range test and the test for revival.
describe('the menu items, by stage, flags, rights and the trial preference', () => {
  test.each<[string, OpportunityRecord | null, Permissions | null, Configs, OpportunityMenuItem[]]>(
    [
      // Stages
      [
        'an open stage: trial, flags and loss',
        at(2),
        ALL,
        TRIALS,
        ['convertToTrial', ...FLAGGED, 'markAsLost'],
      ],
      [
        'stage 4 is still open to loss',
        at(4),
        ALL,
        TRIALS,
        ['convertToTrial', ...FLAGGED, 'markAsLost'],
      ],
      ['a purchase order (5) cannot be lost', at(5), ALL, TRIALS, ['convertToTrial', ...FLAGGED]],
      ['the trial stage (9) cannot be lost', at(9), ALL, TRIALS, ['convertToTrial', ...FLAGGED]],
      ['a lost one: revive, no trial items', at(6), ALL, TRIALS, [...FLAGGED, 'revive']],
      [
        'an unset stage: neither loss nor revival',
        at(null),
        ALL,
        TRIALS,
        ['convertToTrial', ...FLAGGED],
      ],
      // The trial
      [
        'a trial on record is edited, not converted',
        at(3, { trial_products: { id: 4 } }),
        ALL,
        TRIALS,
        ['editTrial', ...FLAGGED, 'markAsLost'],
      ],
      [
        'a trial without an id is still to convert',
        at(3, { trial_products: { trial_date: '' } }),
        ALL,
        TRIALS,
        ['convertToTrial', ...FLAGGED, 'markAsLost'],
      ],
      [
        'no trial field: no trial item',
        at(3, { trial_products: undefined }),
        ALL,
        TRIALS,
        [...FLAGGED, 'markAsLost'],
      ],
      ['trials off', at(3), ALL, { trial_exist: 0 }, [...FLAGGED, 'markAsLost']],
      [
        'trials on as the text "1"',
        at(3),
        ALL,
        { trial_exist: '1' },
        ['convertToTrial', ...FLAGGED, 'markAsLost'],
      ],
      ['no preferences at all', at(3), ALL, {}, [...FLAGGED, 'markAsLost']],
      // The record's flags
      [
        'no flags: delete and loss only',
        at(3, { create_proposal: undefined, create_order: undefined, edit_opportunity: undefined }),
        ALL,
        {},
        ['delete', 'markAsLost'],
      ],
      [
        'flags off',
        at(3, { create_proposal: false, create_order: 0, edit_opportunity: false }),
        ALL,
        {},
        ['delete', 'markAsLost'],
      ],
      [
        'flags as 1 count as set',
        at(3, { create_proposal: 1, create_order: '1', edit_opportunity: 1 }),
        ALL,
        {},
        [...FLAGGED, 'markAsLost'],
      ],
      // Rights
      ['no permissions map: nothing', at(3), null, TRIALS, ['convertToTrial']],
      ['may edit only', at(3), { opportunity: { Edit: true } }, {}, ['edit', 'markAsLost']],
      ['may delete only', at(6), { opportunity: { Delete: true } }, {}, ['delete']],
      [
        'proposals and orders without the opportunity right',
        at(3),
        { proposal: { Create: true }, order: { Create: true } },
        {},
        ['createProposal', 'createOrder'],
      ],
      [
        'a lost one without the edit right: no revival',
        at(6),
        { opportunity: { Delete: true, Edit: false } },
        {},
        ['delete'],
      ],
      // Not loaded
      ['no record yet: only Delete', null, ALL, TRIALS, ['delete']],
    ],
  )('%s', (_label, record, permissions, configs, items) => {
    // toEqual compares arrays element by element, so the order of the items is checked along with
    // their presence.
    expect(opportunityMenuItems(record, permissions, configs)).toEqual(items);
  });
});

describe('what the menu hands the forms', () => {
  // The order carries a client of its own, so the tests can tell whether the opportunity's value
  // really overlays it.
  const record = at(3, {
    opportunity_id: 12,
    amount: 4800,
    client: { client_id: 2, name: 'Brightline Foods' },
    concern_person: { client_contact_id: 11, name: 'Asha Menon' },
    assigned_to: { id: 4, name: 'Pat' },
    currency: { id: 1, name: 'US Dollar', symbol: '$' },
    business_unit: { id: 1, name: 'Refrigeration Systems' },
    products: [{ product_id: 1, name: 'Chiller' }],
    services: [],
    proposal: { proposal_id: 9 },
    order: { purchase_order_number: 'PO-1', client: 'from the order' },
  });

  test('a proposal and an order from the opportunity, relations as the ids the forms keep', () => {
    // Each relation keeps its id under a different key: client_id 2 becomes client,
    // client_contact_id 11 becomes concern_person, and the id 4 of assigned_to becomes
    // sales_person. The currency is passed on as a whole record.
    expect(proposalParam(record)).toEqual({
      business_unit: { id: 1, name: 'Refrigeration Systems' },
      products: [{ product_id: 1, name: 'Chiller' }],
      services: [],
      opportunity: 12,
      client: 2,
      concern_person: 11,
      sales_person: 4,
      currency: { id: 1, name: 'US Dollar', symbol: '$' },
      amount: 4800,
      add: true,
    });
    // The order's own fields come first; the opportunity's overlay them.
    expect(orderParam(record)).toEqual({
      purchase_order_number: 'PO-1',
      business_unit: { id: 1, name: 'Refrigeration Systems' },
      products: [{ product_id: 1, name: 'Chiller' }],
      services: [],
      opportunity: 12,
      client: 2,
      concern_person: 11,
      sales_person: 4,
      currency: { id: 1, name: 'US Dollar', symbol: '$' },
      assigned_to: 4,
      proposal_id: 9,
      add: true,
    });
  });

  test('unset relations go as the empty text', () => {
    // Empty arrays stand for unset relations. The amount and the products are absent altogether,
    // which must come out as the empty text and an empty list.
    const bare = at(3, {
      client: [],
      concern_person: [],
      assigned_to: [],
      currency: [],
      proposal: [],
    });
    expect(proposalParam(bare)).toMatchObject({
      client: '',
      concern_person: '',
      sales_person: '',
      currency: '',
      amount: '',
      products: [],
    });
    // toMatchObject looks only at the keys named here, unlike the full comparisons above.
    expect(orderParam(bare)).toMatchObject({ assigned_to: '', proposal_id: '' });
  });

  test('a new trial and the trial to edit', () => {
    // The record's trial_products is an empty array, so there is no trial to read from and the
    // feedback and courier fields fall back to the empty text. Lines, currency and amount come
    // from the opportunity.
    expect(newTrialParam(record)).toEqual({
      business_unit: { id: 1, name: 'Refrigeration Systems' },
      products: [{ product_id: 1, name: 'Chiller' }],
      services: [],
      opportunity_id: 12,
      currency: { id: 1, name: 'US Dollar', symbol: '$' },
      amount: 4800,
      feedback: '',
      courier_name: '',
      docket_number: '',
      courier_date: '',
      add: true,
    });
    // Product 13 and currency 2 differ from the opportunity's 1 and 1, so a value taken from the
    // wrong record would show.
    const trial = {
      id: 3,
      trial_date: '02-03-2030',
      trial_description: '<p>Two weeks</p>',
      products: [{ product_id: 13 }],
      services: [],
      currency: { id: 2 },
      feedback: { id: 1, name: 'Very satisfied' },
      courier_name: 'DTDC',
      docket_number: 'DT-1',
      courier_date: '01-03-2030',
      sample_date: '01-03-2030',
    };
    // Lines and currency now come from the trial, while the business unit and the amount 4800
    // still come from the opportunity. The trial's id and trial_description change names to
    // trial_id and description, and there is no add key, which the full comparison would reject.
    expect(editTrialParam({ ...record, trial_products: trial })).toEqual({
      business_unit: { id: 1, name: 'Refrigeration Systems' },
      trial_id: 3,
      trial_date: '02-03-2030',
      products: [{ product_id: 13 }],
      services: [],
      opportunity_id: 12,
      currency: { id: 2 },
      amount: 4800,
      description: '<p>Two weeks</p>',
      feedback: { id: 1, name: 'Very satisfied' },
      courier_name: 'DTDC',
      docket_number: 'DT-1',
      courier_date: '01-03-2030',
      sample_date: '01-03-2030',
    });
  });

  // A record is tried first, then a bare id, then the empty text. An id keeps the type it came in:
  // the text "2" is not turned into a number.
  test.each<[string, unknown, unknown]>([
    ['a record', { id: 2, name: 'Indian Rupee' }, { id: 2, name: 'Indian Rupee' }],
    ['a bare id', 2, 2],
    ['an id as text', '2', '2'],
    ['unset, as the server sends it', [], ''],
    ['absent', undefined, ''],
  ])('the trial forms get a currency given as %s as the form reads it', (_l, currency, sent) => {
    expect(newTrialParam({ ...record, currency }).currency).toEqual(sent);
    const trial = { id: 3, currency };
    // The spread record still holds the opportunity's own currency with id 1, so the unset cases
    // also prove that a trial without a currency does not borrow that one.
    expect(editTrialParam({ ...record, trial_products: trial }).currency).toEqual(sent);
  });
});
