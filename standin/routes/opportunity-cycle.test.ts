/*
 * Checks over HTTP how an opportunity's record, stage and permissions behave through its life:
 * what its record lists, being marked as lost and revived, deletion, and the move to a purchase
 * order. Each test starts its own server from a new default seed, so the opportunity ids used here
 * are seeded ones and no test sees another's changes. Requests go through small helpers that carry
 * the user's token in the query. The tests then look into standin.state directly, to confirm that
 * a reply matches what was stored and that a refusal changed nothing.
 */
import { defaultSeed } from '../seed';
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';
import { HAS_ORDERS_MESSAGE, NOT_LOSABLE_MESSAGE, NOT_LOST_MESSAGE } from './opportunities';

/**
 * The helpers use this token unless a test passes another one.
 */
const ADMIN = 'standin-token-admin';
/** Pat works on his team's opportunities (his own and Dana's) and may delete none. */
const PAT = 'standin-token-nophoto';
const NORA = 'standin-token-norights';

const KILL = '/api/opportunity/kill-opportunity';
const REVIVE = '/api/opportunity/revive-opportunity/';
/**
 * Sent along by remove as the stage filter of a deletion; stages 5 to 8 are left out.
 */
const OPEN_STAGES = [1, 2, 3, 4, 9];

let standin: Standin;
let http: ReturnType<typeof clientFor>;
// Both variables are set again for each test, so the helpers below read them when called and must
// not keep an earlier server.
beforeEach(async () => {
  standin = await startStandin({ seed: defaultSeed() });
  http = clientFor(standin.url);
});
// Returns the result of close(), so the runner can wait for the shutdown before the next server
// starts.
afterEach(() => standin.close());

/**
 * The first data is the reply's body, the second the record inside it. It suits successful
 * replies; tests of refusals use the helpers that return the whole reply.
 */
const record = async (id: number, token = ADMIN) =>
  (await http.get(`/api/opportunity/view-opportunity/${id}`, { params: { api_token: token } })).data
    .data;
/**
 * Reads the stored stage, not the one in a reply. An opportunity that is gone gives undefined,
 * which the deletion test relies on.
 */
const stageOf = (id: number) =>
  standin.state.opportunities!.find((o) => o.opportunity_id === id)?.sales_stage_id;
const kill = (body: unknown, token = ADMIN) =>
  http.post(KILL, body, { params: { api_token: token } });
const revive = (id: number, body: unknown, token = ADMIN) =>
  http.post(`${REVIVE}${id}`, body, { params: { api_token: token } });
/**
 * The keys with [] hold arrays, and the client turns them into query parameters; there is no
 * request body.
 */
const remove = (id: number, token = ADMIN) =>
  http.delete('/api/opportunity', {
    params: {
      api_token: token,
      select_all: 0,
      'opportunity_id[]': [id],
      'sales_stage[]': OPEN_STAGES,
    },
  });

