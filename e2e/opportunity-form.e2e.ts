import type { Page } from '@playwright/test';

import type { Standin } from '../standin/server';
import { expect, issuedToken, openFromDrawer, pick, signIn, test, toast } from './fixtures';

const LIST = '/api/opportunity/view-opportunities';
const CREATE = '/api/opportunity/create-opportunity';
const UPDATE = '/api/opportunity/update-opportunity';

/**
 * A parsed form body. Values are lists because a field name can occur more than once, so even a
 * single value is compared as ['40'], and numbers arrive as text.
 */
interface Multipart {
  fields: Record<string, string[]>;
  files: Record<string, { filename: string; mimetype: string; size: number }[]>;
}

/** Signs in and opens the opportunity list from the drawer. */
async function openOpportunities(page: Page) {
  await signIn(page);
  await openFromDrawer(page, 'Opportunity');
  await expect(page.getByRole('heading', { name: 'Opportunity' })).toBeVisible();
  // Waiting for a row means the first load has been answered before a test goes on to count list
  // requests.
  await expect(page.getByTestId('opportunity-row').first()).toBeVisible();
}

/** Opens the opportunity form from the list's add button. */
async function openAddForm(page: Page) {
  await page.getByRole('button', { name: 'Add Opportunity', exact: true }).click();
  // An empty name shows that the form is open and holds no earlier record.
  await expect(page.getByLabel('Opportunity Name')).toHaveValue('');
}

/**
 * Takes the log as it is at the moment of the call, so it has to be called again after each save.
 */
const createRequests = (standin: Standin) => standin.received.filter((r) => r.path === CREATE);

