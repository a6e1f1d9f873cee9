/*
 * Takes companies and their contact persons through adding, editing and, for contacts, deleting,
 * and compares the submitted forms with what was typed. Saves are read from standin.received as
 * multipart bodies, taking the last request to a path because a refused attempt is logged there
 * too. Ids given out by the server are read from standin.state, so the edit and delete checks
 * follow whatever the create step produced. Phone calls are observed through the browser's
 * debugging protocol, since a "tel:" address loads no page that could be inspected.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';

/**
 * A form name may occur more than once, so a field maps to a list; a single value such as the
 * company name arrives as a list of one.
 */
type Multipart = { fields: Record<string, string[]>; files: Record<string, unknown[]> };

const CREATE_COMPANY = '/api/account/create-account';
const UPDATE_COMPANY = '/api/account/update-account';
const CREATE_CONTACT = '/api/account/create-account-contact';
const UPDATE_CONTACT = '/api/account/update-account-contact';

/** Records the addresses the page asks to open, "tel:" ones included, which load nothing. */
async function watchNavigations(page: Page): Promise<string[]> {
  const urls: string[] = [];
  // CDP sessions exist only in Chromium-based browsers, so a test using this helper cannot run in
  // Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  // The Page domain sends no events until it is enabled.
  await cdp.send('Page.enable');
  // Events are pushed into the array the caller already holds, so it fills up after the function
  // has returned. Callers have to poll it instead of reading it once.
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  return urls;
}

