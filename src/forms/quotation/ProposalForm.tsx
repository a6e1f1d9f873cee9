/*
 * Loads the starting values of a proposal, then hands them to ProposalOrderFormContainer, whose
 * engine supplies the form state and handlers that ProposalFields works with. A new proposal is
 * mapped from the route parameter and asks the server only for its number, while an edit fetches
 * the stored record. Both paths end in one `start` state, and a loading view is shown until it is
 * set. Saving goes through modifyData, which builds the body and passes it to a function of the
 * engine. The container's callbacks then report the outcome, and success also leaves the screen
 * and calls the route's `toUpdate`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { HeaderButton, SelectedDocumentsList, Sheet, showToast } from '@/components';
import { ProposalOrderFormContainer, type QuotationRenderProps } from '@/containers';
import { NOMENCLATURE, URL } from '@/config';
import { createCancelSource, get, isCancel } from '@/core/http';
import type { QuotationForm } from '@/core/quotation';
import { isRecord, type ScreenProps } from '@/core/types';
import { todaysDate, type AttachmentEntry, type StoredDocument } from '@/core/utils';
import { AttachButton } from '@/forms/activity/attachments';
import { relationId } from '@/forms/shared/relationId';
import {
  CustomItem,
  DateTimePickerInput,
  FormLoading,
  PickerInput,
  RichTextEditor,
  TextInput,
  type RichTextEditorHandle,
} from '@/inputs';
import { palette, sharedStyles } from '@/theme';

import {
  blankProposal,
  CREATE_PROPOSAL,
  isNewProposal,
  MARGIN_ALERT_TEXT,
  mapProposalRecord,
  NO_LINES_MESSAGE,
  outcomeText,
  partiesOf,
  PROPOSAL_NUMBER,
  PROPOSAL_TOAST_MS,
  proposalBody,
  proposalFormData,
  UPDATE_PROPOSAL,
  VIEW_PROPOSAL,
  wrapTerms,
  type ProposalFormParams,
} from './proposalForm';
import { QuotationFormScreen } from './QuotationFormScreen';
import { QuotationLines } from './QuotationLines';
import type { FormNavigation } from './types';

export interface ProposalFormProps {
  navigation: FormNavigation;
  route: { params?: ProposalFormParams };
}

/**
 * Both values are set in a single update, so the form is never drawn before its approval state is
 * known.
 */
interface Start {
  form: QuotationForm;
  /** The loaded record's approval: its lines can no longer be repriced. */
  approved: boolean;
}

const CURRENCIES = '/api/master/list/currencies';
const USERS = '/api/master/list/users';

/**
 * Turns a loosely typed value into text: 42 gives "42" and 0 gives "0", while null, undefined,
 * booleans and objects give an empty string.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Exactly three values count as approved; the string "true" or a missing field reads as not
 * approved, which leaves the lines editable.
 */
const isApprovedFlag = (value: unknown) => value === true || value === 1 || value === '1';

// A revision lists the stored files of the proposal it revises; dropping one there leaves
// that proposal's file where it is. Only an edit of the proposal itself deletes its files.
const keepOnServer = async (_entry: StoredDocument, _token: string) => true;

/**
 * The screen on which a proposal is created from an opportunity, revised into a new proposal,
 * or edited: number, date, currency, priced lines, terms and files. Saving runs the margin
 * check first; a margin below the minimum asks for an approver before the proposal is sent.
 */
