/*
 * Turns a route parameter into an editable trial and posts it. The starting values are worked out
 * once and given to `ProposalOrderFormContainer`, which hands an `engine` with the current form,
 * errors and loading state to the render callback. Inputs write back through `engine.changeText`,
 * the line editor works on the engine itself, and `save` gathers the current values for
 * `engine.submitForm`. The result comes back through `onSuccess` or `onError`. The courier details
 * bypass the form: they are read from the parameter and sent as they came.
 */
import { useState } from 'react';
import { useScreenProps } from '@/app/ScreenPropsContext';
import { showToast } from '@/components/feedback/Toast';
import { ProposalOrderFormContainer } from '@/containers';
import { NOMENCLATURE } from '@/config';
import { lineArrays } from '@/core/quotation';
import { isRecord } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { CustomItem, DateTimePickerInput, ParagraphInput, PickerInput } from '@/inputs';

import { QuotationFormScreen } from './QuotationFormScreen';
import { QuotationLines } from './QuotationLines';
import { relationId } from '../shared/relationId';
import { trialFromParam } from './records';
import type { FormNavigation, TrialFormParams } from './types';

export interface TrialFormProps {
  /**
   * `params` may be missing; the component then works from an empty object.
   */
  route: { params?: TrialFormParams };
  navigation: FormNavigation;
}

const TOAST_MS = 5000;

/**
 * Gives inputs and the URL a string whatever the field holds: 5 becomes '5', while null,
 * undefined, objects and booleans become the empty text.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Records the trial of an opportunity, or edits it: its date, feedback, description and the
 * products and services tried, priced from the business unit's catalogues. New and edited
 * trials go to the same path; `create` tells them apart.
 */
export function TrialForm({ route, navigation }: TrialFormProps) {
  const { auth, configs } = useScreenProps();
  const params = route.params ?? {};
  // The initializer runs on the first render only, so the mode, the starting form and the default
  // date stay fixed while the user types. `trialFromParam` tests `add` by truthiness as well, so
  // it sets `trial_id` exactly when `creating` is false.
  const [start] = useState(() => {
    const trial = isRecord(params.trial) ? params.trial : {};
    return { trial, form: trialFromParam(trial, todaysDate()), creating: Boolean(trial.add) };
  });
  const { trial, creating } = start;
  const W = NOMENCLATURE.Trial;
  // Decides whether the three courier keys are part of the body at all; when it is off they are
  // left out, not sent empty.
  const withCourier = Boolean(configs.sample_exist);

  const onSuccess = () => {
    showToast({
      type: 'success',
      text: `${W} was ${creating ? 'added' : 'updated'} successfully!`,
      buttonText: 'Okay',
      duration: TOAST_MS,
    });
    // The form is left first and the caller told afterwards; `toUpdate` is optional and gets no
    // arguments.
    navigation.goBack();
    params.toUpdate?.();
  };
  // Does not navigate, so the form stays open with what was entered and the engine's `error` can
  // be shown beside the fields.
  const onError = () =>
    showToast({
      type: 'danger',
      text: `Error while ${creating ? 'creating' : 'updating'} the ${W}! Please check all fields.`,
      buttonText: 'Okay',
      duration: TOAST_MS,
    });

  return (
    <ProposalOrderFormContainer
      formType="trial"
      methodtype="POST"
      url={`/api/opportunity/convert-to-trial/${encodeURIComponent(text(trial.opportunity_id))}`}
      api_token={auth.api_token}
      form={start.form}
      opportunity_id={start.form.opportunity_id}
      business_unit={relationId(trial.business_unit)}
      onSuccess={onSuccess}
      onError={onError}
      render={(engine) => {
        const { form, error, loading, changeText } = engine;
        // The body is listed key by key instead of spreading `form`, so the raw `products` and
        // `services` lists stay out and only the arrays from `lineArrays` go. `trial_id` is added
        // for an edit only.
        const save = () => {
          // Only an unset total turns into 0. Anything else is sent as the form holds it, so
          // '5220.00' goes out as that text.
          const total = form.total_subtotal;
          engine.submitForm({
            trial_date: form.trial_date,
            ...(creating ? {} : { trial_id: form.trial_id }),
            trial_description: form.trial_description,
            currency: form.currency,
            feedback: form.feedback,
            ...lineArrays(form.products, form.services, 'trial'),
            total_subtotal: total === undefined || total === null || total === '' ? 0 : total,
            opportunity_id: trial.opportunity_id,
            create: creating,
            ...(withCourier
              ? {
                  courier_name: trial.courier_name ?? '',
                  docket_number: trial.docket_number ?? '',
                  courier_date: trial.courier_date ?? '',
                }
              : {}),
          });
        };
        // The currency is shown but locked, yet its id is still sent. The inputs share one `error`
        // object, each with its own `name`. Products are labelled by `name` and services by
        // `product_name`, while both are identified by `product_id`.
        return (
          <QuotationFormScreen
            title={creating ? `Convert to ${W}` : `Edit ${W}`}
            onBack={navigation.goBack}
            loading={loading}
            onSave={save}
            total={text(form.total_subtotal)}
            error={error}
            testID="trial"
          >
            <CustomItem label={`${W} Date`} mandatory name="trial_date" error={error}>
              <DateTimePickerInput
                name="trial_date"
                value={text(form.trial_date)}
                onChangeText={changeText}
              />
            </CustomItem>
            <PickerInput
              name="currency"
              label="Currency"
              url="/api/master/list/currencies"
              api_token={auth.api_token}
              value={form.currency}
              editable={false}
              error={error}
              onChangeText={changeText}
            />
            <PickerInput
              name="feedback"
              label="Feedback"
              url="/api/master/list/feedbacks"
              api_token={auth.api_token}
              value={form.feedback}
              error={error}
              onChangeText={changeText}
            />
            <CustomItem label={`${W} Description`} name="trial_description" error={error}>
              <ParagraphInput
                value={text(form.trial_description)}
                placeholder={`Write ${W} Description`}
                accessibilityLabel={`${W} Description`}
                onChangeText={(value) => changeText('trial_description', value)}
              />
            </CustomItem>
            <QuotationLines
              engine={engine}
              api_token={auth.api_token}
              productText="name"
              serviceText="product_name"
              valueField="product_id"
            />
          </QuotationFormScreen>
        );
      }}
    />
  );
}