/** Opens a detail's menu once the screen has settled enough to take the press. */
async function openMenu(page: Page, detail: Locator) {
  // The press and the check are repeated together, because a press made too early can be lost. The
  // one-second limit lets a lost press be retried soon instead of waiting out the default timeout.
  await expect(async () => {
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.getByTestId('more-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test.describe('companies and their contact persons', () => {
  test('add a company from its website with a file after a refusal, find it and edit it', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Company');
    await page.getByRole('button', { name: 'Add Company' }).click();

    await page.getByLabel('Website URL').fill('https://www.northwindcoldchain.example.com');
    // Leaving the website field is what starts the lookup. Nothing is typed into the name,
    // address, city or state before their values are checked.
    await page.getByLabel('Company Name').focus();
    await expect(page.getByLabel('Company Name')).toHaveValue('Northwind Cold Chain');
    await expect(page.getByTestId('geo-address')).toHaveValue('14 Anna Salai');
    await expect(page.getByTestId('geo-city')).toHaveValue('Chennai');
    await expect(page.getByLabel('State')).toHaveValue('Tamil Nadu');
    const token = issuedToken(standin);
    expect(standin.received.find((r) => r.path === '/api/account-details')?.query).toEqual({
      domain: 'https://www.northwindcoldchain.example.com',
      api_token: token,
    });

    // The wait is started before the press and awaited after it. Started later it could miss the
    // event; awaited here it would block, since the press that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach files' }).click();
    await (
      await chooser
    ).setFiles({ name: 'profile.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await expect(page.getByText('profile.pdf')).toBeVisible();

    // A name the server already has is refused under the name field.
    await page.getByLabel('Company Name').fill('Acme Traders');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The client name has already been taken.')).toBeVisible();
    await expect(page.getByText('Error while creating the Company!')).toBeVisible();

    // Only the name is corrected. The second save therefore shows that the refusal left the other
    // fields and the attached file in the form.
    await page.getByLabel('Company Name').fill('Northwind Cold Chain');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Company was added successfully!')).toBeVisible();
    // The refused attempt went to the same path, so the accepted one is the last entry.
    const created = standin.received.filter((r) => r.path === CREATE_COMPANY).at(-1)!;
    expect(created.query).toEqual({ api_token: token });
    // The industry and the Google handle were never typed or looked at on the page, yet they have
    // to be sent along with the city the lookup filled in.
    expect((created.body as Multipart).fields).toMatchObject({
      'client_account_manager[0]': ['1'],
      website_url: ['https://www.northwindcoldchain.example.com'],
      client_name: ['Northwind Cold Chain'],
      city_name: ['Chennai'],
      industry_type: ['3'],
      google_handle: ['g/northwindcold'],
    });
    // The size of 4 is the byte count of the "%PDF" buffer given to the chooser.
    expect((created.body as Multipart).files).toEqual({
      'documents[0]': [{ filename: 'profile.pdf', mimetype: 'application/pdf', size: 4 }],
    });

    await page.getByLabel('Search', { exact: true }).fill('northwind');
    const rows = page.getByTestId('company-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('New');
    await rows.first().click();
    const detail = page.getByTestId('company-detail');
    await expect(detail.getByText('Northwind Cold Chain', { exact: true })).toBeVisible();
    await detail.getByRole('tab', { name: 'Files' }).click();
    await expect(detail.getByText('profile.pdf')).toBeVisible();

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByLabel('Contact No.')).toBeVisible();
    await page.getByLabel('Contact No.').fill('+91 44 4000 1234');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Company was updated successfully!')).toBeVisible();
    const updated = standin.received.filter((r) => r.path === UPDATE_COMPANY).at(-1)!;
    // Only the phone number was changed, but the form sends the whole record. The handles must be
    // among the fields, so that an edit does not drop values the user never touched.
    expect((updated.body as Multipart).fields).toMatchObject({
      name: ['Northwind Cold Chain'],
      client_name: ['Northwind Cold Chain'],
      office_phone: ['+91 44 4000 1234'],
      google_handle: ['g/northwindcold'],
      facebook_handle: ['fb/northwindcold'],
    });
    // The file attached on creation already belongs to the company and must not be uploaded a
    // second time.
    expect(Object.keys((updated.body as Multipart).files)).toEqual([]);
  });

  test('add a contact person from a company, call, edit and delete them from the contact list', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Company');
    await page.getByLabel('Search', { exact: true }).fill('delta');
    await expect(page.getByTestId('company-row')).toHaveCount(1);
    await page.getByTestId('company-row').first().click();
    const detail = page.getByTestId('company-detail');
    await expect(detail.getByText('Healthcare')).toBeVisible();
    await detail.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('button', { name: 'Add Contacts', exact: true }).click();
    // The form was opened from the company, so its client is already chosen; it is sent below as
    // id 4.
    await expect(page.getByTestId('picker-client')).toContainText('Delta Clinics');
    await page.getByLabel('Name', { exact: true }).fill('Omar Said');
    await page.getByLabel('Mobile No.').fill('+91 (98450) 123-45');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Contact Person was added successfully!')).toBeVisible();
    const token = issuedToken(standin);
    const created = standin.received.filter((r) => r.path === CREATE_CONTACT).at(-1)!;
    // The number is sent as typed, punctuation included. The id fields are empty because these
    // rows are new, and the e-mail row is sent even though no address was entered.
    expect((created.body as Multipart).fields).toMatchObject({
      name: ['Omar Said'],
      client: ['4'],
      'phone_value[0]': ['+91 (98450) 123-45'],
      'phone_type[0]': ['mobile'],
      'email_id[0]': [''],
      'phone_id[0]': [''],
    });
    await detail.getByRole('tab', { name: 'Contact Person' }).click();
    await expect(detail.getByText('Omar Said')).toBeVisible();

    await page.getByRole('button', { name: 'Go back' }).click();
    await openFromDrawer(page, 'Contact Person');
    await expect(page.getByRole('heading', { name: 'Contact Person' })).toBeVisible();
    // Playwright refuses to act on a locator that matches several elements, so this one is
    // narrowed to the search box on the visible screen.
    const search = page.getByRole('textbox', { name: 'Search' }).and(page.locator(':visible'));
    await search.fill('omar');
    const rows = page.getByTestId('contact-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Delta Clinics');
    expect(
      standin.received.filter((r) => r.path === '/api/account-contacts').at(-1)?.query,
    ).toEqual({ page: '1', api_token: token, name: 'omar' });
    // A browser left waiting on the phone app it cannot open takes no more presses: the call
    // is placed from a second tab of the same session.
    const phoneTab = await page.context().newPage();
    // The watcher has to be in place before the call button is pressed, as earlier navigations are
    // not reported afterwards.
    const navigations = await watchNavigations(phoneTab);
    await phoneTab.goto(standin.url + '/');
    await openFromDrawer(phoneTab, 'Contact Person');
    await phoneTab.getByRole('textbox', { name: 'Search' }).fill('omar');
    await expect(phoneTab.getByTestId('contact-row')).toHaveCount(1);
    await phoneTab.getByTestId('contact-row').getByRole('button', { name: 'Call' }).click();
    // Spaces, brackets and the hyphen are dropped and the plus is kept: +91 (98450) 123-45 becomes
    // tel:+919845012345. The event arrives on its own time, hence the poll.
    await expect.poll(() => navigations).toContain('tel:+919845012345');
    await phoneTab.close();

    await rows.first().click();
    const contact = page.getByTestId('contact-detail');
    await expect(contact.getByText('Not contacted yet')).toBeVisible();
    await openMenu(page, contact);
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByLabel('Office Email').fill('omar.said@deltaclinics.example.com');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Contact Person was updated successfully!')).toBeVisible();
    const updated = standin.received.filter((r) => r.path === UPDATE_CONTACT).at(-1)!;
    // Looked up while the person still exists; the same object supplies the id for the delete
    // check after the record is gone.
    const person = standin.state.contact_persons!.find((p) => p.name === 'Omar Said')!;
    // The phone row now carries the id the server gave it, while the e-mail's id stays empty
    // because that address is entered here for the first time.
    expect((updated.body as Multipart).fields).toMatchObject({
      contact_id: [String(person.client_contact_id)],
      'email_value[0]': ['omar.said@deltaclinics.example.com'],
      'phone_id[0]': [String(person.phone_rows![0].id)],
      'email_id[0]': [''],
    });

    await openMenu(page, contact);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Are you sure you want to delete Omar Said ?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Contact Person was deleted successfully!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Contact Person' })).toBeVisible();
    // Loading the list and deleting share one path, so the method has to tell them apart.
    const removed = standin.received.filter(
      (r) => r.path === '/api/account-contacts' && r.method === 'DELETE',
    );
    expect(removed.at(-1)?.query).toEqual({
      api_token: token,
      select_all: '0',
      'account_contact_id[]': String(person.client_contact_id),
    });
    // This text would still match Omar Said, so an empty list shows that he is gone.
    await search.fill('omar s');
    await expect(page.getByText('No data found!')).toBeVisible();
  });
});