export function ProposalForm({ navigation, route }: ProposalFormProps) {
  const screenProps = useScreenProps();
  const { auth } = screenProps;
  // The parameter and token the screen opened with; later changes of the route are not read.
  const [opened] = useState(() => ({
    param: route.params?.proposal ?? {},
    token: auth.api_token,
  }));
  // Derived from the opening parameter, so the save URL, the toasts and the title cannot switch
  // between create and edit while the screen is mounted.
  const editing = !isNewProposal(opened.param);
  const [start, setStart] = useState<Start | null>(null);

  useEffect(() => {
    const source = createCancelSource();
    const { param, token } = opened;
    let form = blankProposal(todaysDate());
    // A reply that arrives after the cleanup has cancelled the source is dropped here, so it
    // cannot set state for a closed screen.
    const finish = (next: Start) => {
      if (!source.cancelled) setStart(next);
    };
    if (!editing) {
      // Mapped fields override the blank ones. `form` is reassigned before the request starts, so
      // the callback that adds the number spreads the merged version.
      form = { ...form, ...mapProposalRecord(param, form, 'new') };
      get({ url: URL + PROPOSAL_NUMBER, params: { api_token: token }, cancelToken: source.token })
        .then(
          (reply) => {
            const data = isRecord(reply.data) ? reply.data.data : undefined;
            // A reply without a usable number gives the same empty string as a failed request, so
            // the form still opens, with its number field empty.
            return isRecord(data) ? text(data.proposal_number) : '';
          },
          (failure: unknown) => (isCancel(failure) ? null : ''),
        )
        .then((number) => {
          // Null comes only from a cancelled request; an empty string passes this test and opens
          // the form.
          if (number !== null)
            finish({ form: { ...form, proposal_number: number }, approved: false });
        });
    } else {
      // The parameter supplies the id for this request, and the parties if the record cannot be
      // read.
      get({
        url: URL + VIEW_PROPOSAL + encodeURIComponent(text(param.proposal_id)),
        params: { api_token: token },
        cancelToken: source.token,
      }).then(
        (reply) => {
          const record = isRecord(reply.data) ? reply.data.data : undefined;
          // Without a readable record the form opens on the blank proposal plus the parties from
          // the parameter, instead of staying on the loading view.
          if (!isRecord(record)) {
            finish({ form: { ...form, ...partiesOf(param) }, approved: false });
            return;
          }
          finish({
            form: { ...form, ...mapProposalRecord(record, form, 'edit') },
            approved: isApprovedFlag(record.is_approved),
          });
        },
        (failure: unknown) => {
          // Cancellation means the effect was cleaned up, not that loading failed, so the fallback
          // form is skipped.
          if (isCancel(failure)) return;
          finish({ form: { ...form, ...partiesOf(param) }, approved: false });
        },
      );
    }
    return () => source.cancel();
  }, [opened, editing]);

  // The save answers later; read the route as it is then.
  const latest = useRef({ navigation, route });
  // Without a dependency list this runs after every render, which keeps the ref current while
  // onSuccess keeps its identity.
  useEffect(() => {
    latest.current = { navigation, route };
  });

  const onSuccess = useCallback(() => {
    showToast({ type: 'success', text: outcomeText(editing, 'success'), buttonText: 'Okay' });
    // Navigation and route are read through the ref, which is why they are not dependencies. The
    // screen goes back first, then the caller's refresh function runs if one was given.
    latest.current.navigation.goBack();
    latest.current.route.params?.toUpdate?.();
  }, [editing]);

  // Does not navigate, so the screen stays open after a failed save.
  const onError = useCallback(() => {
    showToast({
      type: 'danger',
      text: outcomeText(editing, 'failure'),
      buttonText: 'Okay',
      duration: PROPOSAL_TOAST_MS,
    });
  }, [editing]);

  // This early return must stay below all the hooks above, because React needs them called in the
  // same order on the loading render and on later ones.
  if (!start) {
    return (
      <View style={styles.screen}>
        <FormLoading />
      </View>
    );
  }

  // Mounted only once `start` is set, so the container gets the loaded form on its first render.
  // It is given the current token, whereas the load effect uses the one saved at opening.
  return (
    <ProposalOrderFormContainer
      formType="proposal"
      methodtype="POST"
      url={editing ? UPDATE_PROPOSAL : CREATE_PROPOSAL}
      api_token={auth.api_token}
      form={start.form}
      opportunity_id={relationId(opened.param.opportunity, 'opportunity_id')}
      business_unit={relationId(opened.param.business_unit)}
      onSuccess={onSuccess}
      onError={onError}
      parentLoading={false}
      render={(engine) => (
        <ProposalFields
          engine={engine}
          screenProps={screenProps}
          editing={editing}
          approved={start.approved}
          onBack={navigation.goBack}
        />
      )}
    />
  );
}

interface ProposalFieldsProps {
  engine: QuotationRenderProps;
  screenProps: ScreenProps;
  editing: boolean;
  approved: boolean;
  onBack: () => void;
}

