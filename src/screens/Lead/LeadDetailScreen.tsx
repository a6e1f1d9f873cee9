/*
 * Shows one lead and passes changes to it back to the list. `CustomDetail` loads the record by the
 * id in the route and calls the render function with it. Until it arrives, the title comes from
 * the list row and the other parts show placeholders. The same `getData` serves the refresh
 * button, the menu and the activity forms, so a change made through any of them reloads this
 * screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { activityLogItems } from '@/app/navigation/activityActions';
import { useScreenProps } from '@/app/ScreenPropsContext';
import {
  DetailAction,
  FileList,
  FloatingAction,
  ScreenHeader,
  WithCallDetector,
  type CallDetectorProps,
} from '@/components';
import { CONSTANTS } from '@/config';
import { CustomDetail } from '@/containers';
import { textOf } from '@/core/readReply';
import {
  DetailHead,
  DetailStatus,
  DetailSubText,
  DetailTabs,
  DetailTitle,
  loadedTab,
  type DetailTab,
} from '@/forms';
import { activitiesTab } from '@/screens/Activity';
import { palette, sharedStyles } from '@/theme';

import { LeadDetailsMore } from './LeadDetailsMore';
import { LeadInformation } from './LeadInformation';
import { showsLeadMenu } from './leadMenu';
import { documentsOf, isLost, leadIdOf, relationName } from './leadRecord';
import type { LeadStackParamList } from './routes';
import type { LeadRecord } from './types';

type Props = NativeStackScreenProps<LeadStackParamList, 'LeadDetail'>;

/**
 * One lead: its head with the mail and call buttons, its information, activities and files, the
 * life-cycle menu, and the action button that logs notes, meetings, calls and tasks against it.
 * A call placed from its call button is offered for logging when it ends.
 */
function LeadDetail({ navigation, route, onCall }: Props & CallDetectorProps) {
  // Kept whole as well as taken apart, because the life-cycle menu receives the full object.
  const screenProps = useScreenProps();
  const { auth, permissions } = screenProps;
  // Without params the lead is empty and both callbacks are undefined, so they have to be treated
  // as optional below.
  const { lead, toUpdate, toRefresh } = route.params ?? { lead: {} };
  // Encoded so that the id stays a single path segment: "a/b" would become "a%2Fb".
  const id = encodeURIComponent(textOf(lead?.lead_id));

  return (
    <CustomDetail<LeadRecord>
      url={`/api/lead/view-lead/${id}`}
      api_token={auth.api_token}
      uniqueKey="lead_id"
      render={({ loading, data, record, placeholders, getData }) => {
        // Null when there is no usable id. Call logging and the add button both file their entries
        // under this id, so neither is offered without it.
        const recordId = leadIdOf(record);
        // Once a record is present its name decides, even when empty: a null name gives "No name
        // specified", not the name from the row.
        const title = textOf(record ? record.lead_name : lead?.lead_name) || 'No name specified';
        const callInfo =
          record && recordId !== null
            ? { module: CONSTANTS.LEAD, value: recordId, data: record }
            : undefined;
        // Built once because both forms of the action bar below show it, with contact buttons when
        // the call details are known and without them otherwise.
        const status = (
          <DetailStatus loading={placeholders}>
            <Text style={sharedStyles.detailsText}>
              {relationName(record?.lead_status) || 'No status'}
            </Text>
          </DetailStatus>
        );

        // Each tab deals with a missing record itself. The information tab shows placeholders,
        // while the files tab goes through `loadedTab`, so `documentsOf` is given a loaded record
        // and an unread lead does not claim to have no files.
        const tabs: DetailTab[] = [
          {
            key: 'information',
            title: 'Basic Information',
            render: () => <LeadInformation record={record} loading={placeholders} />,
          },
          activitiesTab(record, {
            api_token: auth.api_token,
            module_id: CONSTANTS.LEAD,
            activity_id: 'lead_id',
            navigation,
          }),
          {
            key: 'files',
            title: 'Files',
            render: loadedTab(record)((loaded) => (
              <ScrollView>
                <FileList list={documentsOf(loaded)} api_token={auth.api_token} />
              </ScrollView>
            )),
          },
        ];

        // `aria-busy` follows `loading`, whereas the texts follow `placeholders`. After a failed
        // load the placeholders stay although nothing is being requested.
        return (
          <View style={styles.screen} aria-busy={loading} testID="lead-detail">
            <ScreenHeader
              left="back"
              afterBack={() => {
                // Runs after going back and hands the list the loaded record. Leaving before the
                // load is done reports nothing, so the row keeps its values.
                if (data) toUpdate?.(data);
              }}
              onRefresh={getData}
            >
              {showsLeadMenu(record, permissions) ? (
                <LeadDetailsMore
                  navigation={navigation}
                  api_token={auth.api_token}
                  data={record}
                  toUpdate={getData}
                  toRefresh={toRefresh}
                  permissions={permissions}
                  screenProps={screenProps}
                />
              ) : null}
            </ScreenHeader>
            <DetailHead>
              <DetailTitle>{title}</DetailTitle>
              <DetailSubText label="Last Contacted On: " loading={placeholders}>
                {textOf(record?.last_contact_date) || 'Not specified'}
              </DetailSubText>
            </DetailHead>
            {callInfo ? (
              <DetailAction
                email={record?.email}
                phone={record?.mobile}
                callInfo={callInfo}
                onCall={onCall}
              >
                {status}
              </DetailAction>
            ) : (
              <DetailAction>{status}</DetailAction>
            )}
            <DetailTabs tabs={tabs} />
            {record && recordId !== null && !isLost(record) ? (
              <FloatingAction
                accessibilityLabel="Add"
                items={activityLogItems({
                  related_to: CONSTANTS.LEAD,
                  related_to_value: recordId,
                  userId: auth.id,
                  navigation,
                  toUpdate: getData,
                })}
                testID="lead-actions"
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

/**
 * The wrapper supplies `onCall`, which the detail passes to its call button. Exporting
 * `LeadDetail` bare would leave that prop unset and calls without their logging prompt.
 */
export const LeadDetailScreen = WithCallDetector(LeadDetail);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
