/*
 * Drives CustomDetail through a small task screen against a test server whose replies can be held
 * back, replaced or dropped. Each render of TaskDetail stores its state in `latest` and adds to
 * `renders`, so a test can check the state handed out as well as the text drawn. Tests of a load
 * in progress hold the request, wait until it has arrived, look at the state, and only then
 * release the reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HeaderButton } from '@/components/header/HeaderButton';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { CustomDetail, type DetailRenderProps } from './CustomDetail';
import { renderScreen, requestsTo, TOKEN } from './testing';

const standin = withStandin();
const traffic = watchTraffic();
const PATH = '/api/task/view-task/3';
/**
 * A function, so that the requests are collected when an assertion runs, not while the file loads.
 */
const detailRequests = () => requestsTo(standin.current, PATH);

/**
 * Only the id is required; the optional fields make the screen below supply a fallback for each of
 * them.
 */
interface Task {
  task_id: number;
  task_name?: string;
  task_priority?: { name?: string };
}

/**
 * Not cleared between tests, so a test has to render before it reads this.
 */
let latest: DetailRenderProps<Task>;
let renders = 0;

/** A detail screen as the modules draw one: the row's title until the record is there. */
function TaskDetail({ url = PATH }: { url?: string }) {
  return (
    <CustomDetail<Task>
      url={url}
      api_token={TOKEN}
      uniqueKey="task_id"
      render={(state) => {
        // Storing the state during render also catches the short-lived loading states.
        latest = state;
        renders += 1;
        // The priority text asks `placeholders` first: "Not specified" may appear only once a
        // record is there, never during a load or after a failed first one.
        const { record, placeholders, getData } = state;
        return (
          <>
            <HeaderButton icon="refresh" accessibilityLabel="Refresh" onPress={getData} />
            <Text testID="title">{record?.task_name || 'Row title'}</Text>
            <Text testID="priority">
              {placeholders ? 'placeholder' : (record?.task_priority?.name ?? 'Not specified')}
            </Text>
          </>
        );
      }}
    />
  );
}

beforeEach(() => {
  renders = 0;
});

