/*
 * Checks how a feed row is turned into a drawer target, without rendering anything. Most tests go
 * through routeOf, which strips the callbacks so that plain objects can be compared; the callbacks
 * have a test of their own. The remaining tests cover what must give null: unusable ids, missing
 * list rights and kinds that have no screen. The last ones pass their own small table of openers
 * to test the lookup by itself.
 */
import type { Permissions } from '@/core/types';

import { feedTarget, type FeedOpener } from './feedDestinations';

/**
 * Says nothing about tasks or calendar events, which open without any entry here.
 */
const ALL: Permissions = {
  contract: { List: true, Create: false, Edit: false, Delete: false },
  expense: { List: true, Create: true, Edit: true, Delete: true },
};
/**
 * Covers two ways of lacking a right: List set to false, and a module with no entry at all.
 */
const NONE: Permissions = { contract: { List: false }, expense: undefined };

/** Where a feed leads, without the callbacks. */
function routeOf(feed: Record<string, unknown>, permissions: Permissions | null = ALL) {
  const target = feedTarget(feed, jest.fn(), permissions);
  if (!target) return null;
  const { params } = target.params as { params: Record<string, unknown> };
  // Functions compare by identity, so leaving them in would make toEqual fail against the literal
  // routes.
  const { toUpdate: _toUpdate, toRefresh: _toRefresh, ...rest } = params;
  return { ...target, params: { ...target.params, params: rest } };
}

describe('feedTarget', () => {
  test.each([
    [
      'a task',
      { module: 'Task', task_id: 7, task_name: 'Call back' },
      {
        drawer: 'Task',
        screen: 'TaskDetail',
        params: { task: { task_id: 7, task_name: 'Call back' } },
      },
    ],
    [
      'a meeting',
      { module: 'Meeting', meeting_id: 2 },
      { drawer: 'Calendar', screen: 'EventDetail', params: { event: { type: 'meeting', id: 2 } } },
    ],
    [
      'a call',
      { module: 'Call', call_id: '5' },
      { drawer: 'Calendar', screen: 'EventDetail', params: { event: { type: 'call', id: '5' } } },
    ],
    [
      'a contract',
      { module: 'Contract', slug: 'con-2026-003', contract_number: 'CON-2026-003' },
      {
        drawer: 'Contract',
        screen: 'ContractDetail',
        params: { contract: { slug: 'con-2026-003', contract_number: 'CON-2026-003' } },
      },
    ],
    [
      'a voucher',
      { module: 'Expense', expense_id: 24 },
      {
        drawer: 'Expense',
        screen: 'ExpenseDetail',
        params: { expense: { expense_id: 24, voucher_number: '' } },
      },
    ],
  ])("%s opens its detail over its module's list", (_label, feed, { drawer, screen, params }) => {
    // The initial: false is part of the contract: it makes the nested stack keep its first screen,
    // the module's list, beneath the detail.
    expect(routeOf(feed)).toEqual({ drawer, params: { screen, initial: false, params } });
  });

  test('every detail reloads the feeds through its callbacks', () => {
    const reload = jest.fn();
    const feeds = [
      { module: 'Task', task_id: 7 },
      { module: 'Meeting', meeting_id: 2 },
      { module: 'Contract', slug: 'con-1' },
      { module: 'Expense', expense_id: 24 },
    ];
    for (const feed of feeds) {
      const target = feedTarget(feed, reload, ALL)!;
      const { params } = target.params as { params: Record<string, (arg?: unknown) => void> };
      // Hands over a record on purpose, to show that the argument is not passed on to the reload.
      params.toUpdate({ some: 'record' });
      params.toRefresh?.();
    }
    // Four calls come from toUpdate, one for each feed; the other two come from the details that
    // also carry a toRefresh.
    expect(reload).toHaveBeenCalledTimes(6);
    // The feeds reload from their first page whatever a detail hands back.
    expect(reload.mock.calls.every((call) => call.length === 0)).toBe(true);
  });

  test.each([
    ['a task without its id', { module: 'Task', task_name: 'Call back' }],
    ['a meeting with an empty id', { module: 'Meeting', meeting_id: ' ' }],
    ['a contract without its slug', { module: 'Contract', contract_number: 'CON-1' }],
    ['a voucher with an id that is no key', { module: 'Expense', expense_id: { id: 3 } }],
  ])('%s opens nothing', (_label, feed) => {
    expect(routeOf(feed)).toBeNull();
  });

  test.each([
    ['no map at all', null],
    ['no List right', NONE],
  ])('contracts and vouchers open only with the right to list them: %s', (_label, permissions) => {
    expect(routeOf({ module: 'Contract', slug: 'con-1' }, permissions)).toBeNull();
    expect(routeOf({ module: 'Expense', expense_id: 1 }, permissions)).toBeNull();
    // Runs with the same permissions, so it shows that the refusals above come from the list right
    // and not from a missing map blocking everything.
    expect(routeOf({ module: 'Task', task_id: 1 }, permissions)).not.toBeNull();
  });

  test('the kinds without a screen in the app open nothing, whatever keys they carry', () => {
    for (const module of [
      'Lead',
      'Case',
      'Opportunity',
      'Proposal',
      'Company',
      'Product',
      '',
      undefined,
    ]) {
      // The row carries ids that would do for a task, a contract and a voucher, so only the module
      // can be the reason for the null.
      expect(routeOf({ id: 1, module, task_id: 1, slug: 'x', expense_id: 1 })).toBeNull();
    }
  });

  const openContract: FeedOpener = () => ({ drawer: 'Contract', params: { screen: 'Contract' } });
  const table = { Contract: openContract };

  test('the kind is read as the server spells it, trimmed', () => {
    // Surrounding spaces are dropped but case counts, so " Contract " finds the opener and
    // "contract" does not.
    expect(feedTarget({ module: ' Contract ' }, jest.fn(), ALL, table)).not.toBeNull();
    expect(feedTarget({ module: 'contract' }, jest.fn(), ALL, table)).toBeNull();
  });

  // A plain object inherits these names, so a bare lookup such as table["toString"] would return a
  // function that is no opener. Both the small table and the default one have to ignore them.
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a kind named like an object member ("%s") opens nothing',
    (module) => {
      expect(feedTarget({ module }, jest.fn(), ALL, table)).toBeNull();
      expect(feedTarget({ module }, jest.fn(), ALL)).toBeNull();
    },
  );
});
