/*
 * Shows one contact person and starts the work that can be logged against them. The pressed row
 * supplies the id for the request and a name to show meanwhile; the loaded record then feeds the
 * head, the mail and call buttons, the tabs, the menu and the action button. The helpers below the
 * component build the tabs and the action items anew from the current record on each render, so
 * they must cope with a null record. Forms opened from here receive the container's reload as
 * their toUpdate, which brings a saved change back into this screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import {
  DetailAction,
  FileList,
  FloatingAction,
  ScreenHeader,
  WithCallDetector,
  type CallDetectorProps,
  type FloatingActionItem,
} from '@/components';
import { CONSTANTS, NOMENCLATURE } from '@/config';
import { CustomDetail } from '@/containers';
import { idOf, listOf, recordOf, textOf } from '@/core/readReply';
import { can, isRecord, type Auth, type Permissions } from '@/core/types';
import { dateAfterCustomMonth, todaysDate } from '@/core/utils';
import {
  DetailContent,
  DetailHead,
  DetailStatus,
  DetailSubText,
  DetailTabs,
  loadedTab,
  DetailTitle,
  InfoData,
  type DetailTab,
} from '@/forms';
import { activitiesTab } from '@/screens/Activity';
import { palette } from '@/theme';

import { ContactDetailsMore } from './ContactDetailsMore';
import type { ContactDetailNavigation, ContactDetailRoutes } from './routes';
import type { ContactRecord } from './types';

type Props = NativeStackScreenProps<ContactDetailRoutes, 'ContactDetail'>;

/**
 * One contact person: the head with the mail and call buttons, the information, activities and
 * files, the action button that logs notes, meetings and calls against the person's company with
 * the person attached, and the menu. A call placed from here is offered for logging.
 */
function ContactDetail({ navigation, route, onCall }: Props & CallDetectorProps) {
  const { auth, permissions } = useScreenProps();
  // Without route params the screen still renders: the contact is an empty object, the id becomes
  // empty text and there is no toUpdate to call.
  const { contact, toUpdate } = route.params ?? { contact: {} };
  // Encoded because it becomes part of the path: an id such as "a/b" turns into "a%2Fb" and stays
  // one segment.
  const id = encodeURIComponent(textOf(contact?.client_contact_id));

  return (
    <CustomDetail<ContactRecord>
      url={`/api/account/view-account-contact/${id}`}
      api_token={auth.api_token}
      uniqueKey="client_contact_id"
      render={({ loading, record, placeholders, getData }) => {
        // The row's name counts only until the record is there. After that the record decides, so
        // a record with an empty name shows the fallback and not the name from the list.
        const title = textOf(record ? record.name : contact?.name) || 'No name specified';
        const companyId = idOf(recordOf(record?.client)?.client_id);
        // A call can be logged only against a company, so both the record and a company id are
        // needed. Otherwise the mail and call buttons are drawn without callInfo and onCall. The
        // test is against null, not for truth, so an id of 0 would still count.
        const callInfo =
          record && companyId !== null
            ? { module: CONSTANTS.COMPANY, value: companyId, data: record }
            : undefined;
        // Going back hands the caller the record, or null if none has loaded. The menu button
        // appears when the user may edit or delete; whether the server lets this person go is a
        // separate question that the button does not depend on.
        return (
          <View style={styles.screen} aria-busy={loading} testID="contact-detail">
            <ScreenHeader left="back" afterBack={() => toUpdate?.(record)} onRefresh={getData}>
              {can(permissions, 'account-contact', 'Edit') ||
              can(permissions, 'account-contact', 'Delete') ? (
                <ContactDetailsMore
                  navigation={navigation}
                  api_token={auth.api_token}
                  data={record}
                  toUpdate={getData}
                  permissions={permissions}
                />
              ) : null}
            </ScreenHeader>
            <DetailHead>
              <DetailTitle>{title}</DetailTitle>
              <DetailSubText label="Last Contacted On: " loading={placeholders}>
                {textOf(record?.last_contact_date) || 'Not contacted yet'}
              </DetailSubText>
            </DetailHead>
            {callInfo ? (
              <DetailAction
                email={record?.first_email}
                phone={record?.first_phone}
                callInfo={callInfo}
                onCall={onCall}
              >
                <DetailStatus loading={placeholders}>{null}</DetailStatus>
              </DetailAction>
            ) : (
              <DetailAction email={record?.first_email} phone={record?.first_phone}>
                <DetailStatus loading={placeholders}>{null}</DetailStatus>
              </DetailAction>
            )}
            <DetailTabs tabs={contactTabs(record, placeholders, auth, navigation)} />
            <FloatingAction
              accessibilityLabel="Add"
              items={contactActions({ record, auth, permissions, navigation, reload: getData })}
              testID="contact-actions"
            />
          </View>
        );
      }}
    />
  );
}

/**
 * The wrapper supplies the onCall prop that the detail passes to its call button, so this wrapped
 * form is the one to register as a screen.
 */
export const ContactDetailScreen = WithCallDetector(ContactDetail);

/**
 * The loading flag here is the container's placeholders value, not the one behind aria-busy.
 */
