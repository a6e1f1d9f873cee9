import type { Page } from '@playwright/test';

import { expect, openFromDrawer, signIn, test } from './fixtures';

// The check-in flow takes the phone's position from the browser: Delta Clinics, a seed place.
test.use({
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
  permissions: ['notifications', 'geolocation'],
});

const FEED = '/get-calendar-events';

/**
 * Uses the local date parts, since `toISOString` gives the UTC date, which can be a day off.
 * `setDate` carries over month ends: 28 January with offset 5 becomes 33 January, that is '02-02'.
 * `getMonth` counts from 0, hence the 1 added.
 */
function dayKey(offset = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * The key is worked out at each call from the test runner's clock, so the app must name its rows
 * by the same local date.
 */
const todayRow = (page: Page) => page.getByTestId(`agenda-day-${dayKey()}`);

/**
 * Opens the field by its placeholder, so it works only while no time is chosen yet. `time` is in
 * 24-hour form; the form later sends '16:30' as '04:30 PM'.
 */
async function chooseTime(page: Page, field: string, placeholder: string, time: string) {
  await page.getByTestId(`field-${field}`).getByText(placeholder).click();
  await page.getByLabel('Time', { exact: true }).fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test.describe('the calendar', () => {
  test('opens on today’s meetings; the filter shows a colleague’s; a view-only meeting has no edit', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    const today = todayRow(page);
    await expect(today.getByText('Quarterly review with Brightline Foods')).toBeVisible();
    await expect(today.getByText('Site visit at Delta Clinics')).toBeVisible();
    await expect(today.getByText('Follow-up call with Acme Traders')).toBeVisible();
    await expect(today.getByText('Warehouse tour at Cobalt Logistics')).toHaveCount(0);
    // The first feed request must ask for the user's own id and a window from 5 days back to 70
    // ahead. `toEqual` also fails on an extra parameter, and query values are strings, hence '1'.
    const [first] = standin.received.filter((r) => r.path === FEED);
    expect(first.query).toEqual({
      api_token: expect.any(String),
      id: '1',
      start: dayKey(-5),
      end: dayKey(70),
      sort: 'start',
      order: 'asc',
    });

    // The drawer's entry leads back to the same agenda.
    await openFromDrawer(page, 'Task');
    await openFromDrawer(page, 'Calendar');
    await expect(today.getByText('Quarterly review with Brightline Foods')).toBeVisible();

    await page.getByRole('button', { name: 'Select user' }).click();
    await expect(page.getByRole('radio', { name: 'Dana' })).toBeChecked();
    // The task list, opened from the drawer above, keeps its own search field below.
    await page
      .getByTestId('user-selection-sheet')
      .getByLabel('Search', { exact: true })
      .fill('pat');
    // Waits until the search has narrowed the sheet to one user before choosing.
    await expect(page.getByRole('radio')).toHaveCount(1);
    await page.getByRole('radio', { name: 'Pat' }).click();
    await expect(today.getByText('Warehouse tour at Cobalt Logistics')).toBeVisible();
    await expect(today.getByText('Quarterly review with Brightline Foods')).toHaveCount(0);
    // `received` is a plain array that no locator waits on, so `poll` reads it again until the
    // latest feed request carries the colleague's id.
    await expect
      .poll(() => standin.received.filter((r) => r.path === FEED).at(-1)?.query.id)
      .toBe('4');

    // "Clear" must bring back the user's own meetings without a name being picked.
    await page.getByRole('button', { name: 'Select user' }).click();
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(today.getByText('Quarterly review with Brightline Foods')).toBeVisible();

    // A meeting of a colleague: it opens from its entry, and offers minutes but no edit.
    await today.getByText('Fleet tracking pilot kick-off').click();
    await expect(page.getByText('Time: 12:30 PM - 01:30 PM')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Actions' })).toBeVisible();
    // A count of 0 also holds on a page not yet drawn. The visible "Actions" button checked before
    // it shows that the meeting's header is there.
    await expect(page.getByRole('button', { name: 'More' })).toHaveCount(0);
  });

  test('a refused meeting keeps what was typed; a meeting with a searched place joins the agenda', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await expect(todayRow(page).getByText('Site visit at Delta Clinics')).toBeVisible();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('button', { name: 'Add Meeting' }).click();

    await page.getByLabel('Agenda').fill('Count the chillers');
    // Saved without a subject or times, so the server refuses. The form has to stay open with its
    // messages, as the next steps fill in the rest.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Error while creating the meeting!')).toBeVisible();
    await expect(page.getByText('The meeting subject field is required.')).toBeVisible();
    await expect(page.getByText('The start time field is required.')).toBeVisible();
    await expect(page.getByLabel('Agenda')).toHaveValue('Count the chillers');

    await page.getByLabel('Meeting Subject').fill('Chiller count at Delta Clinics');
    await page.getByRole('button', { name: 'Search places' }).click();
    // Labels match by substring unless `exact` is set, and "Enter Address or Search" contains this
    // word too.
    await page.getByLabel('Search', { exact: true }).fill('delta');
    await page.getByText('Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India').click();
    await expect(page.getByLabel('Enter Address or Search')).toHaveValue(
      'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
    );
    await chooseTime(page, 'start_time', 'Select Start Time', '16:30');
    await chooseTime(page, 'end_time', 'Select End Time', '17:15');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Meeting was added successfully!')).toBeVisible();

    await expect(todayRow(page).getByText('Chiller count at Delta Clinics')).toBeVisible();
    await expect(todayRow(page).getByText('16:30 - 17:15')).toBeVisible();
    const saves = standin.received.filter((r) => r.path === '/api/meeting/create');
    // The refused save was recorded as well, so the accepted one is at index 1. The test never
    // chose attendees or an assignee, yet both must hold id 1, the user whose feed was asked for
    // at sign-in.
    expect(saves).toHaveLength(2);
    expect(saves[1].body).toMatchObject({
      meeting_subject: 'Chiller count at Delta Clinics',
      address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
      latitude: 12.9716,
      longitude: 77.5946,
      start_time: '04:30 PM',
      end_time: '05:15 PM',
      agenda: 'Count the chillers',
      attendees: [1],
      assignee: [1],
    });
  });

  test('a meeting is checked in at the browser’s position and takes minutes', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await todayRow(page).getByText('Site visit at Delta Clinics').click();
    await expect(page.getByText('Time: 03:00 PM - 04:00 PM')).toBeVisible();

    await page.getByRole('button', { name: 'Check In' }).click();
    await expect(page.getByText('Checked in successfully.')).toBeVisible();
    await expect(page.getByLabel('Checked in')).toBeVisible();
    const [track] = standin.received.filter((r) => r.path === '/api/meeting/track');
    // The coordinates are those given to the browser at the top of the file; the test types no
    // position or address here.
    expect(track.body).toMatchObject({
      meeting_id: 2,
      user_id: 1,
      latitude: 12.9716,
      longitude: 77.5946,
      checkin_address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
    });
    // The time depends on the clock, so only its form is checked: '03:07 PM' passes, '3:07 PM'
    // does not.
    expect(track.body).toHaveProperty(
      'checkin_time',
      expect.stringMatching(/^\d{2}:\d{2} (AM|PM)$/),
    );
    await page.getByRole('tab', { name: 'Location' }).click();
    await expect(page.getByText('No address', { exact: true })).toHaveCount(0);
    // The address has to appear exactly twice on this tab; a single occurrence fails.
    await expect(
      page.getByText('Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India'),
    ).toHaveCount(2);

    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'Add Minutes' }).click();
    await page.getByLabel('Minute 1').fill('Clinic needs a second fridge');
    // Marks the first minute as a task, which makes its due date required, so the save below is
    // refused.
    await page.getByText('Add Task').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Error while updating the minutes!')).toBeVisible();
    await expect(
      page.getByText('The due date field is required when the minute is a task.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Add Row' }).click();
    await page.getByLabel('Minute 2').fill('Send the service plan');
    // Test ids count rows from 0 and labels from 1: `due-date-0` belongs to "Minute 1". The date
    // is filled in as 2031-03-09 and sent day first, as '09-03-2031'.
    await page.getByTestId('due-date-0').getByRole('button').click();
    await page.getByLabel('Date', { exact: true }).fill('2031-03-09');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Assign To: Select' }).click();
    await page.getByRole('radio', { name: 'Pat' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Minutes were added successfully!')).toBeVisible();

    await page.getByRole('tab', { name: 'Minutes' }).click();
    await expect(page.getByText('Clinic needs a second fridge')).toBeVisible();
    await expect(page.getByText('Send the service plan')).toBeVisible();
    const updates = standin.received.filter((r) => r.path === '/api/meeting/update');
    // The arrays run in parallel, one position per minute. Position 0 is the task with its date
    // and assignee; position 1 is a plain minute and sends null, null and ''. `at(-1)` takes the
    // latest update, whatever was sent before it.
    expect(updates.at(-1)?.body).toMatchObject({
      meeting_id: 2,
      text_description: ['Clinic needs a second fridge', 'Send the service plan'],
      due_date: ['09-03-2031', null],
      is_task: [1, null],
      assignee: [4, ''],
    });
  });
});
