import { screen, waitFor } from '@testing-library/react-native';

import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { withStandin } from '@/testing/withStandin';

import { AttendeesPicker } from './AttendeesPicker';

const standin = withStandin();

describe('AttendeesPicker', () => {
  // The placeholder and the request are checked together, with `changeText` doing nothing because
  // no choice is made.
  test('with nobody chosen it asks to select attendees, from the related record’s persons', async () => {
    await renderScreen(
      <AttendeesPicker api_token={TOKEN} relatedTo={1} relatedToValue="3" changeText={() => {}} />,
    );
    // The lists load after the render, so the test waits for the users request before reading the
    // log.
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/master/list/users')).toHaveLength(1),
    );
    expect(screen.getByTestId('attendees-text')).toHaveTextContent('Select Attendees');
    // The number 1 is expected as '1', since query values arrive as text.
    expect(
      requestsTo(standin.current, '/api/master/list/related-concern-persons')[0].query,
    ).toEqual({ api_token: TOKEN, related_to: '1', related_to_value: '3' });
  });

  test('the chosen people show by name, contact persons first', async () => {
    // The two groups name their ids differently, `client_contact_id` and `id`, yet both show by
    // `name`.
    await renderScreen(
      <AttendeesPicker
        api_token={TOKEN}
        relatedTo={1}
        relatedToValue={3}
        contactPersons={[{ client_contact_id: 13, name: 'Leo Grant' }]}
        attendees={[{ id: 4, name: 'Pat' }]}
        changeText={() => {}}
      />,
    );
    // The order follows the picker's groups, not the ids: 13 comes before 4.
    await waitFor(() =>
      expect(screen.getByTestId('attendees-text')).toHaveTextContent('Leo Grant, Pat'),
    );
  });
});
