/*
 * Drives the trial form from opening to save and checks what the user sees, what is posted and how
 * the caller is told. `openTrial` mounts the form with a mocked navigator and waits until it can
 * be saved; the tests then press and type by test id, label or role. The parameters come from
 * `firstTrial` and `storedTrial`, which read the quotation records held in `standin.current`, the
 * same object that records the requests. Outcomes are read from `toastLog`, which the tests share
 * and which is therefore cleared before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import type { ScreenProps } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { withStandin } from '@/testing/withStandin';

import { TrialForm } from './TrialForm';
import type { TrialFormParams } from './types';

const standin = withStandin();
const TRIAL = '/api/opportunity/convert-to-trial/';

/**
 * Only `configs` varies between tests: the form reads the token from `auth` and `sample_exist`
 * from `configs`.
 */
const session = (configs: ScreenProps['configs']): ScreenProps => ({
  auth: { api_token: TOKEN, id: 1, name: 'Dana' },
  configs,
  permissions: null,
  unAuthenticateUser: () => {},
});

/**
 * Resolves once the save button is no longer busy, so a test can press it straight away. The
 * returned navigator lets a test check whether the form closed. `sample_exist` defaults to true,
 * which puts the courier fields in the request.
 */
async function openTrial(params: TrialFormParams, configs = { sample_exist: true }) {
  const navigation = { goBack: jest.fn() };
  await renderScreen(
    <ScreenPropsContext.Provider value={session(configs)}>
      <TrialForm route={{ params }} navigation={navigation} />
    </ScreenPropsContext.Provider>,
  );
  // "Save" shows once the first catalogue has answered.
  await waitFor(() =>
    expect(screen.getByTestId('trial-save').props.accessibilityState.busy).toBe(false),
  );
  return navigation;
}

/** The menu's prefill for a first trial of opportunity 1, with the opportunity's lines. */
function firstTrial(): TrialFormParams['trial'] {
  // Two products and one service, so both kinds of line are covered. The prefill carries no
  // `subtotal` and no `trial_date`: the form starts from 0 and today's date, and the total shown
  // has to come from the lines.
  const proposal = standin.current.state.quotation!.proposals[0];
  return {
    business_unit: { id: 1, name: 'Cold Chain' },
    products: proposal.products.slice(0, 2),
    services: proposal.services.slice(0, 1),
    opportunity_id: 1,
    currency: { id: 1, name: 'US Dollar' },
    amount: '',
    feedback: '',
    courier_name: '',
    docket_number: '',
    courier_date: '',
    add: true,
  };
}

/** The menu's parameter for editing the stored trial of opportunity 2. */
function storedTrial(): TrialFormParams['trial'] {
  // Without `add` the form opens in edit mode and keeps `trial_id`. The stored `trial_description`
  // is passed as `description`, the key `trialFromParam` reads.
  const trial = standin.current.state.quotation!.trials.find((t) => t.opportunity_id === 2)!;
  return {
    business_unit: { id: 2, name: 'Fleet & Logistics' },
    trial_id: trial.id,
    trial_date: trial.trial_date,
    products: trial.products,
    services: trial.services,
    opportunity_id: 2,
    currency: { id: 1, name: 'US Dollar' },
    description: trial.trial_description,
    feedback: { id: trial.feedback_id, name: 'Satisfied' },
    courier_name: trial.courier_name,
    docket_number: trial.docket_number,
    courier_date: trial.courier_date,
    sample_date: trial.sample_date,
  };
}

/**
 * The path ends in the opportunity id, so the posts for opportunities 1 and 2 are gathered
 * separately, those for 1 first.
 */
const saved = () =>
  requestsTo(standin.current, TRIAL + '1', 'POST').concat(
    requestsTo(standin.current, TRIAL + '2', 'POST'),
  );

// Tests wait for `toastLog` to reach a length of exactly 1, so a toast left by an earlier test
// would break them.
beforeEach(() => resetToasts());

