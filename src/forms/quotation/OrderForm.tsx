/*
 * Loads what a new order starts from, then lets the user adjust and post it. On mount one effect
 * asks for an order number and, if the opportunity has a proposal, for that proposal converted to
 * an order; each step builds on the form left by the one before. Nothing but the loading view is
 * shown until both are settled, and then the container receives the form and its masters once and
 * takes over editing and submitting. A failure in either request still opens the form with what is
 * there, whereas leaving the screen cancels the work and stays silent.
 */
import { useEffect, useState } from 'react';
import { useScreenProps } from '@/app/ScreenPropsContext';
import { showToast } from '@/components/feedback/Toast';
import { ProposalOrderFormContainer } from '@/containers';
import { URL, NOMENCLATURE } from '@/config';
import { createCancelSource, get, isCancel } from '@/core/http';
import { lineArrays, type QuotationForm, type QuotationMasters } from '@/core/quotation';
import { isRecord } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { CustomItem, DateTimePickerInput, FormLoading, PickerInput, TextInput } from '@/inputs';

import { QuotationFormScreen } from './QuotationFormScreen';
import { QuotationLines } from './QuotationLines';
import { relationId } from '../shared/relationId';
import { blankOrder, orderFromConversion, orderMasters } from './records';
import type { FormNavigation, OrderFormParams } from './types';

export interface OrderFormProps {
  route: { params?: OrderFormParams };
  navigation: FormNavigation;
}

/**
 * The form and its masters are kept in one state value, so the container never mounts with one of
 * them and without the other.
 */
interface Loaded {
  form: QuotationForm;
  masters: QuotationMasters;
}

/**
 * Keeps anything but text and numbers out of the inputs: 17 becomes '17', while null, undefined or
 * an object becomes ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Turns an opportunity's latest proposal into a new order: a fresh order number, the proposal's
 * company, contact, currency and lines, then date, purchase order number, assignee and lines
 * adjusted by the user.
 */
