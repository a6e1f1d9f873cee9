/*
 * Draws the screen for adding or editing an opportunity and sends it to the server. The route's
 * record and the signed-in user give the starting values, and `CustomForm` passes the current
 * values, errors and submit function to `renderForm`. Save turns those values into a multipart
 * body and submits it. Success shows a toast, closes the screen and tells the opener to reload,
 * while failure shows a toast and leaves the form open. The company decides which contact persons
 * can be listed, and an edit locks some of the pickers.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { FloatingAction, HeaderButton, ScreenHeader, SelectedDocumentsList } from '@/components';
import { showToast } from '@/components/feedback/Toast';
import { CustomForm, type FormRenderProps } from '@/containers';
import { buildFormData } from '@/core/formData';
import { checkFilePermission, fileSelection, type AttachmentEntry } from '@/core/utils';
import { CustomItem, DateTimePickerInput, ParagraphInput, PickerInput, TextInput } from '@/inputs';
import { LineOfBusinessPickers } from '@/forms/shared/LineOfBusinessPickers';
import { palette, sharedStyles, themeColors } from '@/theme';

import {
  CREATE_OPPORTUNITY,
  initialOpportunity,
  isEditing,
  opportunityBody,
  outcomeText,
  UPDATE_OPPORTUNITY,
  type OpportunityFormParams,
  type OpportunityValues,
} from './opportunityForm';

/**
 * `params` may be missing altogether, which opens a blank form for adding.
 */
export interface OpportunityFormProps {
  navigation: { goBack: () => void };
  route: { params?: OpportunityFormParams };
}

const CLIENTS = '/api/list/relation/clients';
/**
 * Ends in a slash because the company id is appended: company 3 gives
 * `/api/list/relation/concern-persons/3`.
 */
const CONTACT_PERSONS = '/api/list/relation/concern-persons/';
const USERS = '/api/master/list/users';
const CURRENCIES = '/api/master/list/currencies';
const SOURCES = '/api/master/list/lead-source';

/**
 * Gives '' for null, undefined, objects and other types, so '' means that no id is chosen. The
 * number 3 becomes '3' and 0 becomes '0', which still counts as an id. A company held as a whole
 * record would count as none, so it has to be reduced to its id before it gets here.
 */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Form values are untyped, and a record may hold numbers where the inputs need strings: 45 becomes
 * '45', and null or a missing value becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The screen on which an opportunity is added (blank, or prefilled from a company, a contact
 * person or a lead being converted) or edited; it saves as a multipart body with the files
 * picked on the phone.
 */