describe('CustomDetail', () => {
  test('loads the record once with the token alone, and hands it on', async () => {
    const gate = standin.current.faults.hold('GET', PATH);
    await renderScreen(<TaskDetail />);
    // With the request held at the server no reply can end the load, so the loading state can be
    // checked without a race.
    await act(() => gate.arrived());
    expect(latest).toMatchObject({ loading: true, error: false, data: null });
    gate.release();
    await waitFor(() => expect(latest.loading).toBe(false));
    // Comparing the whole list proves two things at once: one request was sent, and its query held
    // nothing but the token.
    expect(detailRequests().map((r) => r.query)).toEqual([{ api_token: TOKEN }]);
    expect(latest.error).toBe(false);
    expect(latest.data).toMatchObject({ task_id: 3, task_name: 'Prepare demo for site visit' });
    expect(screen.getByTestId('title')).toHaveTextContent('Prepare demo for site visit');
  });

  // The last three arrive with status 200 and still count as failures, because CustomDetail
  // accepts only a body that is a record whose `data` is a record too.
  const FAILURES = [
    ['a 404', { status: 404, body: { message: 'Task not found' } }],
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['no reply', { noReply: true }],
    ['a reply without a record', { status: 200, body: { message: 'ok' } }],
    ['a reply whose data is a list', { status: 200, body: { data: [1, 2] } }],
    ['a reply that is text', { status: 200, body: 'not json' }],
  ] as const;

  test.each(FAILURES)(
    '%s on the first load: an error, the row title and placeholders, no fallbacks; refresh loads again',
    async (_label, fault) => {
      standin.current.faults.set('GET', PATH, fault);
      await renderScreen(<TaskDetail />);
      await waitFor(() => expect(latest.loading).toBe(false));
      // Loading is over, but `data` was never filled, so `record` stays null and the placeholders
      // remain.
      expect(latest).toMatchObject({ error: true, data: null, record: null, placeholders: true });
      expect(screen.getByTestId('title')).toHaveTextContent('Row title');
      expect(screen.getByTestId('priority')).toHaveTextContent('placeholder');

      // The fault stays in force until cleared, so the refresh would otherwise fail as well.
      standin.current.faults.clear();
      fireEvent.press(screen.getByLabelText('Refresh'));
      // Needs no wait: getData sets `loading` before it sends the request.
      expect(latest.loading).toBe(true);
      await waitFor(() => expect(latest.loading).toBe(false));
      expect(latest).toMatchObject({ error: false, placeholders: false });
      expect(latest.record?.task_id).toBe(3);
      expect(screen.getByTestId('priority')).toHaveTextContent('High');
    },
  );

  test.each(FAILURES)(
    '%s on a refresh keeps the record shown before, with the error',
    async (_label, fault) => {
      await renderScreen(<TaskDetail />);
      await waitFor(() => expect(latest.record).not.toBeNull());
      const before = latest.record;
      standin.current.faults.set('GET', PATH, fault);
      fireEvent.press(screen.getByLabelText('Refresh'));
      // The press has already set `loading` to true, so this cannot pass on the state from before
      // the refresh.
      await waitFor(() => expect(latest.loading).toBe(false));
      expect(latest).toMatchObject({ error: true, placeholders: false });
      // toBe compares identity: a failure copies the previous state and leaves the same record
      // object in it.
      expect(latest.record).toBe(before);
      expect(latest.data).toBe(before);
      expect(screen.getByTestId('title')).toHaveTextContent('Prepare demo for site visit');
      expect(screen.getByTestId('priority')).toHaveTextContent('High');
    },
  );

  test('refresh keeps the old record in data until the reply comes; meanwhile nothing is shown as loaded', async () => {
    await renderScreen(<TaskDetail />);
    await waitFor(() => expect(latest.loading).toBe(false));
    const before = latest.data;
    const gate = standin.current.faults.hold('GET', PATH);
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(() => gate.arrived());
    // `record` is null during each load, even though `data` still holds the old record, as the
    // next line checks.
    expect(latest).toMatchObject({ loading: true, record: null, placeholders: true });
    expect(latest.data).toBe(before);
    expect(screen.getByTestId('priority')).toHaveTextContent('placeholder');
    gate.release();
    await waitFor(() => expect(latest.loading).toBe(false));
    expect(latest.record?.task_id).toBe(3);
    expect(detailRequests()).toHaveLength(2);
  });

  test('a record without the expected fields shows the fallback texts', async () => {
    // A reply with just the id is still a valid record, so no error is raised and the fallback
    // texts are right here.
    standin.current.faults.set('GET', PATH, { status: 200, body: { data: { task_id: 3 } } });
    await renderScreen(<TaskDetail />);
    await waitFor(() => expect(latest.loading).toBe(false));
    expect(screen.getByTestId('title')).toHaveTextContent('Row title');
    expect(screen.getByTestId('priority')).toHaveTextContent('Not specified');
  });

  test('of two overlapping loads only the latest is applied', async () => {
    const gate = standin.current.faults.hold('GET', PATH);
    await renderScreen(<TaskDetail />);
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Refresh'));
    // Both loads must be waiting at the server before one is released, or they would not overlap.
    await act(() => gate.arrived(2));
    // Answers load 2 while load 1 still waits. Its number equals the latest one, so its record is
    // applied.
    gate.releaseLatest();
    await waitFor(() => expect(latest.loading).toBe(false));
    expect(latest.data?.task_name).toBe('Prepare demo for site visit');
    // The first load's reply comes last, and holds another record.
    standin.current.faults.set('GET', PATH, {
      status: 200,
      body: { data: { task_id: 3, task_name: 'Stale' } },
    });
    gate.release();
    // Waits until both replies have landed; checked earlier, the name would be right merely
    // because the late reply had not come. Load 1 no longer matches the latest number 2, so
    // "Stale" is dropped.
    await traffic.landed('GET', PATH, 2);
    expect(latest.data?.task_name).toBe('Prepare demo for site visit');
  });

  test('closing while the record loads applies nothing', async () => {
    const gate = standin.current.faults.hold('GET', PATH);
    const view = await renderScreen(<TaskDetail />);
    await act(() => gate.arrived());
    // Taken right before closing, so that a later render would show up as a difference.
    const before = renders;
    view.unmount();
    gate.release();
    await traffic.landed('GET', PATH);
    expect(renders).toBe(before);
  });

  test('the path is read at each load; a change of it starts none by itself', async () => {
    const view = await renderScreen(<TaskDetail />);
    await waitFor(() => expect(latest.loading).toBe(false));
    // The new path is only stored for the next load. getData keeps its identity across renders, so
    // the effect that starts the first load does not run again.
    view.rerender(<TaskDetail url="/api/task/view-task/4" />);
    await traffic.flush();
    expect(traffic.sent('GET', '/api/task/view-task/4')).toBe(0);
    expect(standin.current.received).toHaveLength(1);
    // The refresh reads the stored path, so this request goes to task 4.
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(latest.data?.task_id).toBe(4));
  });
});