function ProposalFields({ engine, screenProps, editing, approved, onBack }: ProposalFieldsProps) {
  const { form, error, loading, changeText } = engine;
  const { api_token } = screenProps.auth;
  const editor = useRef<RichTextEditorHandle>(null);
  // The editor starts from the stored terms once; it holds the terms from then on.
  const [initialTerms] = useState(() => wrapTerms(form.terms_and_conditions));
  const preparing = useRef(false);
  // A value that is not an array counts as no documents.
  const documents = Array.isArray(form.documents) ? (form.documents as AttachmentEntry[]) : [];
  const approver = form.send_for_approval_to;

  /** Builds the body from the form and the editor's HTML and hands it to `next`. */
  const modifyData = async (current: QuotationForm, next: (body: unknown) => void) => {
    // Building the body waits for the editor, and a second press in that gap is ignored. A ref
    // changes at once, where state would only show the change on the next render.
    if (preparing.current) return;
    preparing.current = true;
    try {
      let html = initialTerms;
      try {
        // Falls back to the starting terms when no editor is mounted or it returns null or
        // undefined; an empty string from the editor is kept, so terms can be cleared.
        html = (await editor.current?.getContentHtml()) ?? initialTerms;
      } catch {
        // An editor that cannot answer leaves the terms as they were.
      }
      const body = proposalBody(current, html);
      // No body means there is nothing to send: the user gets the message and `next` is not
      // called.
      if (!body) {
        showToast({
          type: 'danger',
          text: NO_LINES_MESSAGE,
          buttonText: 'Okay',
          duration: PROPOSAL_TOAST_MS,
        });
        return;
      }
      // `next` is not awaited, so the guard covers building the body, not the request that may
      // follow. `current` is the form as it was at the press; field changes made while the editor
      // answers are not in this body.
      next(proposalFormData(body));
    } finally {
      preparing.current = false;
    }
  };

  // When not editing, a proposal id already in the form marks a revision: id 42 gives "Revise",
  // and a missing id gives "Create".
  const mode = editing ? 'Edit' : text(form.proposal_id) !== '' ? 'Revise' : 'Create';

  return (
    <QuotationFormScreen
      title={`${mode} ${NOMENCLATURE.Proposal}`}
      onBack={onBack}
      loading={loading}
      onSave={() => void modifyData(form, engine.validateMargin)}
      total={text(form.total_subtotal)}
      error={error}
      testID="proposal"
      footer={
        <>
          <CustomItem label="Terms & Conditions" name="terms_and_conditions" error={error}>
            <View style={styles.terms}>
              <RichTextEditor
                ref={editor}
                value={initialTerms}
                placeholder="Please add terms and conditions here"
                accessibilityLabel="Terms & Conditions"
                minHeight={300}
                testID="proposal-terms"
              />
            </View>
          </CustomItem>
          {documents.length > 0 ? (
            <CustomItem label="Documents" name="documents" error={error}>
              <SelectedDocumentsList
                docs={documents}
                form={form}
                listKey="documents"
                screenProps={screenProps}
                changeText={changeText}
                {...(editing ? {} : { removeDocument: keepOnServer })}
              />
            </CustomItem>
          ) : null}
        </>
      }
      overlay={
        <>
          <AttachButton form={form} listKey="documents" changeText={changeText} />
          <Sheet
            visible={engine.modalState}
            onClose={() => engine.toggleModal(false)}
            headerRight={
              loading || text(approver) !== '' ? (
                <HeaderButton
                  label="Submit"
                  busy={loading}
                  onPress={() => void modifyData(engine.form, engine.submitForm)}
                  testID="proposal-submit"
                />
              ) : null
            }
            testID="proposal-approver"
          >
            <View style={sharedStyles.form}>
              <Text style={styles.alert}>{MARGIN_ALERT_TEXT}</Text>
              <PickerInput
                name="send_for_approval_to"
                label="Approver"
                placeholder="Select Approver"
                url={USERS}
                api_token={api_token}
                value={approver}
                mandatory
                error={error}
                onChangeText={changeText}
              />
            </View>
          </Sheet>
        </>
      }
    >
      <CustomItem label="Proposal" mandatory name="proposal_number" error={error}>
        <TextInput
          accessibilityLabel="Proposal"
          value={text(form.proposal_number)}
          editable={false}
        />
      </CustomItem>
      <CustomItem label="Proposal Date" mandatory name="proposal_date" error={error}>
        <DateTimePickerInput
          name="proposal_date"
          value={text(form.proposal_date)}
          onChangeText={changeText}
        />
      </CustomItem>
      <PickerInput
        name="currency"
        label="Currency"
        placeholder="Select currency"
        url={CURRENCIES}
        api_token={api_token}
        value={form.currency}
        mandatory
        error={error}
        onChangeText={changeText}
      />
      <QuotationLines
        engine={engine}
        api_token={api_token}
        productText="name"
        serviceText="product_name"
        valueField="product_id"
        editable={!approved}
      />
    </QuotationFormScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  terms: { minHeight: 300, marginTop: 10 },
  alert: { fontSize: 15, color: palette.black, paddingHorizontal: 15, paddingVertical: 10 },
});
