import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { withStandin } from '@/testing/withStandin';

import { RelatedRecordPair } from './RelatedRecordPair';

const standin = withStandin();

const idle = () => waitFor(() => expect(screen.queryAllByTestId('picker-loading').length).toBe(0));

describe('RelatedRecordPair', () => {
  test('a new module is reported as an emptied record, then the module, in one action', async () => {
    const changes: [string, unknown][] = [];
    await renderScreen(
      <RelatedRecordPair
        relatedTo={1}
        relatedToValue={2}
        api_token={TOKEN}
        changeText={(name, value) => changes.push([name, value])}
      />,
    );
    // The loading count is also zero while the second picker is not mounted, so its presence is
    // awaited before idle.
    await waitFor(() => expect(screen.getByTestId('picker-related_to_value')).toBeTruthy());
    await idle();
    expect(screen.getByTestId('picker-related_to_value-text')).toHaveTextContent(
      'Brightline Foods',
    );
    fireEvent.press(screen.getByTestId('picker-related_to'));
    fireEvent.press(within(screen.getByTestId('picker-related_to-sheet')).getByText('Lead'));
    expect(changes).toEqual([
      ['related_to_value', ''],
      ['related_to', 4],
    ]);
    // The changes are only collected and the props stay at 1 and 2, so choosing Lead must not load
    // module 1's records a second time.
    expect(requestsTo(standin.current, '/api/master/list/related-to-value/1')).toHaveLength(1);
  });

  test('a form may give its own placeholders', async () => {
    await renderScreen(
      <RelatedRecordPair
        api_token={TOKEN}
        changeText={() => {}}
        placeholders={{
          relatedTo: 'Select Related to ',
          relatedToValue: 'Select Related to value',
        }}
      />,
    );
    await idle();
    // Compares the raw children because toHaveTextContent trims by default and would miss the
    // trailing space.
    expect(screen.getByTestId('picker-related_to-text').props.children).toBe('Select Related to ');
    expect(screen.getByTestId('picker-related_to_value-text')).toHaveTextContent(
      'Select Related to value',
    );
  });
});