describe('the opportunity record', () => {
  test('carries the lines of its standing proposal, its proposals, trial and the order source', async () => {
    // Opportunity 2: an approved proposal and a trial.
    const data = await record(2);
    // Taken from the state so that the expected names and counts follow the seed instead of being
    // repeated here.
    const proposal = standin.state.quotation!.proposals.find((p) => p.opportunity_id === 2)!;
    expect(data.products.map((l: { name: string }) => l.name)).toEqual(
      proposal.products.map((l) => l.name),
    );
    expect(data.services).toHaveLength(proposal.services.length);
    expect(data.proposals).toEqual([
      expect.objectContaining({
        proposal_id: proposal.proposal_id,
        proposal_number: proposal.proposal_number,
        proposal_date: proposal.proposal_date,
        grand_total: proposal.subtotal,
        currency: expect.objectContaining({ symbol: expect.any(String) }),
      }),
    ]);
    // The singular key carries just the id, while proposals above lists the same proposal with its
    // number, date and total.
    expect(data.proposal).toEqual({ proposal_id: proposal.proposal_id });
    // toMatchObject ignores extra keys but not extra array entries, so the trial must have exactly
    // two products.
    expect(data.trial_products).toMatchObject({
      id: 1,
      trial_date: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
      trial_description: expect.stringContaining('Five trucks'),
      feedback: { id: 2, name: 'Satisfied' },
      products: [
        expect.objectContaining({ name: expect.any(String), unit: expect.any(Object) }),
        expect.objectContaining({ name: 'Driver ID reader', quantity: 5 }),
      ],
    });
    expect(data).toMatchObject({
      create_proposal: true,
      create_order: true,
      edit_opportunity: true,
    });
  });

  test('an invoiced one lists its order, proforma invoice and invoice; a new one has nothing', async () => {
    const invoiced = await record(11);
    // The array fixes the count at one order, while objectContaining leaves its other fields open.
    // The two checks below work the same way.
    expect(invoiced.orders).toEqual([
      expect.objectContaining({ order_number: expect.any(String) }),
    ]);
    expect(invoiced.proforma_invoices).toEqual([
      expect.objectContaining({ id: expect.any(Number), invoice_number: expect.any(String) }),
    ]);
    expect(invoiced.invoices).toEqual([
      expect.objectContaining({
        invoice_id: expect.any(Number),
        invoice_value: expect.any(Number),
      }),
    ]);
    expect(invoiced).toMatchObject({ create_proposal: false, create_order: false });

    // Opportunity 9 was qualified only lately.
    const fresh = await record(9);
    // With no trial and no proposal, trial_products and proposal are empty arrays, although they
    // are objects when there is something to show.
    expect(fresh).toMatchObject({
      products: [],
      services: [],
      proposals: [],
      orders: [],
      trial_products: [],
      proposal: [],
      create_proposal: true,
      create_order: false,
    });
  });

  // Opportunity 5 appears under two tokens with opposite results, so the flags must depend on the
  // viewer and not only on the stage.
  test.each([
    ['Dana, a manager, on Sam’s opportunity', ADMIN, 5, true],
    ['Pat on Sam’s opportunity', PAT, 5, false],
    ['Pat on Dana’s', PAT, 1, true],
    ['Pat on his own', PAT, 2, true],
  ])('the flags per viewer: %s', async (_label, token, id, mine) => {
    const data = await record(id, token);
    expect(data.edit_opportunity).toBe(mine);
    expect(data.create_proposal).toBe(mine);
  });
});

describe('marking as lost and reviving', () => {
  test('lost with two reasons and no typed one, then revived into the stage it was in', async () => {
    // Starting from stage 4 gives the revival below its meaning: coming back to 4 shows that the
    // former stage was restored, not reset to 1.
    expect(stageOf(4)).toBe(4);
    // The last entry is the typed reason and those before it are reason ids, so [1, 3, ''] is
    // stored as ids [1, 3] with an empty other.
    const lost = await kill({ to_do_list: [1, 3, ''], opportunity_id: 4 });
    expect(lost.status).toBe(200);
    expect(stageOf(4)).toBe(6);
    // This is the stored object itself. The revive_reason check at the end reads it again without
    // a new lookup, so reviving has to change the record in place.
    const opportunity = standin.state.opportunities!.find((o) => o.opportunity_id === 4)!;
    expect(opportunity.lost_reasons).toEqual({ ids: [1, 3], other: '' });
    expect((await record(4)).sales_stage).toEqual({ status_id: 6, name: 'Lost' });

    expect((await revive(4, { reason: 'Budget found after all' })).status).toBe(200);
    expect(stageOf(4)).toBe(4);
    expect(opportunity.revive_reason).toBe('Budget found after all');
  });

  // A list of one entry holds only the typed reason, so ids ends up empty.
  test('a typed reason alone is enough', async () => {
    expect(
      (await kill({ to_do_list: ['Went with the in-house team'], opportunity_id: 1 })).status,
    ).toBe(200);
    expect(standin.state.opportunities!.find((o) => o.opportunity_id === 1)!.lost_reasons).toEqual({
      ids: [],
      other: 'Went with the in-house team',
    });
  });

  // Columns are the label, the body, the status and a part of the reply. Validation errors are
  // keyed by field, with the position for a bad reason id ('to_do_list.0'); refusals because of
  // the stage carry a message instead.
  test.each<[string, unknown, number, unknown]>([
    [
      'no reason at all',
      { to_do_list: [''], opportunity_id: 1 },
      422,
      { to_do_list: expect.any(Array) },
    ],
    [
      'an unknown reason',
      { to_do_list: [99, ''], opportunity_id: 1 },
      422,
      { 'to_do_list.0': expect.any(Array) },
    ],
    ['no opportunity', { to_do_list: [1, ''] }, 422, { opportunity_id: expect.any(Array) }],
    [
      'a purchase order (stage 5)',
      { to_do_list: [1, ''], opportunity_id: 7 },
      422,
      { message: NOT_LOSABLE_MESSAGE },
    ],
    [
      'a trial (stage 9)',
      { to_do_list: [1, ''], opportunity_id: 5 },
      422,
      { message: NOT_LOSABLE_MESSAGE },
    ],
    [
      'an unknown opportunity',
      { to_do_list: [1, ''], opportunity_id: 999 },
      404,
      expect.anything(),
    ],
  ])('marking as lost is refused for %s', async (_label, body, status, reply) => {
    // map copies the stage numbers, so this snapshot cannot change along with the state. Comparing
    // the whole list also catches a refusal that alters some other opportunity.
    const before = standin.state.opportunities!.map((o) => o.sales_stage_id);
    const answer = await kill(body);
    expect(answer.status).toBe(status);
    expect(answer.data).toMatchObject(reply as object);
    expect(standin.state.opportunities!.map((o) => o.sales_stage_id)).toEqual(before);
  });

  // Two separate grounds for the 403: the first user lacks the right altogether, the second has it
  // but not for this opportunity.
  test.each([
    ['a user without the right', NORA, 1, 403],
    ['Pat on an opportunity of another team', PAT, 5, 403],
  ])('%s may not mark it as lost', async (_label, token, id, status) => {
    expect((await kill({ to_do_list: [1, ''], opportunity_id: id }, token)).status).toBe(status);
  });

  test('reviving is refused without a reason, and for one that is not lost', async () => {
    expect(stageOf(8)).toBe(6);
    // A reason of one space counts as blank.
    expect((await revive(8, { reason: ' ' })).data).toEqual({
      reason: ['The reason field is required.'],
    });
    expect(stageOf(8)).toBe(6);
    const open = await revive(1, { reason: 'Why not' });
    expect(open.status).toBe(422);
    expect(open.data).toEqual({ message: NOT_LOST_MESSAGE });
    // A seeded lost one has no stage on record from before: it starts over as qualified.
    expect((await revive(8, { reason: 'New budget' })).status).toBe(200);
    expect(stageOf(8)).toBe(1);
  });
});

