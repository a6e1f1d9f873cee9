/*
 * Renders a record's timeline against a faked server and checks what it requests, how it words its
 * entries and where a press leads. `serveRows` has to set the reply before `openTimeline` renders
 * the host, because the first page is requested as the timeline appears. Tests that follow a press
 * run in a navigator around `Host`: calls, meetings and tasks land on probe screens whose params
 * are read from `probed`, while notes and mails open their real detail screens. The remaining
 * tests render `Activities` alone, without a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { silenceNonSerializableWarning } from '@/testing/session';
import { openScreen, probed, probeScreen } from '@/testing/screens';
import { withStandin } from '@/testing/withStandin';

import { Activities } from './Activities';
import { MailDetailScreen } from './MailDetailScreen';
import { UpdateDetailScreen } from './UpdateDetailScreen';

const standin = withStandin();
silenceNonSerializableWarning();
const PATH = '/api/activities';

const company = { client_id: 2, name: 'Brightline Foods' };

/** One entry of every kind, and the entries the timeline must cope with. */
const ROWS = [
  {
    id: 1,
    activity_id: 11,
    activity: { call_id: 501, call_subject: 'Renewal terms', created_by: { id: 1, name: 'Dana' } },
    message: 'Dana logged a call',
    posted_time: '28-12-2026 10:15 AM',
  },
  {
    id: 2,
    activity_id: 12,
    activity: { meeting_id: 701, meeting_subject: 'Quarterly review', created_by: { name: 'Pat' } },
    posted_time: '27-12-2026 11:00 AM',
  },
  {
    id: 3,
    activity_id: 10,
    activity: { task_id: 5, task_name: 'Collect signed contract', created_by: [] },
    posted_time: '26-12-2026 09:00 AM',
  },
  {
    id: 4,
    activity_id: 13,
    activity: {
      note_id: 9,
      description: 'Delivery on Tuesdays only.',
      created_at: '25-12-2026 09:30 AM',
      created_by: { name: 'Dana' },
    },
    message: 'Delivery on Tuesdays only.',
    posted_time: '25-12-2026 09:30 AM',
  },
  {
    id: 5,
    activity_id: 26,
    activity: {
      subject: 'Revised price list',
      to: ['asha.menon@brightline.example', 'ravi.kumar@brightline.example'],
      cc: [],
      body: 'Please find the revised price list attached.',
      attachment: [
        { id: 1, filename: 'price-list.pdf', extension: 'pdf', url: 'http://x.test/p.pdf' },
      ],
    },
    posted_time: '24-12-2026 04:40 PM',
  },
  {
    id: 6,
    activity_id: 27,
    activity: { subject: 'Credit limit raised' },
    posted_time: '23-12-2026',
  },
  {
    id: 7,
    activity_id: 13,
    activity: null,
    message: 'A note was removed',
    posted_time: '22-12-2026',
  },
];

/**
 * Sets the reply to the timeline's GET to one page holding all the given rows. The total follows
 * the row count and `total_pages` stays 1, so the reply describes a list without a second page.
 */
function serveRows(rows: unknown[] = ROWS) {
  standin.current.faults.set('GET', PATH, {
    status: 200,
    body: {
      data: rows,
      meta: { pagination: { total: rows.length, per_page: 10, current_page: 1, total_pages: 1 } },
    },
  });
}

/**
 * Plays the record's screen. Passing its navigator down is what makes the entries pressable.
 */
function Host() {
  const navigation = useNavigation();
  return (
    <Activities
      api_token={TOKEN}
      data={company}
      module_id={1}
      activity_id="client_id"
      navigation={navigation}
    />
  );
}