export function OrderForm({ route, navigation }: OrderFormProps) {
  const { auth } = useScreenProps();
  const params = route.params ?? {};
  const order = isRecord(params.order) ? params.order : {};
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Fixed at the first render. The effect depends on this object alone, and as its identity never
  // changes, a later render with new params neither loads again nor overwrites what the user has
  // typed.
  const [start] = useState(() => ({
    order,
    form: blankOrder(todaysDate(), auth.id),
    token: auth.api_token,
  }));

  useEffect(() => {
    const source = createCancelSource();
    const { token } = start;
    // Both are plain variables that the steps below replace in turn; state is set once at the end,
    // so a half-loaded form is not rendered.
    let form = start.form;
    let masters: QuotationMasters = { products: [], services: [] };
    // An effect may return nothing but its cleanup, so the awaited work runs in an inner async
    // function.
    (async () => {
      try {
        const reply = await get({
          url: `${URL}/api/order/order-number`,
          params: { api_token: token },
          cancelToken: source.token,
        });
        const data = isRecord(reply.data) ? reply.data.data : undefined;
        form = { ...form, order_number: isRecord(data) ? text(data.order_number) : '' };
      } catch (failure) {
        // After a cancel the screen is gone, so loading ends here, without state or a toast. Other
        // failures continue below with an empty number.
        if (isCancel(failure) || source.cancelled) return;
        form = { ...form, order_number: '' };
      }
      // Trimming makes an id of blanks count as none. A numeric id such as 1 becomes '1', ready
      // for the path below.
      const proposalId = text(start.order.proposal_id).trim();
      // An opportunity without a proposal has nothing to convert: the form opens blank, as a
      // failed conversion leaves it, and that is no failure to report.
      if (proposalId === '') {
        if (!source.cancelled) setLoaded({ form, masters });
        return;
      }
      try {
        const reply = await get({
          url: `${URL}/api/order/convert-to-order/${encodeURIComponent(proposalId)}`,
          params: { api_token: token },
          cancelToken: source.token,
        });
        const converted = isRecord(reply.data) ? reply.data.data : undefined;
        // A reply without an order is treated like a failed request: throwing leads to the same
        // toast and the same blank form.
        if (!isRecord(converted)) throw new Error('The converted proposal came without its order');
        // The form passed in already has the order number, today's date and the user, so the
        // conversion is laid over these values and they remain when it fails.
        form = orderFromConversion(converted, form);
        masters = orderMasters(converted);
      } catch (failure) {
        if (isCancel(failure) || source.cancelled) return;
        showToast({
          type: 'danger',
          text: 'Error while fetching the proposal!',
          buttonText: 'Okay',
        });
      }
      // Reached after a success and after a reported failure alike. The check covers a screen that
      // was closed just as the reply came in.
      if (!source.cancelled) setLoaded({ form, masters });
    })();
    // Runs on unmount and stops whichever of the two requests is under way; the checks above then
    // keep the rest from running.
    return () => source.cancel();
  }, [start]);

  if (!loaded) return <FormLoading />;

  // Tries opportunity_id here and falls back to the default id field where the container gets it.
  // The prefill may also be a bare id: 1 is taken as it stands.
  const opportunity = relationId(start.order.opportunity, 'opportunity_id');
  const onSuccess = () => {
    showToast({
      type: 'success',
      text: 'Order was added successfully!',
      buttonText: 'Okay',
    });
    // The form closes first and the opener refreshes afterwards; callers may rely on this order.
    navigation.goBack();
    params.toUpdate?.();
  };
  const onError = () =>
    showToast({ type: 'danger', text: 'Error while creating the order!', buttonText: 'Okay' });

  return (
    <ProposalOrderFormContainer
      formType="order"
      methodtype="POST"
      url="/api/order/create-order"
      api_token={auth.api_token}
      form={loaded.form}
      masters={loaded.masters}
      opportunity_id={opportunity === '' ? relationId(start.order.opportunity) : opportunity}
      business_unit={relationId(start.order.business_unit)}
      onSuccess={onSuccess}
      onError={onError}
      render={(engine) => {
        const { form, error, loading, changeText } = engine;
        const save = () => {
          // The line objects are taken out of the fields and sent as parallel arrays instead, one
          // array per property, in the shape lineArrays gives an order.
          const { products, services, ...fields } = form;
          engine.submitForm({ ...fields, ...lineArrays(products, services, 'order') });
        };
        return (
          <QuotationFormScreen
            title={`Create ${NOMENCLATURE.Order}`}
            onBack={navigation.goBack}
            loading={loading}
            onSave={save}
            total={text(form.total_subtotal)}
            error={error}
            testID="order"
          >
            <CustomItem label="Order No" mandatory name="order_number" error={error}>
              <TextInput
                value={text(form.order_number)}
                editable={false}
                accessibilityLabel="Order No"
              />
            </CustomItem>
            <CustomItem label="Order Date" mandatory name="purchase_order_date" error={error}>
              <DateTimePickerInput
                name="purchase_order_date"
                value={text(form.purchase_order_date)}
                onChangeText={changeText}
              />
            </CustomItem>
            <CustomItem label="Purchase Order Number" name="purchase_order_number" error={error}>
              <TextInput
                value={text(form.purchase_order_number)}
                placeholder="Write Purchase Order Number"
                accessibilityLabel="Purchase Order Number"
                onChangeText={(value) => changeText('purchase_order_number', value)}
              />
            </CustomItem>
            <PickerInput
              name="currency"
              label="Currency"
              mandatory
              url="/api/master/list/currencies"
              api_token={auth.api_token}
              value={form.currency}
              editable={false}
              error={error}
              onChangeText={changeText}
            />
            <PickerInput
              name="assigned_to"
              label="Assign To"
              mandatory
              url="/api/master/list/users"
              api_token={auth.api_token}
              value={form.assigned_to}
              error={error}
              onChangeText={changeText}
            />
            <QuotationLines
              engine={engine}
              api_token={auth.api_token}
              productText="product_name"
              serviceText="product_name"
              valueField="proposal_product_id"
            />
          </QuotationFormScreen>
        );
      }}
    />
  );
}
