/*
 * Pins how the opportunity form's opening values are made from the parameter it is given, and how
 * the edited values become the body of a save. The groups follow the data one way: relationId
 * reduces a relation to its id, initialOpportunity builds the opening values on top of that,
 * opportunityBody reshapes them for sending, and outcomeText chooses the toast. The functions are
 * called directly, so nothing is rendered and no request is sent. The stored attachment serves
 * both the opening and the saving cases.
 */
import { dateAfterCustomMonth, todaysDate } from '@/core/utils';
import { relationId } from '@/forms/shared/relationId';

import {
  initialOpportunity,
  isHotFlag,
  opportunityBody,
  outcomeText,
  type OpportunityParam,
} from './opportunityForm';

/**
 * A file chosen on the phone, known by its local uri. opportunityBody has to keep it and drop the
 * stored one below, which has a server id instead.
 */
const picked = {
  name: 'plan.pdf',
  uri: 'file:///plan.pdf',
  displayUri: 'file:///plan.pdf',
  type: 'application/pdf',
};
const stored = {
  id: 4,
  filename: 'site.png',
  extension: 'png',
  url: 'https://files.example.com/site.png',
};

describe('relationId', () => {
  // A missing or null field and an absent relation all give '', while a bare value passes through
  // with its type kept: 5 stays a number and '12' stays a string.
  test.each([
    [{ client_id: 7, name: 'Acme' }, 'client_id', 7],
    [{ id: '9' }, 'id', '9'],
    [{ name: 'no id' }, 'id', ''],
    [{ id: null }, 'id', ''],
    [[], 'id', ''],
    [undefined, 'id', ''],
    [null, 'id', ''],
    [5, 'id', 5],
    ['12', 'client_id', '12'],
    ['', 'id', ''],
  ])('%j read by %s is %j', (relation, field, id) => {
    expect(relationId(relation, field)).toEqual(id);
  });
});

describe('the hot flag', () => {
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [2, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('is_hot %j opens the switch %s', (flag, on) => {
    // Checked alone and again through the opening values, so that a merely truthy flag such as 2
    // or 'yes' stays off in both places.
    expect(isHotFlag(flag)).toBe(on);
    expect(initialOpportunity({ opportunity_id: 3, is_hot: flag }, 1).is_hot).toBe(on);
  });
});

describe('the start of the form', () => {
  test('a record to edit fills every field from its relations', () => {
    const record: OpportunityParam = {
      opportunity_id: 3,
      name: 'Vaccine storage units',
      client: { client_id: 4, name: 'Delta Clinics' },
      concern_person: { client_contact_id: 14, name: 'Mina Park' },
      assigned_to: { id: 2, name: 'Sam' },
      line_of_business: { id: 3, name: 'Healthcare Equipment' },
      business_unit: { id: 5, name: 'Medical Refrigeration' },
      currency: { id: 2, name: 'Indian Rupee', symbol: '₹' },
      opportunity_source: { id: 3, name: 'Trade Show' },
      opportunity_date: '01-02-2030',
      expected_closed_date: '01-05-2030',
      total_subtotal: 1200,
      subtotal: 1250,
      probability: 50,
      is_hot: 1,
      description: null,
      documents: [stored],
    };
    // The form opens on total_subtotal, 1200, and not on the record's subtotal of 1250, which
    // matters once the edit is saved.
    expect(initialOpportunity(record, 1)).toEqual({
      name: 'Vaccine storage units',
      client: 4,
      concern_person: 14,
      assigned_to: 2,
      opportunity_date: '01-02-2030',
      expected_closed_date: '01-05-2030',
      currency: 2,
      line_of_business: 3,
      business_unit: 5,
      source_id: 3,
      total_subtotal: 1200,
      probability: 50,
      is_hot: true,
      description: '',
      documents: [stored],
    });
  });

  test('empty relations, missing dates and no currency fall back to the blank values', () => {
    // An empty relation becomes ''. Currency goes one step further, from '' to the blank form's 1,
    // just as an empty or absent date falls back to a computed one.
    expect(
      initialOpportunity(
        {
          client: [],
          concern_person: [],
          assigned_to: [],
          currency: [],
          opportunity_source: {},
          opportunity_date: '',
          add: true,
        },
        1,
      ),
    ).toMatchObject({
      client: '',
      concern_person: '',
      assigned_to: '',
      currency: 1,
      source_id: '',
      opportunity_date: todaysDate(),
      expected_closed_date: dateAfterCustomMonth(1),
      documents: [],
    });
  });

  test('only a parameter with a lead id carries it', () => {
    expect(initialOpportunity({ lead_id: 6, add: true }, 1).lead_id).toBe(6);
    // The key itself has to be missing, which the in operator proves; comparing values would also
    // pass for a key that holds undefined.
    expect('lead_id' in initialOpportunity({ add: true }, 1)).toBe(false);
    expect('lead_id' in initialOpportunity({ lead_id: '', add: true }, 1)).toBe(false);
  });
});

describe('the save body', () => {
  test('a new one sends the hot flag as 1 or 0 and only the picked files', () => {
    const body = opportunityBody(
      { name: 'A', is_hot: true, documents: [stored, picked] },
      { add: true },
    );
    expect(body).toEqual({ name: 'A', hot_opportunity: 1, documents: [picked] });
    expect(opportunityBody({ name: 'B', documents: [stored] }, undefined)).toEqual({
      name: 'B',
      hot_opportunity: 0,
    });
  });

  test('an edit adds the record id and sends its subtotal as the value', () => {
    const record = { opportunity_id: 8, subtotal: 900, total_subtotal: 800 };
    // The record's subtotal wins over what the form holds, so 900 replaces 800.
    expect(opportunityBody({ name: 'C', total_subtotal: 800, is_hot: false }, record)).toEqual({
      name: 'C',
      total_subtotal: 900,
      hot_opportunity: 0,
      opportunity_id: 8,
    });
    // A record without a subtotal keeps the value it opened with rather than blanking it.
    expect(opportunityBody({ total_subtotal: 800 }, { opportunity_id: 8 }).total_subtotal).toBe(
      800,
    );
  });

  test.each([
    [undefined, 'success', 'Opportunity was added successfully!'],
    [{ add: true }, 'failure', 'Error while creating the Opportunity!'],
    [{ opportunity_id: 1 }, 'success', 'Opportunity was updated successfully!'],
    [{ opportunity_id: 1 }, 'failure', 'Error while updating the Opportunity!'],
    [
      { add: true, successMessage: 'Lead was converted successfully!' },
      'success',
      'Lead was converted successfully!',
    ],
    [
      { add: true, errorMessage: 'There was some problem in converting lead' },
      'failure',
      'There was some problem in converting lead',
    ],
  ] as const)('%j after a %s shows "%s"', (param, outcome, text) => {
    expect(outcomeText(param, outcome)).toBe(text);
  });
});
