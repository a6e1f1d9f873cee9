/*
 * Shows one case from the record that CustomDetail loads by its slug and hands to the render
 * function. Until it arrives, the title comes from the list row in the route params, and the parts
 * that need the record's id are left out. Afterwards the same record feeds the head, the contact
 * bar, the tabs and the menu. The reload, getData, goes to the refresh button, the menu and the
 * activity forms, so that a change made there is read back from the server. Going back hands the
 * record to the opener's toUpdate, if there is one.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { activityLogItems } from '@/app/navigation/activityActions';
import { useScreenProps } from '@/app/ScreenPropsContext';
import { CONSTANTS, NOMENCLATURE } from '@/config';
import { listOf, namesOf, recordOf, textOf } from '@/core/readReply';
import { can } from '@/core/types';
import {
  CustomDetail,
  DetailAction,
  DetailContent,
  DetailHead,
  DetailStatus,
  DetailSubText,
  DetailTabs,
  DetailTitle,
  FloatingAction,
  InfoData,
  ScreenHeader,
  WithCallDetector,
  type CallDetectorProps,
} from '@/forms';
import { activitiesTab } from '@/screens/Activity';
import { palette, sharedStyles } from '@/theme';

import { CaseDetailsMore } from './CaseDetailsMore';
import { statusName } from './CaseList';
import { CLOSED_STATUS, currentStatusId } from './caseStatus';
import type { CaseScreenProps } from './routes';
import type { CaseRecord } from './types';

/**
 * The configured word for a case, used in labels and fallbacks alike. With "Case" the information
 * tab shows "Case Type" and "Case type not specified".
 */
const word = NOMENCLATURE.Complaint;

/** The first entry of a relation list by its name, or the empty text. */
function firstName(list: unknown): string {
  // An empty list has no entry at 0, so the optional chaining yields undefined and textOf turns
  // that into the empty text. Callers rely on this result being falsy to put their own fallback
  // after ||. For [{ name: 'Breakdown' }] it gives "Breakdown".
  return textOf(recordOf(listOf(list)[0])?.name);
}

/**
 * The route supplies navigation and route, while onCall comes from the WithCallDetector wrapper.
 */
type Props = CaseScreenProps<'CaseDetail'> & CallDetectorProps;

/**
 * One case: its head with the due and closing dates, the company's contact buttons, its
 * information with the service level, its activity timeline, the button that logs a note,
 * meeting, call or task against it, and the case menu.
 */
