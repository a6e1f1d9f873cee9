/*
 * Shows one repository record as a tabbed detail screen. CustomDetail is given the record's URL
 * and calls the render callback with the record, two loading flags and a reload function, and the
 * whole screen is built inside that callback. The copy of the record in the route params supplies
 * the id and a title until the fetched record is there. The reload function goes to the header,
 * the menu and the log actions, while going back hands the current record to the toUpdate of the
 * screen that opened this one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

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
import { CONSTANTS, NOMENCLATURE } from '@/config';
import { CustomDetail } from '@/containers';
import { textOf } from '@/core/readReply';
import { can } from '@/core/types';
import {
  DetailHead,
  DetailStatus,
  DetailSubText,
  DetailTabs,
  loadedTab,
  DetailTitle,
  type DetailTab,
} from '@/forms';
import { activitiesTab } from '@/screens/Activity';
import { palette, themeColors } from '@/theme';

import { RepositoryDetailsMore } from './RepositoryDetailsMore';
import { RepositoryInformation } from './RepositoryInformation';
import { RepositoryLead } from './RepositoryLead';
import { documentsOf, leadsOf, repositoryIdOf } from './repositoryRecord';
import type { RepositoryStackParamList } from './routes';
import type { RepositoryRecord } from './types';

type Props = NativeStackScreenProps<RepositoryStackParamList, 'RepositoryDetail'>;

/**
 * One repository person: the head with the mail and call buttons, the information, activities,
 * leads and files tabs, the menu, and the action button that logs notes, meetings, calls and
 * tasks against the person. A call placed from its call button is offered for logging when it
 * ends.
 */
function RepositoryDetail({ navigation, route, onCall }: Props & CallDetectorProps) {
  const { auth, permissions } = useScreenProps();
  // With no params the fallback holds an empty repository and no toUpdate, which is why both are
  // read with optional chaining further down.
  const { repository, toUpdate } = route.params ?? { repository: {} };
  // The id becomes one segment of the URL path, so it is encoded: "2/x" turns into "2%2Fx" instead
  // of adding a segment.
  const id = encodeURIComponent(textOf(repository?.id));

  return (
    <CustomDetail<RepositoryRecord>
      url={`/api/repository/view-repository/${id}`}
      api_token={auth.api_token}
      uniqueKey="id"
      render={({ loading, record, placeholders, getData }) => {
        const recordId = repositoryIdOf(record);
        // Once a record is there only its own name counts. If that name is empty, the title is "No
        // name specified" even when the route's copy had a name.
        const title = textOf(record ? record.name : repository?.name) || 'No name specified';
        // Stays undefined until there is a record with an id. DetailAction is then drawn without
        // email, phone or onCall, so a call cannot start with nothing to log it against.
        const callInfo =
          record && recordId !== null
            ? { module: CONSTANTS.REPOSITORY, value: recordId, data: record }
            : undefined;
        // Wraps the render of the leads and files tabs, whose callbacks take the loaded record.
        // The information tab handles the nullable record itself.
        const whenLoaded = loadedTab(record);

        const tabs: DetailTab[] = [
          {
            key: 'information',
            title: 'Basic Information',
            render: () => <RepositoryInformation record={record} loading={placeholders} />,
          },
          activitiesTab(record, {
            api_token: auth.api_token,
            module_id: CONSTANTS.REPOSITORY,
            activity_id: 'id',
            navigation,
          }),
        ];
        // The tabs appear in the order they are pushed, so this check has to stay between the
        // activities and the files. Without the right to list leads, the files tab follows the
        // activities directly.
        if (can(permissions, 'lead', 'List')) {
          tabs.push({
            key: 'leads',
            title: `${NOMENCLATURE.Lead}s`,
            render: whenLoaded((loaded) => <RepositoryLead list={leadsOf(loaded)} />),
          });
        }
        tabs.push({
          key: 'files',
          title: 'Files',
          render: whenLoaded((loaded) => (
            <ScrollView>
              <FileList list={documentsOf(loaded)} api_token={auth.api_token} />
            </ScrollView>
          )),
        });

        const status = <DetailStatus loading={placeholders}>{null}</DetailStatus>;
        // The back action passes on whatever record is held at that moment, which is null if the
        // user leaves before it has loaded.
        return (
          <View style={styles.screen} aria-busy={loading} testID="repository-detail">
            <ScreenHeader left="back" afterBack={() => toUpdate?.(record)} onRefresh={getData}>
              <RepositoryDetailsMore
                navigation={navigation}
                api_token={auth.api_token}
                data={record}
                toUpdate={getData}
                permissions={permissions}
              />
            </ScreenHeader>
            <DetailHead>
              <DetailTitle>{title}</DetailTitle>
              <DetailSubText label="Company Name: " loading={placeholders}>
                {textOf(record?.client_name) || 'Not specified'}
              </DetailSubText>
              <DetailSubText label="Last Contacted On: " loading={placeholders}>
                {textOf(record?.last_contact_date) || 'Not specified'}
              </DetailSubText>
            </DetailHead>
            {callInfo ? (
              <DetailAction
                email={record?.email}
                phone={record?.primary_contact_number}
                callInfo={callInfo}
                onCall={onCall}
              >
                {status}
              </DetailAction>
            ) : (
              <DetailAction>{status}</DetailAction>
            )}
            <DetailTabs tabs={tabs} />
            <FloatingAction
              accessibilityLabel="Add"
              color={themeColors.ternaryColor}
              items={activityLogItems({
                related_to: CONSTANTS.REPOSITORY,
                related_to_value: recordId,
                userId: auth.id,
                navigation,
                toUpdate: getData,
              })}
              testID="repository-actions"
            />
          </View>
        );
      }}
    />
  );
}

/**
 * The wrapper supplies the onCall prop that is handed to DetailAction, so navigators need this
 * export and not the bare function.
 */
export const RepositoryDetailScreen = WithCallDetector(RepositoryDetail);

/**
 * Declared below the component that uses it, which works because styles is read only when the
 * component renders, after the module has finished running.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
