import type { Page } from '@playwright/test';

import { PROPOSAL_STATUS } from '../standin/seed/proposals';
import type { ReceivedRequest } from '../standin/server';
import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';
import { clearLines, line, openOpportunity, opportunityMenu, pickLines } from './salesSteps';

/** The text parts of a multipart save, one value per part. */
function fieldsOf(request: ReceivedRequest): Record<string, string> {
  const body = request.body as { fields: Record<string, string[]> };
  return Object.fromEntries(
    Object.entries(body.fields).map(([key, values]) => [key, values.join('|')]),
  );
}

/**
 * Waits until no sheet is left on the page. A closing sheet hands the focus back to what
 * opened it once its slide has ended, so typing starts only after that.
 */
async function sheetsClosed(page: Page) {
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

/** Chooses the approver in the margin sheet and submits from there. */
async function sendForApproval(page: Page, approver: string) {
  const sheet = page.getByTestId('proposal-approver');
  await expect(
    sheet.getByText('Margin percentage not met for this so will be send for approval.'),
  ).toBeVisible();
  await expect(page.getByTestId('proposal-submit')).toHaveCount(0);
  await sheet.getByTestId('picker-send_for_approval_to').click();
  await page.getByRole('radio', { name: approver, exact: true }).click();
  await page.getByTestId('proposal-submit').click();
}

test.describe('proposals in the browser', () => {
  test('a proposal with two lines and terms is listed, opened, rejected with a reason and revised', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Opportunity');
    const token = issuedToken(standin);
    const detail = await openOpportunity(page, standin, 'Cold-room upgrade');
    await expect(detail.getByText('Brightline Foods')).toBeVisible();

    // A new proposal for the Cold-room upgrade. It starts from the lines of the standing
    // proposal; these are cleared and two lines picked, one discounted below the margin.
    await opportunityMenu(page, 'Create Proposal');
    const numberField = page.getByRole('textbox', { name: 'Proposal', exact: true });
    await expect(numberField).toHaveValue(/^PRO-\d{4}-\d{4}$/);
    const number = await numberField.inputValue();
    await clearLines(page);
    await pickLines(page, 'products', ['Blast chiller BC-40', 'Temperature logger TL-8']);
    await expect(line(page, 'products', 0, 'price')).toHaveValue('1200');
    await expect(line(page, 'products', 1, 'price')).toHaveValue('85');
    await line(page, 'products', 0, 'quantity').fill('2');
    await line(page, 'products', 0, 'discount').fill('20');
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 1920.00');
    await line(page, 'products', 1, 'quantity').fill('10');
    await expect(line(page, 'products', 1, 'total')).toHaveText('Total: 850.00');
    await page.getByTestId('view-products-done').click();
    await expect(page.getByTestId('proposal-total')).toHaveText(/Total: 2770\.00/);

    const terms = page.getByRole('textbox', { name: 'Terms & Conditions' });
    await sheetsClosed(page);
    await terms.click();
    await page.keyboard.type('Payment within 30 days <script>window.ranFromTerms = 1</script>');
    await expect(terms).toContainText('Payment within 30 days <script>');
    await page.getByRole('button', { name: 'Save' }).click();
    await sendForApproval(page, 'Dana');
    await expect(page.getByText('Proposal was added successfully!')).toBeVisible();

    const [created] = standin.received.filter((r) => r.path === '/api/proposal/create-proposal');
    const sent = fieldsOf(created);
    expect(created.query).toEqual({ api_token: token });
    expect(sent).toMatchObject({
      proposal_number: number,
      opportunity: '1',
      client: '2',
      currency: '1',
      send_for_approval_to: '1',
      total_subtotal: '2770',
      'product_id[0]': '1',
      'product_id[1]': '4',
      'product_discount[0]': '20',
      'product_discount[1]': '0',
      'amount[0]': '1920.00',
    });
    expect(sent['product_id[2]']).toBeUndefined();
    // Below the margin, it waits for Dana's approval.
    const stored = standin.state.quotation!.proposals.find((p) => p.proposal_number === number);
    expect(stored?.details).toMatchObject({
      status_id: PROPOSAL_STATUS.PendingApproval,
      approver_id: 1,
    });
    // What was typed goes as text, escaped, never as markup.
    expect(sent.terms_and_conditions).toContain(
      'Payment within 30 days &lt;script&gt;window.ranFromTerms = 1&lt;/script&gt;',
    );
    expect(sent.terms_and_conditions).not.toContain('<script>');

    // The detail has reloaded with the new proposal on top of its tab; it opens in the detail.
    await detail.getByRole('tab', { name: 'Proposal', exact: true }).click();
    const rows = detail.getByTestId('opportunity-proposal-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText(number);
    await rows.first().click();
    await expect(page.getByText('Blast chiller BC-40').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: number, exact: true })).toBeVisible();
    await expect(page.getByText('Proposal PDF')).toHaveCount(0);
    await expect(page.getByTestId('proposal-terms-view')).toContainText(
      'Payment within 30 days <script>window.ranFromTerms = 1</script>',
    );
    expect(await page.evaluate(() => (window as { ranFromTerms?: number }).ranFromTerms)).toBe(
      undefined,
    );

    // The opportunity's detail stays beneath with a menu of its own.
    const more = page.getByTestId('more-button').filter({ visible: true });

    // A rejection without a reason is refused by the server; with one it goes through.
    await more.click();
    await page.getByTestId('proposal-reject').click();
    await page.getByTestId('proposal-reject-submit').click();
    const refusal = page.getByRole('alert').filter({ hasText: 'The reason field is required.' });
    await expect(refusal).toBeVisible();
    await expect(page.getByText('There was some problem rejecting proposal!')).toBeVisible();
    await refusal.getByRole('button', { name: 'OK' }).click();
    await page
      .getByPlaceholder('Enter reason for rejection')
      .fill('Discount on the chiller is too deep');
    await page.getByTestId('proposal-reject-submit').click();
    await expect(page.getByText('Proposal was rejected!')).toBeVisible();
    await expect(page.getByText('Rejected Reason')).toBeVisible();
    await expect(page.getByTestId('proposal-reject-reason')).toHaveText(
      'Discount on the chiller is too deep',
    );
    const rejections = standin.received.filter((r) => r.path.startsWith('/api/proposals/reject/'));
    const proposalId = rejections[1].path.split('/').pop();
    expect(rejections.map((r) => r.body)).toEqual([
      { reason: '', _method: 'PUT' },
      { reason: 'Discount on the chiller is too deep', _method: 'PUT' },
    ]);
    expect(rejections.map((r) => r.query)).toEqual([{ api_token: token }, { api_token: token }]);

    // The revision starts from the rejected proposal on a fresh number.
    await more.click();
    await expect(page.getByTestId('proposal-edit')).toHaveCount(0);
    await page.getByTestId('proposal-revise').click();
    await expect(numberField).toHaveValue(/^PRO-\d{4}-\d{4}$/);
    expect(await numberField.inputValue()).not.toBe(number);
    await expect(terms).toContainText('Payment within 30 days <script>');
    await page.getByTestId('lines-products-view').click();
    await line(page, 'products', 0, 'discount').fill('5');
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 2280.00');
    await page.getByTestId('view-products-done').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Proposal was added successfully!')).toBeVisible();

    const revision = fieldsOf(
      standin.received.filter((r) => r.path === '/api/proposal/create-proposal')[1],
    );
    expect(revision).toMatchObject({
      proposal_id: proposalId,
      'product_discount[0]': '5',
      'amount[0]': '2280.00',
    });
    expect(revision.proposal_number).not.toBe(number);
    // The terms come back as saved, inside one wrapper at most.
    expect([sent.terms_and_conditions, `<div>${sent.terms_and_conditions}</div>`]).toContain(
      revision.terms_and_conditions,
    );
    expect(revision.send_for_approval_to).toBeUndefined();

    // The revision replaces the rejected proposal: the user lands on the opportunity, reloaded,
    // whose tab lists the revision on top of the two before it.
    await expect(detail).toBeVisible();
    await expect(page.getByText('Rejected Reason')).toHaveCount(0);
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText(revision.proposal_number);
    await expect(rows.nth(1)).toContainText(number);
  });
});