function CaseDetail({ navigation, route, onCall }: Props) {
  const { auth, permissions } = useScreenProps();
  const { casee, toUpdate } = route.params;
  // The slug has to stay a single path segment: "warranty claim/24#b" becomes
  // "warranty%20claim%2F24%23b". Unencoded, the slash would split the path and everything from the
  // hash on would be dropped as a fragment.
  const slug = encodeURIComponent(textOf(casee?.slug));

  return (
    <CustomDetail<CaseRecord>
      url={`/api/complaints/${slug}`}
      api_token={auth.api_token}
      uniqueKey="id"
      render={({ loading, record, placeholders, getData }) => {
        // Chooses by whether the record is there, not by whether its subject is filled. A loaded
        // case with an empty subject therefore shows the fallback and not the possibly outdated
        // subject of the row.
        const title = textOf(record ? record.subject : casee?.subject) || 'No subject specified';
        const client = recordOf(record?.client);
        // The company's own address goes first and the reporter's is used when that is empty.
        const email = textOf(client?.company_email) || textOf(recordOf(record?.reported_by)?.email);
        // Either right is enough for the menu button. Which rows the menu then holds is decided in
        // CaseDetailsMore, from the record's status and the same rights.
        const menu =
          can(permissions, 'complaint', 'Edit') || can(permissions, 'complaint', 'Delete');

        // Before the record is there, the status cell is drawn without e-mail, phone or call
        // details, and the activity button is absent, since a call or activity is logged against
        // the record's id. Someone who goes back that early hands null to toUpdate, so the opener
        // has to accept it.
        return (
          <View style={styles.screen} aria-busy={loading} testID="case-detail">
            <ScreenHeader left="back" afterBack={() => toUpdate?.(record)} onRefresh={getData}>
              {menu ? (
                <CaseDetailsMore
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
              <DetailSubText label="Due Date: " loading={placeholders}>
                {textOf(record?.due_date) || ' Not specified'}
              </DetailSubText>
              {record && currentStatusId(record) === CLOSED_STATUS ? (
                <DetailSubText label="Closed on: ">
                  {textOf(record.closed_at) || ' Not specified'}
                </DetailSubText>
              ) : null}
            </DetailHead>
            {record ? (
              <DetailAction
                email={email}
                phone={client?.office_phone}
                callInfo={{ module: CONSTANTS.CASE, value: record.id ?? '', data: record }}
                onCall={onCall}
              >
                <CaseStatusCell loading={false} record={record} />
              </DetailAction>
            ) : (
              <DetailAction>
                <CaseStatusCell loading={placeholders} record={null} />
              </DetailAction>
            )}
            <DetailTabs
              tabs={[
                {
                  key: 'information',
                  title: 'Basic Information',
                  // Reads record and placeholders from the current drawing, so after a reload the
                  // tab gets the new values.
                  render: () => <CaseInformation record={record} loading={placeholders} />,
                },
                activitiesTab(record, {
                  api_token: auth.api_token,
                  module_id: CONSTANTS.CASE,
                  activity_id: 'id',
                  navigation,
                }),
              ]}
            />
            {record ? (
              <FloatingAction
                accessibilityLabel="Add activity"
                items={activityLogItems({
                  related_to: CONSTANTS.CASE,
                  related_to_value: record.id ?? '',
                  userId: auth.id,
                  navigation,
                  toUpdate: getData,
                })}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

/**
 * Also drawn with a null record while the case loads, so statusName has to accept null. A case
 * without a status ends in the same fallback.
 */
function CaseStatusCell({ loading, record }: { loading: boolean; record: CaseRecord | null }) {
  return (
    <DetailStatus loading={loading}>
      <Text style={sharedStyles.detailsText} numberOfLines={1}>
        {statusName(record) || 'No status'}
      </Text>
    </DetailStatus>
  );
}

/**
 * The record is null until it has loaded, so each row reads it through optional chaining and ends
 * in its own fallback. Client and service are single relations, while type, source and priority
 * come as lists of which only the first entry is shown.
 */
function CaseInformation({ record, loading }: { record: CaseRecord | null; loading: boolean }) {
  // Unlike the other lists, this one is shown in full. The names are joined with " ,", so two
  // engineers read "Sam Casewell ,Pat Fieldman", and the detail test expects exactly that spacing.
  const engineers = namesOf(record?.responsible_engineer, 'name');
  return (
    <ScrollView contentContainerStyle={styles.information}>
      <DetailContent>
        <InfoData
          label="Client Name"
          loading={loading}
          text={textOf(recordOf(record?.client)?.name) || 'Client Name not specified'}
        />
        <InfoData
          label="SLA"
          loading={loading}
          text={textOf(recordOf(record?.service)?.name) || 'SLA not specified'}
        />
        <InfoData
          label={`${word} Type`}
          loading={loading}
          text={firstName(record?.complaint_type) || `${word} type not specified`}
        />
        <InfoData
          label={`${word} Source`}
          loading={loading}
          text={firstName(record?.complaint_origin) || `${word} source not specified`}
        />
        <InfoData
          label="Priority"
          loading={loading}
          text={firstName(record?.complaint_priority) || `${word} Priority not specified`}
        />
        <InfoData
          label="Assign To"
          loading={loading}
          text={engineers.length > 0 ? engineers.join(' ,') : 'Not assigned to anyone'}
        />
        <InfoData
          label="Description"
          loading={loading}
          text={textOf(record?.description) || 'No Description'}
        />
      </DetailContent>
    </ScrollView>
  );
}

/** The case detail, wrapped so that a call placed from its call button can be logged. */
export const CaseDetailScreen = WithCallDetector(CaseDetail);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  information: { paddingBottom: 90 },
});
