import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allowCallbackParams, requestsTo, TOKEN } from '@/containers/testing';
import { openScreen, probed, probeScreen } from '@/testing/screens';
import { withStandin } from '@/testing/withStandin';

import { ProposalScreen } from './ProposalScreen';
import type { ProposalNavigator } from './routes';

const standin = withStandin();
allowCallbackParams();
/**
 * Serves as the list's url, the filter for recorded requests and the key of the overridden
 * replies, so the three stay in step.
 */
const SEARCH = '/api/proposal/search';

/** A company detail's proposals tab, as Brightline Foods (company 2) shows it. */
function CompanyTab() {
  // The cast only affects types: it narrows the hook's general navigator to the calls the list
  // expects.
  const navigation = useNavigation() as unknown as ProposalNavigator;
  return (
    <ProposalScreen
      api_token={TOKEN}
      url={SEARCH}
      data={{ client_id: 2 }}
      unique_key="proposal_id"
      id={2}
      navigation={navigation}
    />
  );
}

/**
 * Waits for at least one row, so it does not suit a list that stays empty; the last test opens the
 * screen itself.
 */
async function openTab() {
  await openScreen({
    screens: { CompanyTab, ProposalDetail: probeScreen('ProposalDetail') },
    route: 'CompanyTab',
  });
  await screen.findAllByTestId('proposal-row');
}

/**
 * Matching the type 'Text' picks host elements only, so the component wrapping each one is not
 * counted twice. Each row gives number, opportunity, status and amount, in that order.
 */
const rowTexts = () =>
  screen.getAllByTestId('proposal-row').map((row) =>
    // The three lines on the left and the amount on the right.
    row.findAll((node) => (node.type as unknown) === 'Text').map((node) => node.props.children),
  );

test("lists the company's proposals with their number, opportunity, status and total; a row opens the detail", async () => {
  await openTab();
  const [request] = requestsTo(standin.current, SEARCH);
  // The numeric id 2 arrives as the string "2", under a key formed from the default `paramKey`,
  // "client".
  expect(request.query).toEqual({ page: '1', api_token: TOKEN, 'client[]': '2' });

  const newest = standin.current.state
    .quotation!.proposals.filter((p) => p.details?.client_id === 2)
    .sort((a, b) => b.proposal_id - a.proposal_id)[0];
  const opportunity = standin.current.state.opportunities!.find(
    (o) => o.opportunity_id === newest.opportunity_id,
  )!;
  const [first] = rowTexts();
  expect(first.slice(0, 2)).toEqual([newest.proposal_number, opportunity.name]);
  // Checks the shape only: a currency symbol, one space, then a digit.
  expect(first[3]).toMatch(/^(\$|₹|€|£) \d/);
  expect(screen.getAllByTestId('proposal-row')).toHaveLength(10);

  fireEvent.press(screen.getAllByTestId('proposal-row')[0]);
  await screen.findByText('ProposalDetail screen');
  expect(probed.ProposalDetail).toEqual({
    proposal: expect.objectContaining({ proposal_id: newest.proposal_id }),
    toRefresh: expect.any(Function),
  });
  // The detail calls it after a change of the proposal: the tab loads its first page again.
  const { toRefresh } = probed.ProposalDetail as { toRefresh: () => void };
  // A second request for page 1, not page 2, shows that the refresh starts the list over.
  await act(async () => toRefresh());
  await waitFor(() => expect(requestsTo(standin.current, SEARCH)).toHaveLength(2));
  expect(requestsTo(standin.current, SEARCH)[1].query.page).toBe('1');
});

test('"Load More" appends the next page', async () => {
  await openTab();
  await act(async () => fireEvent.press(screen.getByText('Load More')));
  // More than ten rows means that the second page was added to the first rather than replacing it.
  await waitFor(() => expect(screen.getAllByTestId('proposal-row').length).toBeGreaterThan(10));
  expect(requestsTo(standin.current, SEARCH).map((r) => r.query.page)).toEqual(['1', '2']);
});

test('a row without number, opportunity, status or total shows the fallbacks; without currency a blank leads the total', async () => {
  // Relations come as empty arrays here, which must read as missing. The second row's "1500.00"
  // has no symbol, so only the separating space precedes "1.5K"; the third row's 2500000 with "€"
  // gives "€ 2.5M".
  standin.current.faults.set('GET', SEARCH, {
    status: 200,
    body: {
      data: [
        { proposal_id: 1, opportunity: [], status: [], currency: [] },
        { proposal_id: 2, proposal_number: 'PRO-9', grand_total: '1500.00', currency: [] },
        {
          proposal_id: 3,
          grand_total: 2500000,
          currency: { symbol: '€' },
          status: { name: 'Approved' },
        },
      ],
      meta: { pagination: { total: 3, per_page: 10, current_page: 1, total_pages: 1 } },
    },
  });
  await openTab();
  expect(rowTexts()).toEqual([
    ['No Proposal no. Specified', 'No Opportunity specified', 'NA', '--,---'],
    ['PRO-9', 'No Opportunity specified', 'NA', ' 1.5K'],
    ['No Proposal no. Specified', 'No Opportunity specified', 'Approved', '€ 2.5M'],
  ]);
});

test('a company without proposals shows the empty state', async () => {
  // The list is expected to treat this 404 as having no proposals, not as a failure.
  standin.current.faults.set('GET', SEARCH, { status: 404, body: { message: 'No data found' } });
  await openScreen({ screens: { CompanyTab }, route: 'CompanyTab' });
  expect(await screen.findByText('No data found!')).toBeTruthy();
});
