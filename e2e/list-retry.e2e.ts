import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';

const LIST_ERROR = 'There was some problem loading list!';

// The browser has no pull to refresh: a list that failed to load reloads from its error row.
test.describe('a list that failed to load, in the browser', () => {
  test('a module list shows the error, and a click on it loads the list once the server answers', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    standin.faults.set('GET', '/api/contracts', { status: 500, body: { message: 'Server Error' } });
    await openFromDrawer(page, 'Contract');
    const error = page.getByRole('button', { name: LIST_ERROR });
    await expect(error).toBeVisible();
    const rows = page.getByTestId('contract-row');
    await expect(rows).toHaveCount(0);
    // Filters the log again at every call, so the later call also sees the request made by the
    // click.
    const lists = () => standin.received.filter((r) => r.path === '/api/contracts');
    expect(lists()).toHaveLength(1);

    standin.faults.clear();
    await error.click();
    await expect(rows).toHaveCount(10);
    await expect(page.getByText(LIST_ERROR)).toHaveCount(0);
    expect(lists().map((r) => r.query)).toEqual([
      { page: '1', api_token: issuedToken(standin), contract_number: '' },
      { page: '1', api_token: issuedToken(standin), contract_number: '' },
    ]);
  });

  test('the calendar shows the error for a day it could not load, and a click loads the day', async ({
    openApp,
    standin,
  }) => {
    // Set before the app opens, because the calendar loads right after sign-in, with no drawer
    // step in between.
    standin.faults.set('GET', '/get-calendar-events', { status: 500, body: {} });
    const page = await openApp();
    await signIn(page);
    const error = page.getByRole('button', { name: LIST_ERROR });
    await expect(error).toBeVisible();
    const feed = () => standin.received.filter((r) => r.path === '/get-calendar-events');
    // Counted, not assumed: the click must add exactly one request to however many failed.
    const failed = feed().length;

    standin.faults.clear();
    await error.click();
    await expect(page.getByText('Quarterly review with Brightline Foods')).toBeVisible();
    await expect(page.getByText(LIST_ERROR)).toHaveCount(0);
    expect(feed()).toHaveLength(failed + 1);
    expect(feed().at(-1)?.query).toMatchObject({ id: '1', sort: 'start', order: 'asc' });
  });
});
