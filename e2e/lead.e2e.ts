import type { Page } from '@playwright/test';

import { dateText } from '../standin/seed/dates';
import { expect, issuedToken, openFromDrawer, pick, signIn, test, toast } from './fixtures';

const LIST = '/api/lead/list';
const LEAD = 'Marina Cafe cold room';

/**
 * The shape of a recorded form upload. A field name may occur more than once in such a body, so
 * each name maps to a list, even for a single value.
 */
interface Multipart {
  fields: Record<string, string[]>;
  files: Record<string, { filename: string; mimetype: string; size: number }[]>;
}

/**
 * Waits for the ten rows of the first page, so a test starts with the first list request already
 * answered and recorded.
 */
async function openLeads(page: Page) {
  await signIn(page);
  await openFromDrawer(page, 'Lead');
  await expect(page.getByRole('heading', { name: 'Lead' })).toBeVisible();
  await expect(page.getByTestId('lead-row')).toHaveCount(10);
}

test.describe('leads', () => {
  test('a lead is added with a file, found, opened and converted into an opportunity, which the opportunity list shows', async ({
    openApp,
    standin,
  }) => {
    // Replaces the default time limit, because this one test walks through two forms and two
    // lists.
    test.setTimeout(90_000);
    const page = await openApp();
    await openLeads(page);
    const token = issuedToken(standin);
    const rows = page.getByTestId('lead-row');
    // A function and not a stored array, so each call filters the log as it stands and at(-1)
    // gives the newest list request.
    const lists = () => standin.received.filter((r) => r.path === LIST);
    // The first request already carries an empty name, so a list without a search still sends the
    // parameter.
    expect(lists()[0].query).toEqual({ page: '1', api_token: token, name: '' });

    // A first save without a contact is refused; the messages stand under their fields.
    await page.getByRole('button', { name: 'Add Lead' }).click();
    await page.getByLabel('Lead Name').fill(LEAD);
    await page.getByLabel('Company Name').fill('Acme Traders');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Error while creating the Lead!');
    await expect(page.getByText('The mobile number field is required.')).toBeVisible();
    await expect(page.getByText('The email field is required.')).toBeVisible();
    // A refused save must leave the entries in the form; the steps below fill in only what is
    // still missing.
    await expect(page.getByLabel('Lead Name')).toHaveValue(LEAD);

    await page.getByRole('textbox', { name: 'Contact Person' }).fill('Grace Olsen');
    await page.getByLabel('Mobile').fill('+91 98470 55501');
    await page.getByLabel('Email Id').fill('grace@acme.example');
    await page.getByLabel('City').fill('Kochi');
    await page.getByLabel('Lead Value').fill('85000');
    await pick(page, 'Lead Source', 'Trade Show');
    await pick(page, 'Line of Business', 'Cold Chain');
    await pick(page, 'Business Unit', 'Refrigeration Systems');
    // The wait has to start before the click that opens the chooser, or the event could pass
    // unseen. It is awaited only after the click, as it would otherwise block the test.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach files' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'site-survey.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 survey'),
    });
    await expect(page.getByText('site-survey.pdf')).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Lead was added successfully!');
    await expect(page.getByRole('heading', { name: 'Lead' })).toBeVisible();
    // The list came back from page 1, the new lead on top.
    await expect(rows.first()).toContainText(LEAD);
    await expect(rows.first()).toContainText('New');
    // Returning from the form sends a new list request for page 1, which is what brings the new
    // lead into view.
    expect(lists().at(-1)?.query).toEqual({ page: '1', api_token: token, name: '' });

    const saves = standin.received.filter((r) => r.path === '/api/lead/create-lead');
    // The refused save reached the server too, so there are two requests, and the accepted one is
    // at index 1.
    expect(saves).toHaveLength(2);
    expect(saves[1].query).toEqual({ api_token: token });
    const body = saves[1].body as Multipart;
    // The comparison is exact, so an extra field fails it as well. The date and the assignee were
    // not entered here and come from the form itself, picked options are sent as ids, and the
    // mobile number goes out under two names.
    expect(body.fields).toEqual({
      lead_date: [dateText(new Date())],
      assigned_to: ['1'],
      lead_name: [LEAD],
      client_name: ['Acme Traders'],
      name: ['Grace Olsen'],
      mobile: ['+91 98470 55501'],
      email: ['grace@acme.example'],
      city_name: ['Kochi'],
      amount: ['85000'],
      lead_source: ['3'],
      line_of_business: ['1'],
      business_unit: ['1'],
      mobile_number: ['+91 98470 55501'],
    });
    // The size is the length of the buffer: "%PDF-1.4" has 8 characters, the space 1 and "survey"
    // 6, which makes 15.
    expect(body.files).toEqual({
      'documents[0]': [{ filename: 'site-survey.pdf', mimetype: 'application/pdf', size: 15 }],
    });

    // Find it and open it.
    await page.getByLabel('Search', { exact: true }).fill('marina');
    // The lower-case search text has to find "Marina Cafe cold room", so the match ignores case.
    await expect(rows).toHaveCount(1);
    expect(lists().at(-1)?.query).toEqual({ page: '1', api_token: token, name: 'marina' });
    await rows.first().click();
    const detail = page.getByTestId('lead-detail');
    await expect(detail.getByText('Last Contacted On: Not specified')).toBeVisible();
    await expect(detail.getByText('grace@acme.example')).toBeVisible();
    await expect(page.getByTestId('detail-action').getByText('New')).toBeVisible();
    await detail.getByRole('tab', { name: 'Files' }).click();
    await expect(detail.getByText('site-survey.pdf')).toBeVisible();
    const lead = standin.state.leads!.at(-1)!;

    // Convert it: the opportunity form opens with the lead's name, company and lines.
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Convert to Opportunity', exact: true }).click();
    await expect(page.getByLabel('Opportunity Name')).toHaveValue(LEAD);
    await expect(page.getByRole('button', { name: 'Company Name: Acme Traders' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Opportunity Source: Trade Show' }),
    ).toBeVisible();
    // The contact is picked by hand, unlike the name, company and source, which the form took over
    // from the lead.
    await pick(page, 'Contact Person', 'Grace Olsen');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Lead was converted successfully!');
    // Back on the lead, reloaded: converted, and no longer offered for conversion.
    await expect(page.getByTestId('detail-action').getByText('Converted')).toBeVisible();
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
    // Checked after "Delete" has become visible, so the menu is known to be open and the missing
    // entry is not just a menu that has yet to appear.
    await expect(page.getByRole('button', { name: 'Convert to Opportunity' })).toHaveCount(0);

    const [conversion] = standin.received.filter(
      (r) => r.path === '/api/opportunity/create-opportunity',
    );
    expect(conversion.query).toEqual({ api_token: token });
    expect((conversion.body as Multipart).fields).toMatchObject({
      lead_id: [String(lead.lead_id)],
      name: [LEAD],
      client: ['1'],
      concern_person: ['16'],
      assigned_to: ['1'],
      line_of_business: ['1'],
      business_unit: ['1'],
      source_id: ['3'],
    });
    // New opportunities are expected at the front of their array, while the new lead was read from
    // the end of its own.
    const opportunity = standin.state.opportunities![0];
    expect(opportunity).toMatchObject({ name: LEAD, lead_id: lead.lead_id, client_id: 1 });
    // The link is stored on both sides: the opportunity holds the lead's id, and the lead holds
    // the opportunity's.
    expect(lead).toMatchObject({ status_id: 7, opportunity_id: opportunity.opportunity_id });

    // The new opportunity is in the opportunity list, reached from the drawer.
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Go back' }).click();
    await detail.getByRole('button', { name: 'Go back', exact: true }).click();
    await expect(rows.first()).toContainText('Converted');
    await openFromDrawer(page, 'Opportunity');
    await expect(page.getByRole('heading', { name: 'Opportunity' })).toBeVisible();
    const opportunities = page.getByTestId('opportunity-row');
    await expect(opportunities.first()).toBeVisible();
    // Screens left behind can stay in the page while hidden, so the selector takes only a search
    // box that is visible.
    await page.locator('input[aria-label="Search"]:visible').fill('marina');
    await expect(opportunities).toHaveCount(1);
    await expect(opportunities.first()).toContainText(LEAD);
    await expect(opportunities.first()).toContainText('Acme Traders');
    expect(
      standin.received.filter((r) => r.path === '/api/opportunity/view-opportunities').at(-1)
        ?.query,
    ).toEqual({ page: '1', api_token: token, name: 'marina' });
  });

  test('a lead is marked as lost with a reason and revived; a converted one cannot be deleted', async ({
    openApp,
    standin,
  }) => {
    test.setTimeout(90_000);
    const page = await openApp();
    await openLeads(page);
    const token = issuedToken(standin);
    const rows = page.getByTestId('lead-row');
    const detail = page.getByTestId('lead-detail');

    await page.getByLabel('Search', { exact: true }).fill('harbour');
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    await expect(page.getByTestId('detail-action').getByText('Contacted')).toBeVisible();
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Mark as Lost', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Chose a competitor' }).click();
    await page.getByPlaceholder('Other Reason').fill('Bought second-hand chillers');
    await page.getByRole('button', { name: 'Lost', exact: true }).click();
    await toast(page, 'Lead was successfully marked as Lost!');
    // Back on the list, reloaded from page 1 with the search still in force.
    await expect(page.getByRole('heading', { name: 'Lead' })).toBeVisible();
    await expect(rows.first()).toContainText('Lost');
    const kills = standin.received.filter((r) => r.path === '/api/lead/kill-lead');
    // Ticked and typed reasons travel in one list: the ticked one as its id, 2, and the other as
    // plain text.
    expect(kills.map((r) => [r.query, r.body])).toEqual([
      [{ api_token: token }, { to_do_list: [2, 'Bought second-hand chillers'], lead_id: 1 }],
    ]);

    // The lost filter finds it; its reasons show, and it has no action button.
    await page.getByLabel('Clear search').click();
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByText('Lost Leads', { exact: true }).click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(rows).toHaveCount(4);
    expect(standin.received.filter((r) => r.path === LIST).at(-1)?.query).toEqual({
      page: '1',
      api_token: token,
      status: 'lost',
      name: '',
    });
    // Four leads match the filter, so the row is chosen by its text and not by its position.
    await rows.filter({ hasText: 'Harbour Bakery' }).click();
    await expect(detail.getByText('Chose a competitor')).toBeVisible();
    await expect(detail.getByText('Bought second-hand chillers')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);

    await detail.getByRole('button', { name: 'More', exact: true }).click();
    // A lost lead offers reviving in place of losing. The "More" menu was just opened, and the
    // next step presses an entry in it.
    await expect(page.getByRole('button', { name: 'Mark as Lost', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Revive Lead', exact: true }).click();
    await page.getByPlaceholder('Revive Reason').fill('They want a service contract after all');
    await page.getByRole('button', { name: 'Revive', exact: true }).click();
    await toast(page, 'Lead was successfully revived!');
    await expect(page.getByRole('heading', { name: 'Lead' })).toBeVisible();
    // The lost filter is still in force after the reload, so the revived lead drops out and 4 rows
    // become 3.
    await expect(rows).toHaveCount(3);
    const revives = standin.received.filter((r) => r.path === '/api/lead/revive-lead/1');
    expect(revives.map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', { api_token: token }, { reason: 'They want a service contract after all' }],
    ]);
    expect(standin.state.leads![0].status_id).toBe(2);

    // A converted lead: the server keeps it from deletion, and the user is told.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByText('Converted Leads', { exact: true }).click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(rows).toHaveCount(3);
    // The lost list before this one also had three rows. Choosing the row by its text makes the
    // click wait until the converted leads are there.
    await rows.filter({ hasText: 'Metro Cold Storage' }).click();
    await expect(page.getByTestId('detail-action').getByText('Converted')).toBeVisible();
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(
      page.getByText('Are you sure you want to delete Metro Cold Storage ?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await toast(page, 'There was some problem deleting Lead! Please check with Admin.');
    // After the refusal the user stays on the lead, which keeps its status.
    await expect(page.getByTestId('detail-action').getByText('Converted')).toBeVisible();
    // Query values arrive as text, and the id is sent under a bracketed name because the endpoint
    // takes a list of leads.
    expect(
      standin.received.filter((r) => r.path === '/api/lead' && r.method === 'DELETE')[0].query,
    ).toEqual({ api_token: token, select_all: '0', 'lead_id[]': '8' });
  });

  test('a lead opened before its search reloads the list comes back to the search rows, not in place of one', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await openLeads(page);
    const rows = page.getByTestId('lead-row');
    await expect(rows.first()).toContainText('Royal Spice Traders');

    // The search goes out 350 ms after the typing; the row is pressed in the same task as the
    // typing, so surely before it, and the list's reply is held until the lead is open.
    const gate = standin.faults.hold('GET', LIST);
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="search-input"]')!;
      // React remembers the last value set through the input element itself. Calling the setter of
      // the prototype goes past that memory, so the input event that follows counts as a real
      // change and the search starts.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(input, 'zenith');
      // React listens at the root of the page, so the event has to bubble to reach its handler.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // The first row is still "Royal Spice Traders" here, as the list has not yet reacted to the
      // search text.
      document.querySelector<HTMLElement>('[data-testid="lead-row"]')!.click();
    });
    const detail = page.getByTestId('lead-detail');
    await expect(detail.getByText('Royal Spice Traders').first()).toBeVisible();
    await gate.arrived();
    expect(standin.received.filter((r) => r.path === LIST).at(-1)?.query).toMatchObject({
      page: '1',
      name: 'zenith',
    });
    gate.release();
    // The list under the lead now holds the search's one row.
    await expect(rows).toHaveCount(1);
    // The lead must not be left in its loading state by the list's reload.
    await expect(detail).toHaveAttribute('aria-busy', 'false');

    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Lead' })).toBeVisible();
    await expect(rows).toHaveCount(1);
    // Going back must show the search's result, with no trace of the row that was pressed to open
    // the lead.
    await expect(rows.first()).toContainText('Zenith Labs');
    await expect(page.getByText('Royal Spice Traders')).toHaveCount(0);
  });
});
