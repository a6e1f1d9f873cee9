/*
 * Mounts the detail-tab list with real requests answered by a test server, then checks both the
 * query that went out and what the screen shows. The child function hands its props to `latest`,
 * so a test can read the list state directly, while button presses and texts go through the
 * rendered screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withStandin } from '@/testing/withStandin';

import { DetailsListContainer } from './DetailsListContainer';
import type { ListRenderProps } from './listTypes';
import { renderScreen, requestsTo, TOKEN } from './testing';

const standin = withStandin();
const PATH = '/api/task/view-tasks';

/**
 * Set only once rows have arrived, because the container does not call its child while loading,
 * after an error or for an empty list.
 */
let latest: ListRenderProps;

async function showTab() {
  await renderScreen(
    <DetailsListContainer
      url={PATH}
      api_token={TOKEN}
      unique_key="task_id"
      id={42}
      paramKey="client"
    >
      {(props) => {
        latest = props;
        return props.list.map((row) => (
          <Text key={String(row.task_id)}>{String(row.task_name)}</Text>
        ));
      }}
    </DetailsListContainer>,
  );
}

describe('DetailsListContainer', () => {
  test('requests page 1 with the parent id in the bracket form and no search parameter', async () => {
    await showTab();
    await waitFor(() => expect(screen.getByText('Call back about the renewal')).toBeTruthy());
    const [request] = requestsTo(standin.current, PATH);
    // The URL pins the encoded form, where `%5B%5D` is `[]`; the parsed query below pins the same
    // parameters decoded, with 42 as text.
    expect(request.url).toBe(`${PATH}?page=1&api_token=${TOKEN}&client%5B%5D=42`);
    expect(request.query).toEqual({ page: '1', api_token: TOKEN, 'client[]': '42' });
  });

  test('"Load More" appends the next page and keeps the parent id', async () => {
    await showTab();
    await waitFor(() => expect(screen.getByText('Load More')).toBeTruthy());
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(latest.list).toHaveLength(20));
    // Index 0 is the load made on mounting, so index 1 is the one the button caused.
    expect(requestsTo(standin.current, PATH)[1].query).toMatchObject({
      page: '2',
      'client[]': '42',
    });
  });

  test.each([
    ['a 404', { status: 404, body: { message: 'No data found' } }, 'No data found!'],
    [
      'a 500',
      { status: 500, body: { message: 'Server Error' } },
      'There was some problem loading list!',
    ],
    ['no reply', { noReply: true }, 'There was some problem loading list!'],
  ])('%s shows "%s" without calling the child', async (_label, fault, text) => {
    // Set before rendering, because the first page is requested as soon as the container mounts.
    standin.current.faults.set('GET', PATH, fault);
    const child = jest.fn(() => null);
    await renderScreen(
      <DetailsListContainer url={PATH} api_token={TOKEN} unique_key="id" id={1} paramKey="client">
        {child}
      </DetailsListContainer>,
    );
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // Meaningful only after the wait above: during loading the child is not called either.
    expect(child).not.toHaveBeenCalled();
    expect(screen.queryByText('Load More')).toBeNull();
  });
});