test.describe('the opportunity form', () => {
  test('adds an opportunity with a file: the server gets every field and the file', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await openOpportunities(page);
    await openAddForm(page);

    await page.getByLabel('Opportunity Name').fill('Walk-in chiller');
    await pick(page, 'Company Name', 'Brightline Foods');
    await pick(page, 'Contact Person', 'Ravi Kumar');
    await page.getByLabel('Probability').fill('40');
    await page.getByRole('switch', { name: 'Hot Opportunity' }).click();
    await pick(page, 'Line of Business', 'Cold Chain');
    await pick(page, 'Business Unit', 'Cold Storage Services');
    await pick(page, 'Opportunity Source', 'Trade Show');
    await page.getByLabel('Description').fill('Two rooms at the main plant');

    // Started before the click and not awaited yet: the chooser event fires during the click and
    // would be missed by a wait begun afterwards. Awaiting it here would hang, since nothing has
    // been clicked.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach files' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'layout.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 plan'),
    });
    await expect(page.getByText('layout.pdf')).toBeVisible();

    // The log length before saving is the cut-off: slicing from it leaves just the list requests
    // made after the save.
    const listsBefore = standin.received.filter((r) => r.path === LIST).length;
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Opportunity was added successfully!');

    // Back on the list, loaded again from its first page, with the new one at its head.
    await expect(page.getByRole('heading', { name: 'Opportunity' })).toBeVisible();
    const rows = page.getByTestId('opportunity-row');
    await expect(rows.first()).toContainText('Walk-in chiller');
    await expect(rows.first()).toContainText('Brightline Foods');
    const reloads = standin.received.filter((r) => r.path === LIST).slice(listsBefore);
    // Checks that page 1 is among the reloads without fixing how many there are.
    expect(reloads.map((r) => r.query.page)).toContain('1');

    const saves = createRequests(standin);
    expect(saves).toHaveLength(1);
    expect(saves[0].query).toEqual({ api_token: issuedToken(standin) });
    const body = saves[0].body as Multipart;
    // Options picked by name are sent as ids: Brightline Foods as 2, Ravi Kumar as 12. The match
    // is exact, so it also covers fields the test never touched, such as the assignee, the
    // currency and the two dates, which are held to a two, two and four digit pattern.
    expect(body.fields).toEqual({
      name: ['Walk-in chiller'],
      client: ['2'],
      concern_person: ['12'],
      assigned_to: ['1'],
      opportunity_date: [expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/)],
      expected_closed_date: [expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/)],
      probability: ['40'],
      hot_opportunity: ['1'],
      currency: ['1'],
      line_of_business: ['1'],
      business_unit: ['2'],
      source_id: ['3'],
      description: ['Two rooms at the main plant'],
    });
    // The size is the byte length of the buffer above: 8 for %PDF-1.4, 1 for the space and 4 for
    // the last word make 13.
    expect(body.files).toEqual({
      'documents[0]': [{ filename: 'layout.pdf', mimetype: 'application/pdf', size: 13 }],
    });
    expect(standin.state.opportunities?.[0]).toMatchObject({
      name: 'Walk-in chiller',
      is_hot: 1,
    });
  });

  test('a refused save keeps what was typed and shows the server’s message', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await openOpportunities(page);
    await openAddForm(page);
    await page.getByLabel('Opportunity Name').fill('Route planning, second depot');
    await pick(page, 'Company Name', 'Cobalt Logistics');
    // Saved with a name and a company but no contact or line of business.
    await page.getByRole('button', { name: 'Save' }).click();

    await toast(page, 'Error while creating the Opportunity!');
    await expect(page.getByText('The concern person field is required.')).toBeVisible();
    await expect(page.getByText('The line of business field is required.')).toBeVisible();
    await expect(page.getByLabel('Opportunity Name')).toHaveValue('Route planning, second depot');
    await expect(
      page.getByRole('button', { name: 'Company Name: Cobalt Logistics' }),
    ).toBeVisible();
    // One request was logged, so the refusal came from the server's answer and not from a check in
    // the form.
    expect(createRequests(standin)).toHaveLength(1);
    // Taken after the refused save, so the later check for one more record counts the accepted
    // save alone.
    const count = standin.state.opportunities?.length;

    // Completing the form saves it.
    await pick(page, 'Contact Person', 'Irene Costa');
    await pick(page, 'Line of Business', 'Logistics Technology');
    await pick(page, 'Business Unit', 'Fleet Telematics');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Opportunity was added successfully!');
    await expect(page.getByTestId('opportunity-row').first()).toContainText(
      'Route planning, second depot',
    );
    // The refused and the accepted save: completing the form sent one further request.
    expect(createRequests(standin)).toHaveLength(2);
    expect(standin.state.opportunities).toHaveLength((count ?? 0) + 1);
    expect(standin.state.opportunities?.[0]).toMatchObject({
      name: 'Route planning, second depot',
    });
  });

  test('edits an opportunity: its company stays, the change is saved and shown', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await openOpportunities(page);
    const name = 'Cold-room upgrade';
    await page.getByLabel('Search', { exact: true }).fill(name);
    // The row is on the first page already: wait for the search to have been asked for.
    await expect
      .poll(() => standin.received.filter((r) => r.path === LIST).at(-1)?.query.name)
      .toBe(name);
    await page.getByRole('button', { name, exact: true }).click();
    const detail = page.getByTestId('opportunity-detail');
    await expect(detail.getByText('Basic Information')).toBeVisible();
    await expect(detail.getByText('Brightline Foods')).toBeVisible();

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByLabel('Opportunity Name')).toHaveValue(name);
    // An existing opportunity shows its company and currency but doesn't let them be changed; the
    // company's id is still sent with the update.
    await expect(
      page.getByRole('button', { name: 'Company Name: Brightline Foods' }),
    ).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Currency: US Dollar' })).toBeDisabled();
    // This attachment belongs to the record already. The check on the files at the end shows that
    // saving doesn't upload it again.
    await expect(page.getByText('site-photo.png')).toBeVisible();
    await page.getByLabel('Opportunity Name').fill('Cold-room upgrade, both plants');
    await page.getByRole('button', { name: 'Save' }).click();

    await toast(page, 'Opportunity was updated successfully!');
    // The detail has loaded the record again and shows the new name.
    await expect(detail.getByText('Cold-room upgrade, both plants').first()).toBeVisible();
    const [update] = standin.received.filter((r) => r.path === UPDATE);
    expect(update.query).toEqual({ api_token: issuedToken(standin) });
    const body = update.body as Multipart;
    expect(body.fields).toMatchObject({
      opportunity_id: ['1'],
      name: ['Cold-room upgrade, both plants'],
      client: ['2'],
      concern_person: ['11'],
      hot_opportunity: ['0'],
    });
    // The stored amount must come back as the subtotal although the test never edits it. It is
    // turned into text to match the form encoding; if record 1 were not found, the text would be
    // "undefined" and the comparison would fail.
    expect(body.fields.total_subtotal).toEqual([
      String(standin.state.opportunities?.find((o) => o.opportunity_id === 1)?.amount),
    ]);
    expect(body.files).toEqual({});
  });
});
