import { dateText } from '../standin/seed/dates';
import { expect, issuedToken, openFromDrawer, signIn, test, toast } from './fixtures';

// The browser's position: Delta Clinics in Bengaluru, which the stand-in's map service names.
test.use({
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
  permissions: ['notifications', 'geolocation'],
});

/**
 * Asked when the screen opens; the answer decides which punch button is offered.
 */
const STATUS = '/api/punch-in-out/view-punch-in-out/1';
const PUNCH_IN = '/api/punch-in-out/insert-punch-in-out';
const PUNCH_OUT = '/api/punch-in-out/update';
const DELTA = 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India';

test.describe('punch in and out', () => {
  test('punches in at the browser position after a refusal, sees the day in the history, and punches out', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Punch In - Out');
    await expect(page.getByRole('heading', { name: 'Punch In - Out' })).toBeVisible();
    const token = issuedToken(standin);
    const rows = page.getByTestId('punch-row');
    await expect(rows).toHaveCount(20);
    const history = () => standin.received.filter((r) => r.path === '/api/punch-in-out');
    expect(history()[0].query).toEqual({ page: '1', api_token: token, limit: '20' });
    expect(standin.received.find((r) => r.path === STATUS)?.query).toEqual({ api_token: token });
    // A day of the seed without a punch out.
    const forgotten = rows.getByTestId('punch-out-half').filter({ hasText: '--/--/----' }).first();
    // A day still open shows a dash for the place and a dashed date for the time. Today's row is
    // held to the same rule further down, between the two punches.
    await expect(forgotten.getByTestId('punch-place')).toHaveText('-');

    // The server refuses first: its reason shows and the punch stays on offer.
    standin.faults.set('POST', PUNCH_IN, {
      status: 422,
      body: { message: 'Attendance is closed for today.' },
    });
    await page.getByRole('button', { name: 'Punch In', exact: true }).click();
    await toast(page, 'Attendance is closed for today.');
    await expect(page.getByRole('button', { name: 'Punch In', exact: true })).toBeVisible();
    // The fault has to go before the second try, or that punch would be refused as well.
    standin.faults.clear();

    await page.getByRole('button', { name: 'Punch In', exact: true }).click();
    await toast(page, 'Punched in successfully!');
    const punchIn = standin.received.filter((r) => r.path === PUNCH_IN && r.method === 'POST');
    // The refused try went to the same path, so the last request is the one to check.
    expect(punchIn.at(-1)?.query).toEqual({ api_token: token });
    // The coordinates must arrive as the numbers given to the browser above. The time may come
    // without leading zeros, so 9:5:7 passes as well as 09:05:07.
    expect(punchIn.at(-1)?.body).toEqual({
      user_id: 1,
      date: dateText(new Date()),
      time: expect.stringMatching(/^\d{1,2}:\d{1,2}:\d{1,2}$/),
      city: 'Bengaluru',
      area: '',
      address: DELTA,
      latitude: 12.9716,
      longitude: 77.5946,
    });
    const today = rows.first();
    await expect(today.getByText(dateText(new Date()), { exact: true })).toBeVisible();
    await expect(today.getByTestId('punch-in-half')).toContainText(DELTA);
    const out = today.getByTestId('punch-out-half');
    await expect(out.getByTestId('punch-place')).toHaveText('-');
    await expect(out.getByTestId('punch-time')).toHaveText('--/--/----');
    // The punch makes the history load again from its first page, which is how today's row came to
    // the top.
    expect(history().at(-1)?.query).toEqual({ page: '1', api_token: token, limit: '20' });

    await page.getByRole('button', { name: 'Punch Out', exact: true }).click();
    await toast(page, 'Punched out successfully!');
    const punchOut = standin.received.find((r) => r.path === PUNCH_OUT && r.method === 'PUT');
    expect(punchOut?.body).toMatchObject({ user_id: 1, address: DELTA, city: 'Bengaluru' });
    await expect(today.getByTestId('punch-out-half')).toContainText(DELTA);
    // After both punches the day is complete and neither button may remain. The anchors in the
    // pattern keep it from matching the screen's own name, Punch In - Out.
    await expect(page.getByRole('button', { name: /^Punch (In|Out)$/ })).toHaveCount(0);

    // Back from elsewhere, the screen asks again and still offers nothing.
    const asked = standin.received.filter((r) => r.path === STATUS).length;
    await openFromDrawer(page, 'Calendar');
    await openFromDrawer(page, 'Punch In - Out');
    // The list of received requests does not retry by itself, so it is polled until the status has
    // been asked for once more.
    await expect
      .poll(() => standin.received.filter((r) => r.path === STATUS).length)
      .toBe(asked + 1);
    await expect(page.getByRole('button', { name: /^Punch (In|Out)$/ })).toHaveCount(0);
  });
});