describe('deleting', () => {
  test('deletes by the ids in the query', async () => {
    const answer = await remove(9);
    expect(answer.status).toBe(200);
    expect(stageOf(9)).toBeUndefined();
    // A single id arrives as the string '9' while the five stages arrive as an array, so whatever
    // reads this query has to accept both shapes.
    const received = standin.received.at(-1)!;
    expect(received.query).toEqual({
      api_token: ADMIN,
      select_all: '0',
      'opportunity_id[]': '9',
      'sales_stage[]': ['1', '2', '3', '4', '9'],
    });
  });

  // The right is tested on an opportunity the user may otherwise work on, so the 403 can only come
  // from the missing right to delete.
  test.each([
    ['one with orders', ADMIN, 11, 422],
    ['without the right', PAT, 1, 403],
    ['an unknown one', ADMIN, 999, 404],
  ])('is refused for %s', async (_label, token, id, status) => {
    const answer = await remove(id, token);
    expect(answer.status).toBe(status);
    if (id === 11) expect(answer.data).toEqual({ message: HAS_ORDERS_MESSAGE });
    // 64 is the number of seeded opportunities; adding one to the seed means changing it here.
    expect(standin.state.opportunities).toHaveLength(64);
  });
});

describe('the stage moves on with what is made for it', () => {
  test('an order moves an open opportunity to the purchase order', async () => {
    // The line fields are parallel arrays: position 0 of product_id, quantity, unit and the prices
    // together describes one order line.
    const body = {
      order_number: 'ORD-NEW-1',
      purchase_order_date: '01-03-2030',
      currency: 1,
      assigned_to: 1,
      opportunity: 12,
      product_id: [1],
      quantity: [1],
      unit: [1],
      cost_price: ['1'],
      list_price: ['2'],
      product_discount: [0],
      product_discounted_salesprice: ['2'],
      amount: ['2'],
    };
    const saved = await http.post('/api/order/create-order', body, {
      params: { api_token: ADMIN },
    });
    expect(saved.status).toBe(200);
    // The body names no stage, so the move to 5 comes from saving the order.
    expect(stageOf(12)).toBe(5);
    // Expecting the new number alone also shows that opportunity 12 had no order before.
    expect((await record(12)).orders.map((o: { order_number: string }) => o.order_number)).toEqual([
      'ORD-NEW-1',
    ]);
  });
});