export function OpportunityForm({ navigation, route }: OpportunityFormProps) {
  const screenProps = useScreenProps();
  const { auth } = screenProps;
  const param = route.params?.opportunity;
  // Decides both the endpoint and which pickers are locked. During an edit the company, contact
  // person, currency, line of business and business unit can't be changed, while the assignee and
  // the source still can.
  const editing = isEditing(param);
  // Memoized so that `CustomForm` gets the same starting object on each render, until the route's
  // record or the user changes.
  const initial = useMemo(() => initialOpportunity(param, auth.id), [param, auth.id]);

  // The callbacks run after the save answers; read the route as it is then.
  const latest = useRef({ navigation, route });
  // Has no dependency list, so it runs after each render and the ref always holds the last
  // rendered navigation and route.
  useEffect(() => {
    latest.current = { navigation, route };
  });

  // The empty dependency list keeps this function the same for the life of the screen, which works
  // because it reads everything that changes through `latest`.
  const onSuccess = useCallback(() => {
    const { navigation: nav, route: current } = latest.current;
    // The text depends on how the form was opened: a converted lead can bring its own message,
    // otherwise it tells an added opportunity from an updated one.
    showToast({
      type: 'success',
      text: outcomeText(current.params?.opportunity, 'success'),
      buttonText: 'Okay',
    });
    // The route was read before going back, so `toUpdate` is still at hand once the screen is
    // closing. It is optional and gets no arguments.
    nav.goBack();
    current.params?.toUpdate?.();
  }, []);

  // Neither goes back nor calls `toUpdate`, so the typed values stay on screen for another try and
  // the opener doesn't reload for nothing.
  const onError = useCallback(() => {
    showToast({
      type: 'danger',
      text: outcomeText(latest.current.route.params?.opportunity, 'failure'),
      buttonText: 'Okay',
    });
  }, []);

  // Runs when Save is pressed. The body is built from the current values together with the route's
  // record, and nothing is validated here: messages under the fields come in through `error`.
  const modifyData = (form: OpportunityValues, submitForm: (body: unknown) => void) => {
    submitForm(buildFormData(opportunityBody(form, param)));
  };

  const selectFile = async (
    form: OpportunityValues,
    changeText: (n: string, v: unknown) => void,
  ) => {
    // The check can end in three ways: granted, refused with `false`, or thrown. Only the first
    // goes on to the file picker.
    let granted: boolean;
    try {
      granted = await checkFilePermission();
    } catch {
      // The permission check has told the user already.
      return;
    }
    if (!granted) return;
    // The selection gets the whole form and the key, and its result replaces the entire
    // `documents` value.
    changeText('documents', await fileSelection(form, 'documents'));
  };

  const renderForm = ({
    form,
    loading,
    error,
    submitForm,
    changeText,
  }: FormRenderProps<OpportunityValues>) => {
    // A blank form may have no `documents` at all. Anything that isn't a list counts as empty,
    // which hides the Documents section.
    const documents = Array.isArray(form.documents) ? (form.documents as AttachmentEntry[]) : [];
    // Used twice for the contact person picker: to build its address and as the `dependentValue`
    // that ties it to the company. Choosing another company empties the chosen contact.
    const client = idText(form.client);
    // The hot switch writes `is_hot`, while its messages are looked up under `hot_opportunity`,
    // the name used in the saved body. It stands on only for a real `true`, so a flag such as '1'
    // has to be converted before it reaches the form.
    return (
      <View style={styles.screen}>
        <ScreenHeader left="back" onLeftPress={() => navigation.goBack()}>
          <HeaderButton label="Save" busy={loading} onPress={() => modifyData(form, submitForm)} />
        </ScreenHeader>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sharedStyles.form}>
          <CustomItem label="Opportunity Name" mandatory name="name" error={error}>
            <TextInput
              accessibilityLabel="Opportunity Name"
              placeholder="Write Opportunity Name"
              value={text(form.name)}
              onChangeText={(value) => changeText('name', value)}
              autoFocus
            />
          </CustomItem>
          <PickerInput
            name="client"
            label="Company Name"
            placeholder="Select company"
            url={CLIENTS}
            textField="client_name"
            valueField="client_id"
            api_token={auth.api_token}
            value={form.client}
            mandatory
            editable={!editing}
            error={error}
            onChangeText={changeText}
          />
          <PickerInput
            name="concern_person"
            label="Contact Person"
            placeholder="Select Contact Person"
            // Without a company there is nobody to list: no request, no options.
            url={client === '' ? undefined : `${CONTACT_PERSONS}${encodeURIComponent(client)}`}
            options={[]}
            api_token={auth.api_token}
            value={form.concern_person}
            dependentValue={client}
            mandatory
            editable={!editing}
            error={error}
            onChangeText={changeText}
          />
          <PickerInput
            name="assigned_to"
            label="Assign To"
            placeholder="Select Sales Person"
            url={USERS}
            api_token={auth.api_token}
            value={form.assigned_to}
            mandatory
            error={error}
            onChangeText={changeText}
          />
          <CustomItem label="Opportunity Date" mandatory name="opportunity_date" error={error}>
            <DateTimePickerInput
              name="opportunity_date"
              placeholder="Select Opportunity Date"
              value={text(form.opportunity_date)}
              onChangeText={changeText}
            />
          </CustomItem>
          <CustomItem
            label="Expected Close Date"
            mandatory
            name="expected_closed_date"
            error={error}
          >
            <DateTimePickerInput
              name="expected_closed_date"
              placeholder="Select Expected Close Date"
              value={text(form.expected_closed_date)}
              onChangeText={changeText}
            />
          </CustomItem>
          <CustomItem label="Probability" name="probability" error={error}>
            <TextInput
              accessibilityLabel="Probability"
              placeholder="Write Probability"
              value={text(form.probability)}
              onChangeText={(value) => changeText('probability', value)}
            />
          </CustomItem>
          <CustomItem label="Hot Opportunity" name="hot_opportunity" error={error}>
            <View style={styles.switchRow}>
              <Switch
                accessibilityLabel="Hot Opportunity"
                value={form.is_hot === true}
                onValueChange={(value) => changeText('is_hot', value)}
                trackColor={{ true: themeColors.brandColor, false: palette.lightGray }}
                thumbColor={palette.white}
              />
            </View>
          </CustomItem>
          <PickerInput
            name="currency"
            label="Currency"
            placeholder="Select currency"
            url={CURRENCIES}
            api_token={auth.api_token}
            value={form.currency}
            mandatory
            editable={!editing}
            error={error}
            onChangeText={changeText}
          />
          <LineOfBusinessPickers
            api_token={auth.api_token}
            lineOfBusiness={form.line_of_business}
            businessUnit={form.business_unit}
            changeText={changeText}
            error={error}
            editable={!editing}
          />
          <PickerInput
            name="source_id"
            label="Opportunity Source"
            placeholder="Select Opportunity Source"
            url={SOURCES}
            api_token={auth.api_token}
            value={form.source_id}
            error={error}
            onChangeText={changeText}
          />
          <CustomItem label="Description" name="description" error={error}>
            <ParagraphInput
              accessibilityLabel="Description"
              placeholder="Write about opportunity"
              value={text(form.description)}
              onChangeText={(value) => changeText('description', value)}
            />
          </CustomItem>
          {documents.length > 0 ? (
            <CustomItem label="Documents" name="documents" error={error}>
              <SelectedDocumentsList
                docs={documents}
                form={form}
                listKey="documents"
                screenProps={screenProps}
                changeText={changeText}
              />
            </CustomItem>
          ) : null}
        </ScrollView>
        <FloatingAction
          icon="attach"
          accessibilityLabel="Attach files"
          onPress={() => void selectFile(form, changeText)}
        />
      </View>
    );
  };

  // Both adding and editing are sent as POST and differ only in the address. A lead conversion
  // counts as adding, so it goes to the create address.
  return (
    <CustomForm<OpportunityValues>
      type="POST"
      url={editing ? UPDATE_OPPORTUNITY : CREATE_OPPORTUNITY}
      api_token={auth.api_token}
      form={initial}
      onSuccess={onSuccess}
      onError={onError}
      render={renderForm}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  switchRow: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 5 },
});
