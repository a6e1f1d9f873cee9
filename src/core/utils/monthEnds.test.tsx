// What the screens that move today by whole months send on the last days of a month, on a fixed
// clock: a day the target month lacks runs on into the month after it.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { requestsTo } from '@/containers/testing';
import { CompanyStack } from '@/screens/Company';
import { ContactStack } from '@/screens/Contact';
import { LeadStack } from '@/screens/Lead';
import { OpportunityStack } from '@/screens/Opportunity';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';

const standin = withStandin();
// The contact detail below is opened with a function among its route parameters, which React
// Navigation warns about as non-serializable.
silenceNonSerializableWarning();

const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * A function, so that each `waitFor` round reads the screen shown at that moment.
 */
const route = () => navigationRef.getCurrentRoute()?.name;
const CREATE = '/api/opportunity/create-opportunity';

/** The phone's clock stands at 10 in the morning of that day; replies still come over HTTP. */
function clockAt(year: number, month: number, day: number) {
  // Replaces Date and the timers but leaves these three real, because Node's network code and
  // promise callbacks run on them; faked, they would hold a reply back until the test advanced the
  // clock.
  jest.useFakeTimers({
    now: new Date(year, month - 1, day, 10),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
}

afterEach(() => jest.useRealTimers());

/** Opens a list, chooses one filter row, applies it and hands back the query it reloaded with. */
async function filterQuery(stack: ReactElement, path: string, label: string) {
  await renderStack(stack, sessionOf(1), navigationRef);
  // The unfiltered first load has to be in before the filter is touched, so that the next request
  // can be told apart by its position.
  await waitFor(() => expect(requestsTo(standin.current, path)).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('Filter'));
  // Searches inside the sheet only, so that the same words elsewhere on the screen cannot be
  // pressed by mistake.
  const sheet = within(screen.getByTestId('filter-sheet'));
  fireEvent.press(sheet.getByText(label));
  fireEvent.press(sheet.getByText('Apply'));
  // Exactly two requests also shows that choosing the row did not reload the list by itself; index
  // 1 is then the load made by Apply.
  await waitFor(() => expect(requestsTo(standin.current, path)).toHaveLength(2));
  return requestsTo(standin.current, path)[1].query;
}

describe('the list filters that look back', () => {
  // The filter goes back one calendar month, not 30 days. 31 March less a month is day 31 of
  // February; 2026 has 28 days there, so three are left over and the range starts on 3 March.
  test.each([
    [29, '01-03-2026'],
    [30, '02-03-2026'],
    [31, '03-03-2026'],
  ])('the leads not contacted in 30 days, on %i March 2026, from %s', async (day, from) => {
    clockAt(2026, 3, day);
    const query = await filterQuery(
      <LeadStack />,
      '/api/lead/list',
      'Not contacted in last 30 days',
    );
    expect(query).toMatchObject({
      no_contact_date_from: from,
      no_contact_date_to: `${day}-03-2026`,
    });
  });

  // August less six months is February, so the same run-over applies: day 31 gives 3 March in
  // 2026, but 2 March in 2024, whose February has 29 days.
  test.each([
    [2026, 29, '01-03-2026'],
    [2026, 30, '02-03-2026'],
    [2026, 31, '03-03-2026'],
    [2024, 31, '02-03-2024'],
  ])('the persons not contacted in 6 months, on %i-08-%i, from %s', async (year, day, from) => {
    clockAt(year, 8, day);
    const query = await filterQuery(
      <ContactStack />,
      '/api/account-contacts',
      'Not contacted in last 6 months',
    );
    expect(query).toMatchObject({
      no_contact_date_from: from,
      no_contact_date_to: `${day}-08-${year}`,
    });
  });
});

/** The ways to a new opportunity whose expected close date the app fills in. */
const OPENERS: Record<string, () => Promise<void>> = {
  'the company detail': async () => {
    await renderStack(<CompanyStack />, sessionOf(1), navigationRef);
    // The navigation ref can act only once the navigator is mounted, so the first screen must be
    // showing before `navigate` is called.
    await waitFor(() => expect(route()).toBe('Company'));
    await act(async () =>
      navigationRef.navigate('CompanyDetail', { company: { client_id: 1, name: 'Acme Traders' } }),
    );
    // Waits for the detail to finish loading before the menu with Add Opportunity is opened.
    await waitFor(() => expect(screen.getByTestId('company-detail')).not.toBeBusy());
    fireEvent.press(screen.getByTestId('company-actions'));
  },
  'the contact detail': async () => {
    await renderStack(<ContactStack />, sessionOf(1), navigationRef);
    await waitFor(() => expect(route()).toBe('Contact'));
    await act(async () =>
      navigationRef.navigate('ContactDetail', {
        contact: { client_contact_id: 16, name: 'Grace Olsen' },
        // Does nothing, since no test here looks at what the list does after an update.
        toUpdate: () => {},
      }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('contact-detail').props['aria-busy']).toBe(false),
    );
    fireEvent.press(screen.getByTestId('contact-actions'));
  },
  'the opportunity list': async () => {
    await renderStack(<OpportunityStack />, sessionOf(1), navigationRef);
    // No menu to open here: the list screen itself offers the Add Opportunity button.
    await waitFor(() => expect(route()).toBe('Opportunity'));
  },
};

describe('the expected close date of a new opportunity, one month on', () => {
  // Each way in is tried on two days that the next month lacks. 31 May asks for day 31 of June,
  // which has 30, and gives 1 July; 29 January 2026 gives 1 March.
  test.each([
    ['the company detail', [2026, 1, 29], '01-03-2026'],
    ['the company detail', [2026, 5, 31], '01-07-2026'],
    ['the contact detail', [2026, 1, 30], '02-03-2026'],
    ['the contact detail', [2024, 1, 31], '02-03-2024'],
    ['the opportunity list', [2026, 1, 31], '03-03-2026'],
    ['the opportunity list', [2026, 10, 31], '01-12-2026'],
  ] as const)('from %s on %j the form sends %s', async (opener, [y, m, d], expected) => {
    // Must come before the opener: a screen that reads today's date while rendering would
    // otherwise take the real one.
    clockAt(y, m, d);
    await OPENERS[opener]();
    fireEvent.press(screen.getByLabelText('Add Opportunity'));
    await waitFor(() => expect(route()).toBe('AddOpportunity'));
    // Save is pressed only after the pickers have stopped loading, so that the form is no longer
    // changing when it is sent.
    await waitFor(() => expect(screen.queryAllByTestId('picker-loading')).toHaveLength(0));
    // The date is checked on the form first and in the request afterwards, so that what the user
    // saw is what was sent.
    expect(screen.getByText(expected)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(requestsTo(standin.current, CREATE, 'POST')).toHaveLength(1));
    // A field's values arrive as a list, so comparing with a list of one also shows that the field
    // was sent once.
    const body = requestsTo(standin.current, CREATE, 'POST')[0].body as {
      fields: Record<string, string[]>;
    };
    expect(body.fields.expected_closed_date).toEqual([expected]);
    // The opportunity's own date stays today. It is put together from the row's numbers instead of
    // `formatDate`, so a mistake in that helper cannot hide on both sides of the comparison.
    expect(body.fields.opportunity_date).toEqual([
      `${String(d).padStart(2, '0')}-${String(m).padStart(2, '0')}-${y}`,
    ]);
  });
});
