/*
 * Checks that an amount keeps the server's exact spelling on its way through four screens. The
 * replies are fixed in advance, then one walk goes from the voucher list to the voucher, its
 * activities and one line, looking for the same text at each stop.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withStandin } from '@/testing/withStandin';

import { currentRoute, setUpScreenTests, settled, showExpenses, shown } from './testing';

const standin = withStandin();
setUpScreenTests();

/**
 * Expected back unchanged behind the line's amount.
 */
const TIME = '05-03-2031 10:15 AM';

/** One voucher with one line, every amount of both as the server sent `amount`. */
function serveAmounts(amount: unknown) {
  // These entries carry ordinary 200 replies; they pin what the server answers for a path.
  const { faults } = standin.current;
  faults.set('GET', '/api/expenses', {
    status: 200,
    body: {
      data: [{ expense_id: 90, voucher_number: 'VCH/90', formatted_total_amount: amount }],
      meta: { pagination: { total: 1, per_page: 10, current_page: 1, total_pages: 1 } },
    },
  });
  // Three separate fields hold the same amount, and the voucher screen shows each in a different
  // form.
  faults.set('GET', '/api/vouchers/90', {
    status: 200,
    body: {
      data: {
        expense_id: 90,
        voucher_number: 'VCH/90',
        total_amount: amount,
        formatted_total_travel: amount,
        formatted_total_non_travel: amount,
      },
    },
  });
  // The lines sit two `data` levels deep, unlike the voucher list above.
  faults.set('GET', '/api/vouchers/activities', {
    status: 200,
    body: { data: { data: [{ id: 91, amount, created_time: TIME, type: { id: 1 } }], meta: {} } },
  });
  faults.set('GET', '/api/expense/view-expense/91', {
    status: 200,
    body: { data: { id: 91, type: { id: 1, name: 'Travel' }, amount } },
  });
}

describe('expense amounts are shown as the server wrote them', () => {
  test.each<[string, unknown, string]>([
    ['plain numeric text', '1200.00', '1200.00'],
    ['more decimals than two', '1200.555', '1200.555'],
    ['text the server grouped already', '1,23,456.50', '1,23,456.50'],
    ['a number', 1200, '1200'],
  ])('%s: the same text on the list, the voucher, its lines and a line', async (_l, sent, text) => {
    // Has to come before the screen opens, since the list loads on opening.
    serveAmounts(sent);
    await showExpenses();
    const row = within(await screen.findByTestId('voucher-90'));
    expect(row.getByText(`₹ ${text}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('voucher-90'));
    await waitFor(() => expect(currentRoute()).toBe('ExpenseDetail'));
    await settled();
    expect(screen.getByText(`Total: ₹ ${text}`)).toBeTruthy();
    // "Total Travel Expense" after the rupee sign, "Total Non-Travel Expense" alone.
    expect(screen.getByText(`₹ ${text}`)).toBeTruthy();
    // `getByText` with a string matches a whole text and throws on a second match. So "Total: ₹
    // 1200.00", "₹ 1200.00" and "1200.00" are three different elements, each present exactly once.
    expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Activities' }));
    const line = within(await screen.findByTestId('line-91'));
    expect(line.getByText(`₹ ${text} - ${TIME}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('line-91'));
    await waitFor(() => expect(currentRoute()).toBe('ExpenseActivityDetail'));
    expect(await shown(`₹ ${text}`)).toBeTruthy();
  });
});
