/*
 * Drives the company list and company detail in a browser and checks both what the page shows and
 * which requests reached the standin server. The tests start from openCompanies, which signs in
 * and waits for a full first page, and then steer the list or open a row. After a step they read
 * standin.received, the log of requests, so the visible result has to be awaited first or the
 * newest entry may still belong to the step before. The failure tests plant a response in
 * standin.faults ahead of the action that meets it and clear it before the recovery step.
 */
import type { Page } from '@playwright/test';

import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';

/**
 * Compared for equality, so single-record loads such as /api/account/view-account/4 are not
 * counted as list loads.
 */
const LIST = '/api/account/view-accounts';

/**
 * Day and month are padded to two digits, so 7 March 2026 gives 07-03-2026. The meeting's
 * start_date is compared with this form, while the list filters use the unpadded one of sixMonths.
 */
function today(): string {
  const day = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** The six-month window of the company filters, written as the app writes it (7-3-2026). */
function sixMonths(): { from: string; to: string } {
  const now = new Date();
  // The Date constructor carries a negative month into the previous year: on 7-3-2026 the month
  // index is 2 - 6 = -4, which gives 7-9-2025. A day the target month lacks rolls forward, so
  // 31-8-2025 gives 3-3-2025.
  const from = new Date(now.getFullYear(), now.getMonth() - 6, now.getDate());
  const text = (d: Date) => `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
  return { from: text(from), to: text(now) };
}

/**
 * The field is opened by clicking its placeholder, so this works only while no time has been
 * chosen in it. The time box and OK are looked up on the whole page, not inside the field.
 */
async function chooseTime(page: Page, field: string, placeholder: string, time: string) {
  await page.getByTestId(`field-${field}`).getByText(placeholder).click();
  await page.getByLabel('Time', { exact: true }).fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Signs in and opens the company list on its first page; gives the rows. */
async function openCompanies(page: Page) {
  await signIn(page);
  await openFromDrawer(page, 'Company');
  await expect(page.getByRole('heading', { name: 'Company' })).toBeVisible();
  const rows = page.getByTestId('company-row');
  // Waiting for the full page of ten also guarantees that the first list request is in the log
  // when a test reads it.
  await expect(rows).toHaveCount(10);
  return rows;
}

/**
 * Exact names keep a label from also matching a longer one that contains it. The choice takes
 * effect with Apply, so callers wait for the rows to change before they read the request.
 */
async function applyFilter(page: Page, sheet: 'Sort' | 'Filter', label: string) {
  await page.getByRole('button', { name: sheet, exact: true }).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
}

test.describe('companies', () => {
  test('page, sort, filter and search the list; open a company, its tabs, and log a meeting from it', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    const rows = await openCompanies(page);
    await expect(rows.first()).toContainText('Acme Traders');
    // A function rather than a fixed array: the log grows during the test, and each call filters
    // it afresh so that at(-1) is the newest list request.
    const lists = () => standin.received.filter((r) => r.path === LIST);
    const token = issuedToken(standin);
    // toEqual refuses extra keys, so this also proves that an untouched list sends no sort or
    // filter, only an empty name.
    expect(lists()[0].query).toEqual({ page: '1', api_token: token, name: '' });

    await page.getByRole('button', { name: 'Load More' }).click();
    // Twenty rows, not ten: the second page is added below the first instead of replacing it.
    await expect(rows).toHaveCount(20);
    expect(lists().at(-1)?.query).toEqual({ page: '2', api_token: token, name: '' });

    await applyFilter(page, 'Sort', 'Z - A');
    await expect(rows.first()).toContainText('Vashi Wholesale Market');
    // Sorting starts again at page 1 although page 2 was loaded last; otherwise the list would
    // open in the middle of the new order.
    expect(lists().at(-1)?.query).toEqual({
      page: '1',
      api_token: token,
      sort: 'name',
      order: 'desc',
      name: '',
    });

    await applyFilter(page, 'Filter', 'Active Companies');
    // rows.all() does not wait, so the new first row has to be seen before the loop runs. The text
    // match is case-sensitive, so a row reading only "Inactive" would not pass for "Active".
    await expect(rows.first()).toContainText('Shivajinagar Cold Stores');
    for (const row of await rows.all()) await expect(row).toContainText('Active');
    // The filter is added to the sort chosen earlier; neither sheet resets the other.
    expect(lists().at(-1)?.query).toEqual({
      page: '1',
      api_token: token,
      sort: 'name',
      order: 'desc',
      account_status: 'active',
      name: '',
    });

    await page.getByLabel('Search', { exact: true }).fill('delta');
    await expect(rows).toHaveCount(1);
    expect(lists().at(-1)?.query).toMatchObject({ account_status: 'active', name: 'delta' });
    await rows.first().click();

    const detail = page.getByTestId('company-detail');
    await expect(detail.getByText('Healthcare')).toBeVisible();
    await expect(detail.getByText('Delta Clinics', { exact: true })).toBeVisible();
    // Only the shape of the date is checked, so the test does not depend on which day the record
    // holds.
    await expect(detail.getByText(/^Last contacted on: \d\d-\d\d-\d{4}$/)).toBeVisible();
    await expect(detail.getByText('Website url not specified')).toBeVisible();

    await detail.getByRole('tab', { name: 'Contact Person' }).click();
    await expect(detail.getByText('Mina Park')).toBeVisible();
    await expect(detail.getByText('Victor Hale')).toBeVisible();
    await detail.getByRole('tab', { name: 'Addresses' }).click();
    await expect(detail.getByText('Main Clinic')).toBeVisible();
    await expect(detail.getByText('Delta Clinics, 4 Lake View, Bengaluru')).toBeVisible();
    await detail.getByRole('tab', { name: 'Statistics' }).click();
    await expect(detail.getByText('Business Card')).toBeVisible();
    await expect(detail.getByText('Total Outstanding')).toBeVisible();
    await detail.getByRole('tab', { name: 'Proposal' }).click();
    await expect(detail.getByTestId('proposal-row').first()).toBeVisible();
    // The id 4 is that of Delta Clinics: it returns as related_to_value in the saved meeting and
    // as activity_id in the timeline request.
    expect(standin.received.find((r) => r.path === '/api/proposal/search')?.query).toEqual({
      page: '1',
      api_token: token,
      'client[]': '4',
    });

    // A meeting logged from the action button joins the company's timeline.
    await detail.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('button', { name: 'Add Meeting', exact: true }).click();
    await page.getByLabel('Meeting Subject').fill('Chiller service review at Delta');
    // Times are entered on the 24-hour clock and sent as 12-hour text: 23:00 is expected below as
    // 11:00 PM and 23:30 as 11:30 PM.
    await chooseTime(page, 'start_time', 'Select Start Time', '23:00');
    await chooseTime(page, 'end_time', 'Select End Time', '23:30');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Meeting was added successfully!')).toBeVisible();
    await detail.getByRole('tab', { name: 'Activities' }).click();
    await expect(detail.getByText('Chiller service review at Delta')).toBeVisible();

    const [save] = standin.received.filter((r) => r.path === '/api/meeting/create');
    expect(save.query).toEqual({ api_token: token });
    expect(save.body).toMatchObject({
      meeting_subject: 'Chiller service review at Delta',
      related_to: 1,
      related_to_value: 4,
      start_date: today(),
      start_time: '11:00 PM',
      end_time: '11:30 PM',
      attendees: [1],
    });
    const timeline = standin.received.filter((r) => r.path === '/api/activities');
    // The same pair as in the saved meeting, as query text instead of numbers: module_id matches
    // related_to 1 and activity_id matches related_to_value 4.
    expect(timeline.at(-1)?.query).toEqual({
      page: '1',
      api_token: token,
      module_id: '1',
      activity_id: '4',
    });
    // The company record was loaded again after the save.
    expect(standin.received.filter((r) => r.path === '/api/account/view-account/4')).toHaveLength(
      2,
    );
  });

  test('a filter the server refuses shows the list error, and the list comes back after Clear', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    const rows = await openCompanies(page);

    // Set only after openCompanies has its ten rows, so the first load succeeds and the filtered
    // one is refused.
    standin.faults.set('GET', LIST, {
      status: 422,
      body: { no_visit_date_from: ['The no visit date from does not match the format d-m-Y.'] },
    });
    await applyFilter(page, 'Filter', 'No Visits in last 6 Months');
    await expect(page.getByText('There was some problem loading list!')).toBeVisible();
    // The ten rows from before must go; left under the error they would pass for the filter's
    // result.
    await expect(rows).toHaveCount(0);
    const window = sixMonths();
    expect(standin.received.filter((r) => r.path === LIST).at(-1)?.query).toMatchObject({
      page: '1',
      no_visit_date_from: window.from,
      no_visit_date_to: window.to,
      name: '',
    });

    // The fault has to go before Clear is pressed, because Clear reloads the list by itself,
    // without Apply.
    standin.faults.clear();
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(rows).toHaveCount(10);
  });

  test('a company whose first load fails keeps its name and placeholders, and the refresh button then shows it', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    const rows = await openCompanies(page);
    await expect(rows.first()).toContainText('Acme Traders');

    const RECORD = '/api/account/view-account/1';
    standin.faults.set('GET', RECORD, { status: 500, body: { message: 'Server Error' } });
    await rows.first().click();
    const detail = page.getByTestId('company-detail');
    // Waits for the failed load to end. Without this the placeholder checks below could pass while
    // the request was still running.
    await expect(detail).toHaveAttribute('aria-busy', 'false');
    expect(standin.received.filter((r) => r.path === RECORD)).toHaveLength(1);
    // The row's name over placeholders: no fallback text reports the failure as empty fields.
    await expect(detail.getByText('Acme Traders', { exact: true })).toBeVisible();
    await expect(detail.getByRole('progressbar').first()).toBeVisible();
    await expect(detail.getByText('Industry type not specified')).toHaveCount(0);
    await expect(detail.getByText('Retail')).toHaveCount(0);

    standin.faults.clear();
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect(detail.getByText('Retail', { exact: true })).toBeVisible();
    await expect(detail).toHaveAttribute('aria-busy', 'false');
    await expect(detail.getByRole('progressbar')).toHaveCount(0);
    // Exactly two loads, the failed one and the one from the refresh button, so the app did not
    // retry on its own.
    expect(standin.received.filter((r) => r.path === RECORD).map((r) => r.query)).toEqual([
      { api_token: issuedToken(standin) },
      { api_token: issuedToken(standin) },
    ]);
  });
});
