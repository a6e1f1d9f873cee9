/*
 * Checks that lists on three different screens recover from a failed load, both by pressing the
 * error row and by pulling. Each case makes the list's path fail, opens the screen, waits for the
 * error row and lifts the fault. It then triggers the reload and expects one more request, the
 * rows, and no error row. The request count taken after the failure links the two halves.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { resetToasts } from '@/components/feedback/Toast';
import { allowCallbackParams, requestsTo, TOKEN } from '@/containers/testing';
import { resetPullGesture, setPullGesture } from '@/platform/pullToRefresh/fake';
import { CalendarStack } from '@/screens/Calendar';
import { ContractStack } from '@/screens/Contract';
import { ProposalScreen, type ProposalNavigator } from '@/screens/Proposal';
import { openScreen } from '@/testing/screens';
import { renderStack, sessionOf } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';

import { LIST_ERROR_MESSAGE } from './ListError';

const standin = withStandin();
allowCallbackParams();

beforeEach(() => resetToasts());
afterEach(() => resetPullGesture());

/** A company detail's proposals tab, as Brightline Foods (company 2) shows it. */
function CompanyProposals() {
  const navigation = useNavigation() as unknown as ProposalNavigator;
  return (
    <ProposalScreen
      api_token={TOKEN}
      url="/api/proposal/search"
      unique_key="proposal_id"
      id={2}
      navigation={navigation}
    />
  );
}

interface FailedList {
  /** The list path that fails. */
  path: string;
  /**
   * A function, so that nothing renders before the fault is in place.
   */
  open: () => Promise<unknown>;
  /** The test id of the rows the list shows once it loads. */
  row: string;
}

// The list frames of the kit (a module list, a record's tab) and the calendar's agenda, each on
// a screen that stands on it.
const lists: [string, FailedList][] = [
  [
    'a module list (contracts)',
    {
      path: '/api/contracts',
      open: () => renderStack(<ContractStack />, sessionOf(1)),
      row: 'contract-row',
    },
  ],
  [
    'a record’s tab (a company’s proposals)',
    {
      path: '/api/proposal/search',
      open: () => openScreen({ screens: { CompanyProposals }, route: 'CompanyProposals' }),
      row: 'proposal-row',
    },
  ],
  [
    'the calendar',
    {
      path: '/get-calendar-events',
      open: () => renderStack(<CalendarStack />, sessionOf(1)),
      row: 'agenda-item',
    },
  ],
];

/** Opens the list while its path fails, and waits for the error row. */
async function openFailed({ path, open }: FailedList) {
  // Set before the screen opens, so that the first load already gets the 500.
  standin.current.faults.set('GET', path, { status: 500, body: { message: 'Server Error' } });
  await open();
  await waitFor(() => expect(screen.getByTestId('list-error')).toBeTruthy());
  // Lifted only once the error row shows; the reload that follows can then succeed.
  standin.current.faults.clear();
  // The number of requests so far is the baseline for the reload check.
  return requestsTo(standin.current, path).length;
}

async function showsRows({ path, row }: FailedList, requestsBefore: number) {
  // Counted from the baseline: if opening took 1 request, this waits for 2, so rows alone do not
  // pass without a new request.
  await waitFor(() => expect(requestsTo(standin.current, path)).toHaveLength(requestsBefore + 1));
  await waitFor(() => expect(screen.getAllByTestId(row).length).toBeGreaterThan(0));
  expect(screen.queryByTestId('list-error')).toBeNull();
}

describe('a list that failed to load', () => {
  test.each(lists)(
    'in the browser build, %s reloads when its error row is pressed',
    async (_name, list) => {
      // Without a pull gesture ListError draws its row as a button, provided the list hands it
      // onRetry.
      setPullGesture(false);
      const before = await openFailed(list);
      const error = screen.getByRole('button', { name: LIST_ERROR_MESSAGE });
      expect(error).toHaveAccessibleName(LIST_ERROR_MESSAGE);
      fireEvent.press(error);
      await showsRows(list, before);
    },
  );

  test.each(lists)(
    'on the phone, %s shows the error as a row and reloads when pulled',
    async (_name, list) => {
      const before = await openFailed(list);
      // This case sets no gesture itself and relies on the reset after each test to undo the
      // browser case's setting.
      expect(screen.queryByRole('button', { name: LIST_ERROR_MESSAGE })).toBeNull();
      const error = screen.getByTestId('list-error');
      expect(error.props.accessibilityRole).toBe('alert');
      expect(error).toHaveTextContent(LIST_ERROR_MESSAGE);
      // Calls the handler directly in place of a pull; the lookup throws unless exactly one
      // RefreshControl is mounted, and act lets the resulting state updates settle.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await showsRows(list, before);
    },
  );
});
