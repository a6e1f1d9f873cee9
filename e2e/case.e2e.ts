import { dateText } from '../standin/seed/dates';
import { expect, issuedToken, openFromDrawer, pick, signIn, test, toast } from './fixtures';

// Sam's rights allow cases and nothing else: every path the case screens and the activity
// forms call must answer him.
const SAM = { id: 2, email: 'sam.casewell@example.com', password: 'cases1234' };
const SUBJECT = 'Display chiller lights flicker';

test.describe('cases', () => {
  test('a case is raised, found, opened, a call logged on it, and resolved after a refusal', async ({
    openApp,
    standin,
  }) => {
    // One test carries the whole flow, so its time limit is raised to 90 seconds.
    test.setTimeout(90_000);
    const page = await openApp();
    const refused: string[] = [];
    // Registered before sign-in so that no response is missed. A 401 or 403 that the screens don't
    // show still ends up in `refused` and fails the check at the end. Only the path is kept,
    // without the query.
    page.on('response', (response) => {
      if ([401, 403].includes(response.status())) refused.push(new URL(response.url()).pathname);
    });
    await signIn(page, SAM.email, SAM.password);
    await openFromDrawer(page, 'Case');
    await expect(page.getByRole('heading', { name: 'Case' })).toBeVisible();
    const rows = page.getByTestId('case-row');
    await expect(rows).toHaveCount(10);
    const token = issuedToken(standin, SAM.id);
    // A function, because `received` grows: each call filters it anew. It goes by path alone, so
    // the POST that creates a case is in the result too, and `at(-1)` is a list request only if
    // one came after that.
    const lists = () => standin.received.filter((r) => r.path === '/api/complaints');
    expect(lists()[0]).toMatchObject({
      method: 'GET',
      query: { page: '1', api_token: token, subject: '' },
    });

    // Raise a case: a company, who reported it, an SLA; the line of business chooses itself.
    await page.getByRole('button', { name: 'Add Case' }).click();
    await page.getByLabel('Case Subject').fill(SUBJECT);
    await pick(page, 'Company Name', 'Brightline Foods');
    await pick(page, 'Reported By', 'Asha Menon');
    await pick(page, 'SLA', 'Gold (8h response, 48h resolution)');
    // With an SLA chosen, the form must not ask for a response time.
    await expect(page.getByLabel('Response Time (Hrs)')).toHaveCount(0);
    await pick(page, 'Case Priority', 'High');
    await page.getByLabel('Description').fill('Lights go off when the compressor starts.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Case was added successfully!');
    await expect(page.getByRole('heading', { name: 'Case' })).toBeVisible();
    // The list and the creation share a path, so the method tells them apart.
    const raised = standin.received.find(
      (r) => r.path === '/api/complaints' && r.method === 'POST',
    );
    expect(raised?.query).toEqual({ api_token: token });
    // Names picked in the form go out as ids, some of them in arrays: the company as account 2,
    // the priority as [2]. Fields left alone are sent as '' or []. The engineer, status, line of
    // business and business unit were not picked by the test. `toEqual` fails on an extra field,
    // so a change to what the form sends must be made here too.
    expect(raised?.body).toEqual({
      raised_at: dateText(new Date()),
      responsible_engineer: [SAM.id],
      complaint_status: [4],
      subject: SUBJECT,
      account: 2,
      contact_person: [11],
      service: 2,
      due_time: '',
      complaint_type: [],
      complaint_origin: [],
      complaint_priority: [2],
      line_of_business_id: 1,
      business_unit_id: 1,
      description: 'Lights go off when the compressor starts.',
    });
    // The list came back from page 1, the new case on top.
    await expect(rows.first()).toContainText(SUBJECT);
    await expect(rows.first()).toContainText('New');

    // Find it and open it.
    await page.getByLabel('Search', { exact: true }).fill('chiller lights');
    // Waits for the narrowed list first, because the request check below reads the array once and
    // doesn't retry.
    await expect(rows).toHaveCount(1);
    expect(lists().at(-1)?.query).toEqual({
      page: '1',
      api_token: token,
      subject: 'chiller lights',
    });
    await rows.first().click();
    const detail = page.getByTestId('case-detail');
    await expect(detail.getByText('Gold (8h response, 48h resolution)')).toBeVisible();
    await expect(detail.getByText('Sam Casewell')).toBeVisible();
    // The test gave no due date (`due_time` went out empty), so only the form of the date shown is
    // checked.
    await expect(detail.getByText(/^Due Date: \d{2}-\d{2}-\d{4}$/)).toBeVisible();
    const created = standin.state.cases!.cases.at(-1)!;
    expect(created.subject).toBe(SUBJECT);

    // A call from the action button, logged against the case.
    await page.getByRole('button', { name: 'Add activity' }).click();
    await page.getByRole('button', { name: 'Add Call' }).click();
    await page.getByLabel('Call Subject').fill('Called Asha about the flicker');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Call was added successfully!');
    const call = standin.received.find((r) => r.path === '/api/call/create-call');
    // `related_to` and `related_to_value` tie the call to the case. The activities tab asks by the
    // same pair, 12 and the case's id, as strings because they travel in the query.
    expect(call?.body).toMatchObject({
      related_to: 12,
      related_to_value: created.id,
      call_subject: 'Called Asha about the flicker',
      start_date: dateText(new Date()),
    });
    await detail.getByRole('tab', { name: 'Activities' }).click();
    await expect(detail.getByText('Called Asha about the flicker')).toBeVisible();
    expect(
      standin.received.filter((r) => r.path === '/api/activities').at(-1)?.query,
    ).toMatchObject({ module_id: '12', activity_id: String(created.id) });

    // Resolve it: without a reason the server refuses, and says why under the reason.
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Case Resolve', exact: true }).click();
    await page.getByLabel('Solution offered').fill('Loose neutral wire tightened');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Error while resolving the case!');
    await expect(page.getByText('The reason field is required.')).toBeVisible();
    // What was typed has to survive the refusal: the second save below sends this solution without
    // filling it in again.
    await expect(page.getByLabel('Solution offered')).toHaveValue('Loose neutral wire tightened');
    await page.getByLabel('Case reason').fill('Loose wiring in the light circuit');
    await page.getByLabel('Customer Remark').fill('Lights are steady now');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Case was resolved successfully!');
    await expect(detail.getByText(/^Closed on: /)).toBeVisible();
    await expect(page.getByTestId('detail-action').getByText('Closed')).toBeVisible();
    // Resolving is a PUT on the case's slug, not its id. The filter keeps both the refused and the
    // accepted attempt.
    const resolutions = standin.received.filter(
      (r) => r.method === 'PUT' && r.path === `/api/complaints/${created.slug}`,
    );
    // Compares the whole sequence, so a third request, such as a double save, would fail. The
    // first attempt sends the empty reason as ''.
    expect(resolutions.map((r) => r.body)).toEqual([
      { reason: '', solution: 'Loose neutral wire tightened', customer_remark: '', resolve: true },
      {
        reason: 'Loose wiring in the light circuit',
        solution: 'Loose neutral wire tightened',
        customer_remark: 'Lights are steady now',
        resolve: true,
      },
    ]);

    // Back on the list the row shows the case's new status.
    await detail.getByRole('button', { name: 'Go back', exact: true }).click();
    // One row shows that the search still applies after going back. Its status must have changed
    // without the test reloading the page.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Closed');
    // No path the screens called answered Sam with a refusal of his rights.
    expect(refused).toEqual([]);
  });

  test('the overdue filter, a case edited with its engineers kept, and a closed case kept from deletion', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page, SAM.email, SAM.password);
    await openFromDrawer(page, 'Case');
    const rows = page.getByTestId('case-row');
    await expect(rows).toHaveCount(10);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByText('Overdue', { exact: true }).click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // Counts only rows with this text, so other overdue cases may be listed beside it.
    await expect(rows.filter({ hasText: 'Freezer alarm fault' })).toHaveCount(1);
    const lists = standin.received.filter((r) => r.path === '/api/complaints');
    expect(lists.at(-1)?.query).toMatchObject({ overdue_contacts: '1', subject: '' });

    // A case of three engineers, edited: all three stay on it.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    // Takes the overdue filter off first, or it could still narrow the search that follows.
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByLabel('Search', { exact: true }).fill('blast chiller');
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    const detail = page.getByTestId('case-detail');
    await expect(detail.getByText('Sam Casewell ,Pat Fieldman ,Dana Demo')).toBeVisible();
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await pick(page, 'Case Priority', 'High');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Case was updated successfully!');
    await expect(detail.getByText('High', { exact: true })).toBeVisible();
    await expect(detail.getByText('Sam Casewell ,Pat Fieldman ,Dana Demo')).toBeVisible();
    // `find` gives the first PUT recorded; the test has saved one edit by now.
    const edit = standin.received.find((r) => r.method === 'PUT');
    // Only the priority was changed, yet the save carries all three engineers, in the order in
    // which the page names them.
    expect(edit?.body).toMatchObject({ responsible_engineer: [2, 4, 1], complaint_priority: [2] });

    // A closed case: no resolve or edit, and the server keeps it from deletion.
    await detail.getByRole('button', { name: 'Go back', exact: true }).click();
    await page.getByLabel('Clear search').click();
    await page.getByLabel('Search', { exact: true }).fill('defrost heater');
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    // The closing date shows that the detail has loaded. Without this wait the menu might be
    // opened too early, and the missing "Case Resolve" would prove nothing.
    await expect(detail.getByText(/^Closed on: /)).toBeVisible();
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Case Resolve', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The question names the case, so the test knows which record it is about to confirm.
    await expect(
      page.getByText('Are you sure you want to delete Defrost heater burnt out ?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await toast(page, 'There was some problem deleting Case! Please check with Admin.');
    // After the refused deletion the detail page stays open and still shows the case.
    await expect(detail.getByText('Defrost heater burnt out')).toBeVisible();
  });
});
