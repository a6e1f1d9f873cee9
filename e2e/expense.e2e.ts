import type { Page } from '@playwright/test';

import type { MultipartBody } from '../standin/lib/multipart';
import { expect, openFromDrawer, pick, signIn, test, toast } from './fixtures';

/**
 * The voucher number and the Year choice both follow the clock, so no year is written into the
 * expectations.
 */
const thisYear = new Date().getFullYear();

/** The voucher list filtered down to one number, and that voucher opened. */
async function openVoucher(page: Page, number: string) {
  // The search narrows the list first, so the voucher is found even if it would not be on the
  // first page. `first()` is there because the number may be on screen more than once, and an
  // ambiguous click fails.
  await page.getByLabel('Search', { exact: true }).fill(number);
  await page.getByText(number, { exact: true }).first().click();
  await expect(page.getByRole('tab', { name: 'Basic Information' })).toBeVisible();
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // Waiting for the sign-in screen lets `signIn` follow directly.
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
}

test.describe('expenses', () => {
  test('a voucher is made, filled with a travel and a non-travel line, sent, and decided by its approver', async ({
    openApp,
    standin,
  }) => {
    // Two sign-ins and several forms run in this one test, so it sets its own limit of 90 seconds.
    test.setTimeout(90_000);
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Expense');
    await expect(page.getByRole('heading', { name: 'Expense' })).toBeVisible();
    const firstPage = standin.received.find((r) => r.path === '/api/expenses');
    // The match is exact: `voucher_number` goes out empty when nothing is searched, and no filter
    // such as `my_approvals` is sent by default.
    expect(firstPage?.query).toEqual({
      page: '1',
      api_token: expect.any(String),
      voucher_number: '',
    });

    // A new voucher: the server's number, a period and the approver.
    await page.getByRole('button', { name: 'Add voucher' }).click();
    const number = `VCH/${thisYear}/0025`;
    await expect(page.getByText(number)).toBeVisible();
    await pick(page, 'Year', String(thisYear));
    await pick(page, 'Month', 'January');
    await pick(page, 'Approver', 'Pat');
    // The description is rich text: typed, then made bold with the editor's toolbar.
    const description = page.getByRole('textbox', { name: 'Description' });
    await description.fill('Trade fair in Kochi');
    // Bold works on the selection, so the whole text is selected before the button is pressed. The
    // tags expected in the saved description come from this.
    await description.press('ControlOrMeta+a');
    await page.getByRole('button', { name: 'Bold', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Voucher was added successfully!');
    const created = standin.received.find((r) => r.path === '/api/vouchers' && r.method === 'POST');
    // The pickers show names, but the request carries numbers: January is sent as 1 and Pat as 4.
    expect(created?.body).toEqual({
      voucher_number: number,
      year: thisYear,
      month: 1,
      approver: 4,
      description: '<b>Trade fair in Kochi</b>',
    });
    // The list came back from page 1 with the new voucher on top.
    await expect(page.getByTestId('voucher-25')).toContainText('Draft');

    await openVoucher(page, number);
    await expect(page.getByText('Expense for: January, ' + thisYear)).toBeVisible();

    // A travel line with a ticket attached.
    await page.getByRole('button', { name: 'Add expense' }).click();
    await page.getByRole('button', { name: 'Add Travel Expense' }).click();
    await pick(page, 'Related To', 'Company');
    await pick(page, 'Related To Value', 'Brightline Foods');
    await pick(page, 'Transport Mode', 'Train');
    await page.getByLabel('Travel From').fill('Kochi');
    await page.getByLabel('Travel To').fill('Thrissur');
    await page.getByLabel('Amount').fill('1185');
    // The wait starts before the click and is not awaited yet; a chooser that opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach files' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'ticket.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(page.getByText('ticket.pdf')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Expense was added successfully!');
    const travel = standin.received.find((r) => r.path === '/api/expense/create-expense')!;
    const travelBody = travel.body as MultipartBody;
    // Form fields arrive as lists of text, even for numbers: 'Company' is sent as ['1'] and
    // 'Brightline Foods' as ['2'].
    expect(travelBody.fields).toMatchObject({
      type: ['1'],
      voucher_id: ['25'],
      related_to: ['1'],
      related_to_value: ['2'],
      transport_mode: ['2'],
      travel_from: ['Kochi'],
      travel_to: ['Thrissur'],
      amount: ['1185'],
    });
    // Size 8 is the length in bytes of '%PDF-1.4', which shows that the content arrived and not
    // just the name.
    expect(travelBody.files['documents[0]']).toEqual([
      { filename: 'ticket.pdf', mimetype: 'application/pdf', size: 8 },
    ]);
    await expect(page.getByText('Total: ₹ 1185.00')).toBeVisible();

    // A non-travel line: an amount with letters is refused under its field first.
    await page.getByRole('button', { name: 'Add expense' }).click();
    await page.getByRole('button', { name: 'Add Non-Travel Expense' }).click();
    await pick(page, 'Category', 'Food');
    // The last character is the letter o, not a zero.
    await page.getByLabel('Amount').fill('64o');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The amount must be a number.')).toBeVisible();
    await toast(page, 'Error while creating the Expense!');
    // The form stays open with its category after the refusal, so correcting the amount and saving
    // again is enough.
    await page.getByLabel('Amount').fill('640');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Expense was added successfully!');
    // Amounts exactly as the server sent them: the total as plain text, the travel total as
    // the server grouped it.
    const voucher = await (
      await fetch(`${standin.url}/api/vouchers/25?api_token=standin-token-admin`)
    ).json();
    // 1185 + 640 makes 1825.00, while the travel total covers the first line alone. The two come
    // in different formats, one without and one with a thousands comma, and the page must show
    // each as it came.
    expect(voucher.data).toMatchObject({
      total_amount: '1825.00',
      formatted_total_travel: '1,185.00',
    });
    await expect(page.getByText('Total: ₹ 1825.00', { exact: true })).toBeVisible();
    await expect(page.getByText('₹ 1,185.00', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Activities' }).click();
    // The line's text goes on after the dash, so only its beginning is matched.
    await expect(page.getByText('₹ 1185.00 -', { exact: false })).toBeVisible();
    await expect(page.getByText('₹ 640.00 -', { exact: false })).toBeVisible();

    // Sent to the approver; the list shows the new status.
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Send to Approver' }).click();
    await toast(page, 'Sent for approval to Pat');
    const send = standin.received.find((r) => r.path === '/api/vouchers/send-for-approval/25');
    // The call is a PUT and names the method again in its body.
    expect(send).toMatchObject({ method: 'PUT', body: { _method: 'PUT' } });
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('voucher-25')).toContainText('Sent for Approval');

    // The approver approves the travel line and rejects the other with a reason.
    await signOut(page);
    await signIn(page, 'pat.fieldman@example.com', 'field1234');
    await openFromDrawer(page, 'Expense');
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('radio', { name: 'My Approvals' }).click();
    await page.getByText('Apply').click();
    // Waits until the filtered list has really been requested before the voucher is searched for.
    await expect
      .poll(() => standin.received.some((r) => r.query.my_approvals === 'true'))
      .toBe(true);
    await openVoucher(page, number);
    await page.getByRole('tab', { name: 'Activities' }).click();

    await page.getByText('₹ 1185.00 -', { exact: false }).click();
    await expect(page.getByText('Thrissur')).toBeVisible();
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Are you sure, you want to approve this expense?')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await toast(page, 'Expense was approved successfully!');

    // After a decision the voucher is on screen again, and its lines are reached through the
    // Activities tab once more.
    await page.getByRole('tab', { name: 'Activities' }).click();
    await page.getByText('₹ 640.00 -', { exact: false }).click();
    await expect(page.getByText('Food')).toBeVisible();
    await page.getByRole('button', { name: 'More' }).click();
    // Several buttons can match 'Reject', so the first is taken here and the one in the dialog is
    // found by its test id.
    await page.getByRole('button', { name: 'Reject' }).first().click();
    await page.getByPlaceholder('Enter reason for rejection').fill('No bill for the lunch');
    await page.getByTestId('reject-submit').click();
    await toast(page, 'Expense was rejected!');

    const lines = standin.state.expenses!.lines.filter((line) => line.voucher_id === 25);
    // A line without a reason is compared as null, which spells out that approving stored none.
    expect(lines.map((line) => [line.type, line.state, line.reason ?? null])).toEqual([
      [1, 'approved', null],
      [2, 'rejected', 'No bill for the lunch'],
    ]);
    const reject = standin.received.find((r) => r.path.startsWith('/api/expense/reject/'));
    expect(reject?.body).toEqual({ reason: 'No bill for the lunch' });
    // Back on the voucher, the rejected line no longer counts in its total.
    await expect(page.getByText('Total: ₹ 1185.00')).toBeVisible();
  });

  test('a rejection without a reason is refused with the server reason', async ({
    openApp,
    standin,
  }) => {
    // A voucher of user 1 that the seed already holds as sent, so nothing has to be created first.
    // The test depends on the seed having one.
    const sent = standin.state.expenses!.vouchers.find(
      (v) => v.state === 'sent' && v.created_by === 1,
    )!;
    const page = await openApp();
    await signIn(page, 'pat.fieldman@example.com', 'field1234');
    await openFromDrawer(page, 'Expense');
    await openVoucher(page, sent.voucher_number);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Reject' }).first().click();
    await page.getByTestId('reject-submit').click();
    // This is the server's own wording, shown in a dialog that must be closed with OK before the
    // test looks for the toast.
    await expect(page.getByText('The reason field is required.')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await toast(page, 'There was some problem rejecting voucher!');
    const reject = standin.received.find(
      (r) => r.path === `/api/vouchers/reject/${sent.expense_id}`,
    );
    // The empty reason did go out, so the refusal came from the server and not from a check in the
    // app. Rejecting a whole voucher also sends `_method`, which rejecting a single line does not.
    expect(reject?.body).toEqual({ reason: '', _method: 'PUT' });
  });
});
