/*
 * Follows one contact from a refused first save to a lead made from it. The address comes from the
 * place search and a file is attached, so the save goes out as multipart and its fields and files
 * are checked separately. The same person is then found by search, opened, and used to fill the
 * lead form, whose save must point back to that person. Each part needs the record left by the one
 * before, which is why it is all one test.
 */
import type { Page } from '@playwright/test';

import { dateText } from '../standin/seed/dates';
import { expect, issuedToken, openFromDrawer, pick, signIn, test, toast } from './fixtures';

const LIST = '/api/repository/list-repositories';
const PERSON = 'Anita Fernandes';
/**
 * Used twice: as the search result to click and as the address expected in the save.
 */
const PLACE = 'Brightline Foods, 12 Harbour Road, Kochi, Kerala, India';

interface Multipart {
  fields: Record<string, string[]>;
  files: Record<string, { filename: string; mimetype: string; size: number }[]>;
}

async function openRepository(page: Page) {
  await signIn(page);
  await openFromDrawer(page, 'Repository');
  await expect(page.getByRole('heading', { name: 'Repository' })).toBeVisible();
  // Ten rows on the screen mean that the first list request has been answered, so callers can read
  // it without waiting.
  await expect(page.getByTestId('repository-row')).toHaveCount(10);
}

test.describe('repository', () => {
  test('a person is added with a place from the search, found, opened and made a lead', async ({
    openApp,
    standin,
  }) => {
    // This chain is much longer than the other tests and would not fit well in the 30 seconds set
    // in the config.
    test.setTimeout(90_000);
    const page = await openApp();
    await openRepository(page);
    const token = issuedToken(standin);
    const rows = page.getByTestId('repository-row');
    const lists = () => standin.received.filter((r) => r.path === LIST);
    expect(lists()[0].query).toEqual({ page: '1', api_token: token, name: '' });

    // A first save without a name is refused; what was typed stays.
    await page.getByRole('button', { name: 'Add Repository' }).click();
    await page.getByLabel('Company Name').fill('Harbour Fresh Juices');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Error while adding the Repository!');
    await expect(page.getByText('The name field is required.')).toBeVisible();
    // The refused save must not clear the form; the rest is filled in on top of what was typed
    // before.
    await expect(page.getByLabel('Company Name')).toHaveValue('Harbour Fresh Juices');

    await page.getByLabel('Contact Person Name').fill(PERSON);
    await page.getByLabel('Email Id').fill('anita@harbourjuices.example');
    await page.getByLabel('Contact Number 1').fill('+91 98470 22110');
    await pick(page, 'Industry Type', 'Food Processing');
    await page.getByTestId('geo-address-search').click();
    await page.getByTestId('place-search-input').fill('bright');
    await page.getByText(PLACE).click();
    // Choosing the place fills in state, city and postal code. Waiting for them here makes sure
    // they are on the form before it is saved.
    await expect(page.getByLabel('State', { exact: true })).toHaveValue('Kerala');
    await expect(page.getByTestId('geo-city')).toHaveValue('Kochi');
    await expect(page.getByLabel('Postal Code', { exact: true })).toHaveValue('682001');
    // Set up before the click that opens the chooser, so that the event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach files' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'visiting-card.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 card'),
    });
    await expect(page.getByText('visiting-card.pdf')).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Repository was added successfully!');
    await expect(page.getByRole('heading', { name: 'Repository' })).toBeVisible();
    // The new person comes first in the list, which has loaded again after the save.
    await expect(rows.first()).toContainText(PERSON);
    expect(lists().at(-1)?.query).toEqual({ page: '1', api_token: token, name: '' });

    const saves = standin.received.filter((r) => r.path === '/api/repository/create-repository');
    // The server received the refused save as well, so the complete one is at index 1.
    expect(saves).toHaveLength(2);
    expect(saves[1].query).toEqual({ api_token: token });
    const body = saves[1].body as Multipart;
    // toEqual compares the whole set of fields, so it also fixes which ones are sent empty when
    // nothing was chosen. City, state, country and postal code come from the place, not from
    // typing.
    expect(body.fields).toEqual({
      user_id: ['1'],
      account: ['Harbour Fresh Juices'],
      name: [PERSON],
      email: ['anita@harbourjuices.example'],
      primary_contact_number: ['+91 98470 22110'],
      industry_type_id: ['2'],
      company_address: [PLACE],
      city_name: ['Kochi'],
      state_name: ['Kerala'],
      country_name: ['India'],
      primary_postal_code: ['682001'],
      designation_id: [''],
      department_id: [''],
      primary_country: [''],
      primary_state: [''],
      primary_city: [''],
    });
    // The size is the length of the buffer attached above: %PDF-1.4 card has 13 characters of one
    // byte each.
    expect(body.files).toEqual({
      'documents[0]': [{ filename: 'visiting-card.pdf', mimetype: 'application/pdf', size: 13 }],
    });

    // Find the person and open them.
    await page.getByLabel('Search', { exact: true }).fill('anita');
    await expect(rows).toHaveCount(1);
    expect(lists().at(-1)?.query).toEqual({ page: '1', api_token: token, name: 'anita' });
    await rows.first().click();
    const detail = page.getByTestId('repository-detail');
    await expect(detail.getByText('Company Name: Harbour Fresh Juices')).toBeVisible();
    await expect(detail.getByText('Food Processing')).toBeVisible();
    await expect(detail.getByText('Kerala', { exact: true })).toBeVisible();
    await detail.getByRole('tab', { name: 'Files' }).click();
    await expect(detail.getByText('visiting-card.pdf')).toBeVisible();
    await detail.getByRole('tab', { name: 'Leads' }).click();
    // No leads yet, so the one seen in this tab at the end must come from the steps below.
    await expect(detail.getByText('No data found!')).toBeVisible();
    // The person added last is the one from this test. The id is given by the server, so it is
    // taken from its state to check the lead's save.
    const person = standin.state.repository!.persons.at(-1)!;

    // Make a lead of them: the lead form opens with the person's name, company, mobile and city.
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Create Lead', exact: true }).click();
    // These checks run before anything is typed, so the values can only have come from the person.
    await expect(page.getByRole('textbox', { name: 'Contact Person' })).toHaveValue(PERSON);
    await expect(page.getByLabel('Company Name')).toHaveValue('Harbour Fresh Juices');
    await expect(page.getByLabel('Mobile')).toHaveValue('+91 98470 22110');
    await expect(page.getByLabel('City')).toHaveValue('Kochi');
    await page.getByLabel('Lead Name').fill('Harbour Fresh Juices cold room');
    await pick(page, 'Line of Business', 'Cold Chain');
    await pick(page, 'Business Unit', 'Refrigeration Systems');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Lead was added successfully!');

    // Back on the person, reloaded: the lead stands in the leads tab.
    await detail.getByRole('tab', { name: 'Leads' }).click();
    await expect(detail.getByText('Harbour Fresh Juices cold room')).toBeVisible();
    await expect(detail.getByText('New')).toBeVisible();
    const leadSaves = standin.received.filter((r) => r.path === '/api/lead/create-lead');
    // The repository_id ties the lead to the person. Multipart fields arrive as text, so the id is
    // turned into a string for the comparison.
    expect((leadSaves[0].body as Multipart).fields).toMatchObject({
      repository_id: [String(person.id)],
      city_name: ['Kochi'],
      name: [PERSON],
      lead_date: [dateText(new Date())],
      assigned_to: ['1'],
    });
  });
});