async function openTimeline() {
  const navigation = await openScreen({
    screens: {
      Host,
      TaskDetail: probeScreen('TaskDetail'),
      EventDetail: probeScreen('EventDetail'),
      UpdateDetail: UpdateDetailScreen,
      MailDetail: MailDetailScreen,
    },
    route: 'Host',
  });
  // Rows exist only once the reply has arrived, so returning earlier would let a test press an
  // entry that is not there. A reply with no rows would time out here.
  await waitFor(() => expect(screen.getAllByTestId('activity-row').length).toBeGreaterThan(0));
  return navigation;
}

/**
 * A function, so that each use finds the rows as they are now, also after a reload.
 */
const rows = () => screen.getAllByTestId('activity-row');
const timelineLoads = () => requestsTo(standin.current, PATH);

describe('the activity timeline', () => {
  test("asks for the record's entries and shows each with its title, poster and icon", async () => {
    serveRows();
    await openTimeline();
    // The query's `activity_id` is the record's id, not a kind of entry: the host names the field
    // 'client_id', and `company.client_id` is 2, sent as text.
    expect(timelineLoads().map((r) => r.query)).toEqual([
      { page: '1', api_token: TOKEN, module_id: '1', activity_id: '2' },
    ]);
    const shown = rows().map((row) => {
      // The title and the poster line; the icon font draws its glyph as text too.
      const texts = within(row)
        .getAllByText(/.+/)
        .slice(0, 2)
        .map((t) => t.props.children);
      // The row puts the icon's name in the wrapper's label and leaves the wrapper out for a kind
      // without an icon, so finding nothing here means no icon.
      const icon = within(row).queryByTestId('activity-icon')?.props.accessibilityLabel;
      return [...texts, icon ?? 'no icon'];
    });
    // Without a poster's name the second line is just 'No user name': the date is dropped too, as
    // for the mail posted on 24-12-2026. An empty list as `created_by` counts as no poster.
    expect(shown).toEqual([
      ['Renewal terms', 'Dana 28-12-2026 10:15 AM', 'call'],
      ['Quarterly review', 'Pat 27-12-2026 11:00 AM', 'people'],
      ['Collect signed contract', 'No user name', 'list'],
      ['Delivery on Tuesdays only.', 'Dana 25-12-2026 09:30 AM', 'clipboard'],
      ['Revised price list', 'No user name', 'mail'],
      ['Credit limit raised', 'No user name', 'no icon'],
      // Without its activity an entry has no title of its own, even with a message.
      ['No Name Specified', 'No user name', 'clipboard'],
    ]);
  });

  test("a note without a subject is titled by the entry's message; nothing at all gives the fallback", async () => {
    serveRows([
      { id: 1, activity_id: 13, activity: { description: 'x' }, message: 'Called back twice' },
      { id: 2, activity_id: 13, activity: { subject: '  ' } },
    ]);
    await openTimeline();
    // The first text of a row is its title. The description 'x' is not used for it, and a subject
    // of two spaces counts as missing.
    expect(rows().map((row) => within(row).getAllByText(/.+/)[0].props.children)).toEqual([
      'Called back twice',
      'No Name Specified',
    ]);
  });

  // Calls and meetings share one route, told apart by an added `type`, and their own id field is
  // repeated as `id`: `call_id` 501 becomes `id` 501. A task is passed on as it is.
  test.each([
    [0, 'EventDetail', { event: { ...ROWS[0].activity, type: 'call', id: 501 } }],
    [1, 'EventDetail', { event: { ...ROWS[1].activity, type: 'meeting', id: 701 } }],
    [2, 'TaskDetail', { task: ROWS[2].activity }],
  ])(
    'entry %i opens %s with the activity, and its callbacks reload page 1',
    async (index, route, params) => {
      serveRows();
      const navigation = await openTimeline();
      fireEvent.press(rows()[index]);
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      // A partial match, because the params also carry the two callbacks called next.
      expect(probed[route]).toMatchObject(params);
      await act(async () => {
        (probed[route]!.toUpdate as () => void)();
        (probed[route]!.toRefresh as () => void)();
      });
      // One load on opening and one for each callback make three, all for page 1.
      await waitFor(() => expect(timelineLoads()).toHaveLength(3));
      expect(timelineLoads().map((r) => r.query.page)).toEqual(['1', '1', '1']);
    },
  );

  test('a mail opens its detail, and going back reloads the timeline', async () => {
    serveRows();
    const navigation = await openTimeline();
    fireEvent.press(rows()[4]);
    expect(navigation.getCurrentRoute()?.name).toBe('MailDetail');
    // The mail screen joins the two recipients into one line, from the row the timeline had
    // already loaded.
    expect(
      screen.getByText('asha.menon@brightline.example, ravi.kumar@brightline.example'),
    ).toBeTruthy();
    expect(screen.getByText('price-list.pdf')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Host');
    // The back arrow first leaves the detail and then calls `toUpdate`, which is the timeline's
    // reload: the second request.
    await waitFor(() => expect(timelineLoads()).toHaveLength(2));
  });

  test('a note opens its detail, and going back reloads the timeline', async () => {
    serveRows();
    const navigation = await openTimeline();
    fireEvent.press(rows()[3]);
    expect(navigation.getCurrentRoute()?.name).toBe('UpdateDetail');
    expect(screen.getByText('Delivery on Tuesdays only.')).toBeTruthy();
    // The text must match in full, so the row's own line, 'Dana 25-12-2026 09:30 AM', cannot
    // satisfy this; it has to come from the detail.
    expect(screen.getByText('25-12-2026 09:30 AM')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(timelineLoads()).toHaveLength(2));
  });

  test.each([
    [5, 'of a kind the app does not know'],
    [6, 'without its activity'],
  ])('entry %i, %s, opens nothing', async (index) => {
    serveRows();
    const navigation = await openTimeline();
    fireEvent.press(rows()[index]);
    expect(navigation.getCurrentRoute()?.name).toBe('Host');
    // A row gets the button role only together with a press handler, so an entry that opens
    // nothing is not announced as a button.
    expect(rows()[index].props.accessibilityRole).toBeUndefined();
  });

  test('without a navigator the entries are shown and open nothing', async () => {
    serveRows();
    await renderScreen(
      <Activities api_token={TOKEN} data={{ id: 1 }} module_id={13} activity_id="id" />,
    );
    await waitFor(() => expect(rows()).toHaveLength(7));
    // A handler needs both a navigator and a target, so even the call, which opens a detail
    // elsewhere, stays inert here.
    expect(rows().every((row) => row.props.accessibilityRole === undefined)).toBe(true);
    expect(() => fireEvent.press(rows()[0])).not.toThrow();
  });

  // A 404 counts as an empty timeline and reads the same as a null list; only the 500 is shown as
  // a problem.
  test.each([
    ['a reply without a list', { status: 200, body: { data: null } }, 'No data found!'],
    ['no entries (404)', { status: 404, body: { message: 'No data found' } }, 'No data found!'],
    [
      'a failure',
      { status: 500, body: { message: 'down' } },
      'There was some problem loading list!',
    ],
  ])('%s shows "%s"', async (_case, fault, text) => {
    standin.current.faults.set('GET', PATH, fault);
    await renderScreen(
      <Activities api_token={TOKEN} data={company} module_id={1} activity_id="client_id" />,
    );
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // No reply is set here, so `standin` answers with entries of its own, which must be more than
  // ten. The second page is added below the first, hence a count above 10.
  test('a long timeline pages with "Load More"', async () => {
    await renderScreen(
      <Activities api_token={TOKEN} data={company} module_id={1} activity_id="client_id" />,
    );
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));
    expect(timelineLoads().map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test("a host without the record's id asks for nothing", async () => {
    await renderScreen(
      <Activities api_token={TOKEN} data={null} module_id={1} activity_id="client_id" />,
    );
    // With `data` null there is no id to send, so the component returns its loading placeholder
    // before the list that makes the request is rendered.
    expect(timelineLoads()).toEqual([]);
  });
});