describe('a new trial', () => {
  test('starts on the opportunity’s lines, summed, and sends their discounts unchanged', async () => {
    const toUpdate = jest.fn();
    const navigation = await openTrial({ trial: firstTrial(), toUpdate });
    expect(screen.getByText('Convert to Trial')).toBeTruthy();
    expect(screen.getByText(todaysDate())).toBeTruthy();
    // The sum of the lines' stored amounts (2280 + 2370 + 450): nothing is computed again
    // until a line changes.
    expect(screen.getByTestId('trial-total')).toHaveTextContent('Total: 5100.00');
    // The catalogue is asked for by the id taken out of the `business_unit` record, and arrives as
    // text in the query.
    const [catalogue] = requestsTo(standin.current, '/api/lead/lead-products');
    expect(catalogue.query).toEqual({ business_unit: '1', api_token: TOKEN });

    // Computed again, the chiller line ignores its 5 % discount.
    fireEvent.press(screen.getByTestId('lines-products-view'));
    expect(screen.queryByTestId('line-products-0-discount')).toBeNull();
    // Typing a quantity makes the line compute again: 2 × 1200.00 = 2400.00, where the stored
    // 2280.00 had 5 % taken off. The form total then becomes 2400 + 2370 + 450 = 5220.
    fireEvent.changeText(screen.getByTestId('line-products-0-quantity'), '2');
    expect(screen.getByTestId('line-products-0-total')).toHaveTextContent('Total: 2400.00');
    fireEvent.press(screen.getByTestId('view-products-done'));
    expect(screen.getByTestId('trial-total')).toHaveTextContent('Total: 5220.00');

    fireEvent.press(screen.getByTestId('picker-feedback'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Very satisfied' }));
    fireEvent.changeText(screen.getByLabelText('Trial Description'), 'Two units for a month');
    fireEvent.press(screen.getByTestId('trial-save'));
    // `onSuccess` shows the toast, goes back and calls `toUpdate` in one run, so once the toast is
    // logged the two mocks can be checked without another wait.
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'success',
      text: 'Trial was added successfully!',
      buttonText: 'Okay',
      duration: 5000,
    });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(toUpdate).toHaveBeenCalled();

    const [request] = saved();
    expect(request.query).toEqual({ api_token: TOKEN });
    // The line arrays run in parallel: index 0 of each product array is product 1, index 1 is
    // product 4. The first line's discount still goes out as '5' although its amount is the full
    // 2400.00; a line without a discount sends 0. As the whole body is compared, a `trial_id` on a
    // new trial would fail here.
    expect(request.body).toEqual({
      trial_date: todaysDate(),
      trial_description: 'Two units for a month',
      currency: 1,
      feedback: 1,
      product_id: [1, 4],
      quantity: ['2', '3'],
      unit: ['1', '2'],
      cost_price: ['900.00', '380.00'],
      list_price: ['1200.00', '790.00'],
      product_discount: ['5', 0],
      product_discounted_salesprice: ['1200.00', '790.00'],
      amount: ['2400.00', '2370.00'],
      service_id: [201],
      service_cost_price: ['260.00'],
      service_sales_price: ['450.00'],
      service_discount: [0],
      service_discounted_salesprice: ['450.00'],
      service_amount: ['450.00'],
      total_subtotal: '5220.00',
      opportunity_id: 1,
      create: true,
      courier_name: '',
      docket_number: '',
      courier_date: '',
    });
  });

  test('a refusal says so for 5 seconds and keeps the form open', async () => {
    // Opportunity 2 already has a stored trial, the one `storedTrial` edits. The test needs this
    // post to be refused, so that record has to stay in the data.
    const navigation = await openTrial({ trial: { ...firstTrial(), opportunity_id: 2 } });
    fireEvent.press(screen.getByTestId('trial-save'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while creating the Trial! Please check all fields.',
      buttonText: 'Okay',
      duration: 5000,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('without lines and without the sample preference it sends empty arrays and no courier fields', async () => {
    // Here `business_unit` and `currency` are bare ids instead of records, and there is no
    // `products` or `services` key at all.
    await openTrial(
      { trial: { opportunity_id: 3, business_unit: 3, currency: 3, add: true } },
      { sample_exist: false },
    );
    expect(screen.getByTestId('trial-total')).toHaveTextContent('Total: 0.00');
    fireEvent.press(screen.getByTestId('trial-save'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    const [request] = requestsTo(standin.current, TRIAL + '3', 'POST');
    expect(request.body).toMatchObject({
      product_id: [],
      service_id: [],
      service_amount: [],
      currency: 3,
      feedback: '',
      total_subtotal: '0.00',
      create: true,
    });
    // `toMatchObject` ignores extra keys, so the absence of the courier fields needs its own
    // check.
    expect(Object.keys(request.body as object)).not.toContain('courier_name');
  });
});

describe('editing a trial', () => {
  test('posts to the same path with its id, and sends the courier details back unchanged', async () => {
    const trial = storedTrial();
    await openTrial({ trial });
    expect(screen.getByText('Edit Trial')).toBeTruthy();
    // The record's own date is shown; today's date is used only when the trial has none.
    expect(screen.getByText(String(trial?.trial_date))).toBeTruthy();
    // The parameter gives the feedback as a record, the form keeps just its id, and the picker's
    // text is awaited.
    await waitFor(() =>
      expect(screen.getByTestId('picker-feedback-text')).toHaveTextContent('Satisfied'),
    );
    fireEvent.press(screen.getByTestId('lines-products-view'));
    expect(screen.queryByTestId('line-products-0-discount')).toBeNull();
    fireEvent.press(screen.getByTestId('line-products-0-unit'));
    // The quantity stays as stored; only the unit changes. 6950.00 is 5 × 1390.00 a box, or 139.00
    // a tracker.
    fireEvent.press(await screen.findByRole('radio', { name: 'Box of 10' }));
    // Five boxes of ten trackers.
    await waitFor(() =>
      expect(screen.getByTestId('line-products-0-total')).toHaveTextContent('Total: 6950.00'),
    );
    fireEvent.press(screen.getByTestId('view-products-done'));
    fireEvent.press(screen.getByTestId('trial-save'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0].text).toBe('Trial was updated successfully!');
    const [request] = requestsTo(standin.current, TRIAL + '2', 'POST');
    // Only the first line's unit changed, so `unit` is '2' for it and still '1' for the second.
    // `create: false` together with `trial_id` marks the edit. The form shows no courier inputs,
    // so those values can only come from the parameter.
    expect(request.body).toMatchObject({
      trial_id: trial?.trial_id,
      trial_date: trial?.trial_date,
      trial_description: trial?.description,
      feedback: 2,
      currency: 1,
      create: false,
      unit: ['2', '1'],
      courier_name: 'BlueDart',
      docket_number: 'BD-558120',
      courier_date: trial?.courier_date,
    });
  });
});