function contactTabs(
  record: ContactRecord | null,
  loading: boolean,
  auth: Auth,
  navigation: ContactDetailNavigation,
): DetailTab[] {
  // Wraps a tab's render function so that it is given a loaded record and needs no null checks of
  // its own.
  const whenLoaded = loadedTab(record);
  // Each row is label, text and fallback. An unset relation, such as a designation sent as an
  // empty list, has no name to read, so its text is empty and the fallback is shown. The label
  // also serves as the React key below and must stay unique.
  const rows: [string, string, string][] = [
    [
      `${NOMENCLATURE.Account} Name`,
      textOf(recordOf(record?.client)?.name),
      'Client Name not specified',
    ],
    ['Designation', textOf(recordOf(record?.designation)?.name), 'Designation not specified'],
    ['Department', textOf(recordOf(record?.department)?.name), 'Department not specified'],
    ['Date of Birth', textOf(record?.dob), 'Dob not specified'],
    ['Wedding Anniversary', textOf(record?.wedding_anniversary_date), 'Not specified'],
    ['Work Anniversary', textOf(record?.work_anniversary_date), 'Not specified'],
    ['Interested in', textOf(record?.interested_in), 'Not specified'],
  ];
  return [
    {
      key: 'information',
      title: 'Basic Information',
      // Not wrapped in whenLoaded, unlike the files: the rows are drawn before the record arrives,
      // with the loading flag passed to each. This is why the reads above use optional chaining.
      render: () => (
        <ScrollView>
          <DetailContent>
            {rows.map(([label, text, fallback]) => (
              <InfoData key={label} label={label} loading={loading} text={text || fallback} />
            ))}
          </DetailContent>
        </ScrollView>
      ),
    },
    activitiesTab(record, {
      api_token: auth.api_token,
      module_id: CONSTANTS.CONTACT,
      activity_id: 'client_contact_id',
      navigation,
    }),
    {
      key: 'files',
      title: 'Files',
      render: whenLoaded((loaded) => (
        <ScrollView>
          <FileList list={listOf(loaded.documents).filter(isRecord)} api_token={auth.api_token} />
        </ScrollView>
      )),
    },
  ];
}

interface ActionInputs {
  record: ContactRecord | null;
  auth: Auth;
  permissions: Permissions | null;
  navigation: ContactDetailNavigation;
  /**
   * Passed on as toUpdate to each form the items open, so that a save there loads the person
   * again.
   */
  reload: () => void;
}

/**
 * The action button's items: a note, meeting and call against the person's company with the
 * person attached, and an opportunity for both when the user may create one. Until the record
 * is there the items do nothing.
 */
function contactActions({
  record,
  auth,
  permissions,
  navigation,
  reload,
}: ActionInputs): FloatingActionItem[] {
  // Null when the person has no company; the prefills below then carry empty text in its place.
  const companyId = idOf(recordOf(record?.client)?.client_id);
  // Turns an action into a press handler that runs only with a record. A press during loading does
  // nothing, and the action can rely on a record that is not null.
  const withRecord = (open: (loaded: ContactRecord) => void) => () => {
    if (record) open(record);
  };
  // Shared by the note, the meeting and the call. For a person of company 2, related_to_value is
  // 2; without a company it is empty text.
  const related = { related_to: CONSTANTS.COMPANY, related_to_value: companyId ?? '' };
  // The forms expect the person in different shapes: the note takes the bare id under "contact",
  // the meeting and the call a list with the whole record. The add flag marks these values as a
  // prefill for a new entry. The note has no start date, unlike the other two.
  const items: FloatingActionItem[] = [
    {
      label: 'Add Note',
      icon: 'clipboard',
      onPress: withRecord((loaded) =>
        navigation.navigate('AddNote', {
          updatedata: { ...related, contact: loaded.client_contact_id, add: true },
          toUpdate: reload,
        }),
      ),
    },
    {
      label: 'Add Meeting',
      icon: 'people',
      onPress: withRecord((loaded) =>
        navigation.navigate('AddMeeting', {
          meeting: {
            ...related,
            start_date: todaysDate(),
            contact_persons: [loaded],
            address_id: '',
            meeting_address: {},
            add: true,
          },
          toUpdate: reload,
        }),
      ),
    },
    {
      label: 'Add Call',
      icon: 'call',
      onPress: withRecord((loaded) =>
        navigation.navigate('AddCall', {
          call: { ...related, start_date: todaysDate(), contact_persons: [loaded], add: true },
          toUpdate: reload,
        }),
      ),
    },
  ];
  // Added last, so the other three keep their places whether or not the user may create
  // opportunities. Its prefill names the company and the person by id, assigns the user, and sets
  // the expected closing date by dateAfterCustomMonth(1).
  if (can(permissions, 'opportunity', 'Create')) {
    items.push({
      label: `Add ${NOMENCLATURE.Opportunity}`,
      icon: 'sunny',
      onPress: withRecord((loaded) =>
        navigation.navigate('AddOpportunity', {
          opportunity: {
            client: companyId ?? '',
            concern_person: idOf(loaded.client_contact_id) ?? '',
            opportunity_date: todaysDate(),
            expected_closed_date: dateAfterCustomMonth(1),
            assigned_to: auth.id,
            add: true,
          },
          toUpdate: reload,
        }),
      ),
    });
  }
  return items;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
