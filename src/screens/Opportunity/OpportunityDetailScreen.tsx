/*
 * Fetches one opportunity by the id in the route's row and draws it through CustomDetail's render
 * callback, where a null record means nothing has loaded yet. The row fills in the title until
 * then. The same getData serves the header's refresh, the menu, the proposals tab and the activity
 * form, so a change made in any of them reloads this one record. Going back hands the current
 * record to the opener through toUpdate, while a change of stage reported by the menu goes to
 * toRefresh, or to toUpdate with null when there is no toRefresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { activityLogItems } from '@/app/navigation/activityActions';
import { useScreenProps } from '@/app/ScreenPropsContext';
import { CONSTANTS, NOMENCLATURE, SALES_STAGE } from '@/config';
import { idOf, listOf, recordOf, textOf } from '@/core/readReply';
import { can, isRecord, type Configs, type Permissions } from '@/core/types';
import {
  CustomDetail,
  DetailAction,
  DetailContent,
  DetailHead,
  DetailStatus,
  DetailSubText,
  DetailTabs,
  loadedTab,
  DetailTitle,
  FileList,
  FloatingAction,
  InfoData,
  ScreenHeader,
  WithCallDetector,
  type CallDetectorProps,
  type DetailTab,
} from '@/forms';
import { activitiesTab } from '@/screens/Activity';
import { palette, sharedStyles } from '@/theme';

import { isOne, stageOf } from './opportunityMenu';
import { OpportunityDetailsMore } from './OpportunityDetailsMore';
import type { OpportunityDetailParams, OpportunityNavigation } from './routes';
import { OpportunityInvoice } from './tabs/OpportunityInvoice';
import { OpportunityOrder } from './tabs/OpportunityOrder';
import { OpportunityProduct } from './tabs/OpportunityProduct';
import { OpportunityProforma } from './tabs/OpportunityProforma';
import { OpportunityProposal } from './tabs/OpportunityProposal';
import { TrialInformation } from './tabs/TrialInformation';
import type { OpportunityRecord } from './types';

/**
 * Used in the labels and fallback texts of the information tab, so that they follow the configured
 * name.
 */
const word = NOMENCLATURE.Opportunity;

/**
 * One opportunity: its head with the contact person's buttons and the stage, its tabs, the
 * life-cycle menu, and the button that logs a note, meeting, call or task against it. It stands
 * in the opportunity stack and in the company stack alike.
 */
function OpportunityDetail({ onCall }: CallDetectorProps) {
  const navigation = useNavigation<OpportunityNavigation>();
  // 'Detail' exists only in this type. useRoute returns the route the screen is mounted under,
  // whatever its name, so both stacks can use the screen as long as their params have this shape.
  const { params } = useRoute<RouteProp<{ Detail: OpportunityDetailParams }, 'Detail'>>();
  const { auth, configs, permissions } = useScreenProps();
  // The opener's copy of the opportunity. It may be missing, hence the empty object, which lets
  // the reads below fall through to their "No ..." texts instead of throwing.
  const row = params?.opportunity ?? {};
  // Encoded because it becomes one segment of the request path: an id such as "12/3" turns into
  // "12%2F3" and cannot add a segment or start a query.
  const id = encodeURIComponent(textOf(idOf(row.opportunity_id)));

  return (
    <CustomDetail<OpportunityRecord>
      url={`/api/opportunity/view-opportunity/${id}`}
      api_token={auth.api_token}
      uniqueKey="opportunity_id"
      render={({ loading, record, placeholders, getData }) => {
        // The contact person is nested in the record and may be absent, so later reads use
        // optional chaining. An empty email or phone is turned into undefined before it reaches
        // DetailAction.
        const person = recordOf(record?.concern_person);
        // Null as long as there is no record. The buttons below test it against null and not for
        // truthiness, so an id of 0 would still count as an id.
        const recordId = record ? idOf(record.opportunity_id) : null;
        // The row's name counts only until the record arrives. From then on the record decides
        // alone: a record with an empty name shows "No Name Specified" even if the row had one.
        const title = textOf(record ? record.name : row.name) || 'No Name Specified';
        // Header, head and tabs are drawn with or without a record. Only the contact buttons'
        // details and the activity button wait for one, since both need a record id to log
        // against.
        return (
          <View style={styles.screen} aria-busy={loading} testID="opportunity-detail">
            <ScreenHeader
              left="back"
              afterBack={() => params?.toUpdate?.(record)}
              onRefresh={getData}
            >
              <OpportunityDetailsMore
                navigation={navigation}
                api_token={auth.api_token}
                data={record}
                toUpdate={getData}
                // The list reloads; a company's tab, which gives no such callback, reloads
                // through the one it gave, so neither shows the old stage.
                onStageChanged={() =>
                  params?.toRefresh ? params.toRefresh() : params?.toUpdate?.(null)
                }
                permissions={permissions}
                configs={configs}
              />
            </ScreenHeader>
            <DetailHead>
              <DetailTitle testID="opportunity-title">
                {record && isOne(record.is_hot) ? (
                  <>
                    <Ionicons
                      name="flame"
                      size={20}
                      color={palette.white}
                      accessibilityLabel="Hot"
                      testID="hot-flame"
                    />{' '}
                  </>
                ) : null}
                {title}
              </DetailTitle>
              <DetailSubText label="Expected close date: " loading={placeholders}>
                {textOf(row.expected_closed_date) || 'No data for close date'}
              </DetailSubText>
            </DetailHead>
            {record && recordId !== null ? (
              <DetailAction
                email={textOf(person?.first_email) || undefined}
                phone={textOf(person?.first_phone) || undefined}
                callInfo={{ module: CONSTANTS.OPPORTUNITY, value: recordId, data: record }}
                onCall={onCall}
              >
                <Stage loading={false} record={record} />
              </DetailAction>
            ) : (
              <DetailAction>
                <Stage loading={placeholders} record={null} />
              </DetailAction>
            )}
            <DetailTabs
              tabs={opportunityTabs({
                record,
                loading: placeholders,
                api_token: auth.api_token,
                permissions,
                configs,
                navigation,
                reload: getData,
              })}
            />
            {record && recordId !== null && hasActions(record) ? (
              <FloatingAction
                accessibilityLabel="Add activity"
                backdropColor="rgba(255,255,255,0.95)"
                items={activityLogItems({
                  related_to: CONSTANTS.OPPORTUNITY,
                  related_to_value: recordId,
                  userId: auth.id,
                  navigation,
                  toUpdate: getData,
                })}
                testID="opportunity-actions"
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

/** The opportunity detail, wrapped so that a call placed from its call button can be logged. */
export const OpportunityDetailScreen = WithCallDetector(OpportunityDetail);

/**
 * Drawn inside DetailAction in both of its forms, so the stage keeps its place when the record
 * arrives. With loading false and no record or no stage name it reads "No status", and a long name
 * is cut to one line.
 */
function Stage({ loading, record }: { loading: boolean; record: OpportunityRecord | null }) {
  return (
    <DetailStatus loading={loading}>
      <Text style={sharedStyles.detailsText} numberOfLines={1}>
        {textOf(recordOf(record?.sales_stage)?.name) || 'No status'}
      </Text>
    </DetailStatus>
  );
}

/** Activities are logged against any opportunity with a stage field that is not lost. */
function hasActions(record: OpportunityRecord): boolean {
  // The stage must be present before it is compared. With the last test alone, a record without a
  // stage would pass whenever stageOf gave anything other than Lost.
  return (
    record.sales_stage !== undefined &&
    record.sales_stage !== null &&
    stageOf(record) !== SALES_STAGE.Lost
  );
}

/**
 * Built afresh at each render of the detail, so the tabs follow the record after a reload.
 */
interface TabInputs {
  record: OpportunityRecord | null;
  /**
   * Takes the placeholders flag of CustomDetail, not its loading flag, which the screen uses only
   * for aria-busy.
   */
  loading: boolean;
  api_token: string;
  permissions: Permissions | null;
  configs: Configs | null | undefined;
  /**
   * Used by the activities, proposals and orders tabs to open further screens.
   */
  navigation: OpportunityNavigation;
  /** Reloads the record. */
  reload: () => void;
}

/** The tabs the user may see, in their order; each list waits for the record. */
function opportunityTabs({
  record,
  loading,
  api_token,
  permissions,
  configs,
  navigation,
  reload,
}: TabInputs): DetailTab[] {
  // Renderers wrapped in this receive a record that is not null, so they read fields such as
  // loaded.orders directly. The information and trial tabs are not wrapped: they take the nullable
  // record with the loading flag and handle both themselves.
  const whenLoaded = loadedTab(record);
  // A strict comparison with the text '2': missing configs, or a number 2, give false. The
  // proforma and invoice tabs need this as well as their own List right, so false drops both
  // whatever the rights say.
  const invoicing = configs?.customer_defination === '2';
  // The order here is the order on screen. An entry whose condition fails becomes false rather
  // than being skipped, which keeps conditions and positions in one literal.
  const tabs: (DetailTab | false)[] = [
    {
      key: 'information',
      title: 'Basic Information',
      render: () => <OpportunityInformation record={record} loading={loading} />,
    },
    activitiesTab(record, {
      api_token: api_token,
      module_id: CONSTANTS.OPPORTUNITY,
      activity_id: 'opportunity_id',
      navigation,
    }),
    isOne(configs?.trial_exist) && {
      key: 'trial',
      title: `${NOMENCLATURE.Trial} Information`,
      render: () => <TrialInformation data={record} loading={loading} />,
    },
    can(permissions, 'product', 'List') && {
      key: 'products',
      title: NOMENCLATURE.Product,
      render: whenLoaded((loaded) => (
        <OpportunityProduct list={[...listOf(loaded.products), ...listOf(loaded.services)]} />
      )),
    },
    can(permissions, 'proposal', 'List') && {
      key: 'proposals',
      title: NOMENCLATURE.Proposal,
      render: whenLoaded((loaded) => (
        <OpportunityProposal list={loaded.proposals} navigation={navigation} toRefresh={reload} />
      )),
    },
    can(permissions, 'order', 'List') && {
      key: 'orders',
      title: `${NOMENCLATURE.Order}s`,
      render: whenLoaded((loaded) => (
        <OpportunityOrder list={loaded.orders} navigation={navigation} />
      )),
    },
    invoicing &&
      can(permissions, 'proforma-invoice', 'List') && {
        key: 'proforma',
        title: NOMENCLATURE.Proforma,
        render: whenLoaded((loaded) => <OpportunityProforma list={loaded.proforma_invoices} />),
      },
    invoicing &&
      can(permissions, 'invoice', 'List') && {
        key: 'invoices',
        title: NOMENCLATURE.Invoice,
        render: whenLoaded((loaded) => <OpportunityInvoice list={loaded.invoices} />),
      },
    {
      key: 'files',
      title: 'Files',
      render: whenLoaded((loaded) => (
        <ScrollView>
          <FileList list={listOf(loaded.view_documents).filter(isRecord)} api_token={api_token} />
        </ScrollView>
      )),
    },
  ];
  // Drops the false entries and narrows the type to DetailTab. Of the nine entries six hang on a
  // condition written above, so a user with no List rights, no trial and no invoicing loses those
  // six.
  return tabs.filter((tab): tab is DetailTab => tab !== false);
}

/**
 * Each value has its own fallback text, so a missing relation never leaves a label with nothing
 * beside it. The loading flag goes to each InfoData along with that text, because the fallbacks
 * are already worked out while the record is still null.
 */
function OpportunityInformation({
  record,
  loading,
}: {
  record: OpportunityRecord | null;
  loading: boolean;
}) {
  // Reads the name out of a nested relation: { name: 'Manager' } gives "Manager". For a relation
  // without a name the caller's own fallback applies. Client, designation, currency and assignee
  // are all read this way.
  const name = (relation: unknown) => textOf(recordOf(relation)?.name);
  const person = recordOf(record?.concern_person);
  // Shown as it comes, with only the currency symbol put in front: "$" and "1,200" give "$ 1,200".
  const amount = textOf(record?.formatted_amount);
  // The number is used only for the test, and the text shown comes from the field itself. "45"
  // gives 45 and shows "45 %". A missing record gives NaN and a null field gives 0, and both read
  // "Probability not specified", as does a real 0.
  const probability = Number(record?.probability);
  return (
    <ScrollView contentContainerStyle={styles.information}>
      <DetailContent>
        <InfoData
          label="Company Name"
          loading={loading}
          text={name(record?.client) || 'Company name not specified'}
        />
        <InfoData
          label="Contact Person Name"
          loading={loading}
          text={textOf(person?.name) || 'Contact person not specified'}
        />
        <InfoData
          label="Designation"
          loading={loading}
          text={name(person?.designation) || 'Designation not specified'}
        />
        <InfoData
          label={`${word} Date`}
          loading={loading}
          text={textOf(record?.opportunity_date) || `${word} date not specified`}
        />
        <InfoData
          label={`${word} Value`}
          loading={loading}
          text={
            amount
              ? `${textOf(recordOf(record?.currency)?.symbol)} ${amount}`
              : 'Value not specified'
          }
        />
        <InfoData
          label="Probability"
          loading={loading}
          text={
            Number.isFinite(probability) && probability !== 0
              ? `${textOf(record?.probability)} %`
              : 'Probability not specified'
          }
        />
        <InfoData
          label="Currency"
          loading={loading}
          text={name(record?.currency) || 'Currency not specified'}
        />
        <InfoData
          label="Assigned To"
          loading={loading}
          text={name(record?.assigned_to) || 'Not assigned to anyone'}
        />
      </DetailContent>
    </ScrollView>
  );
}

/**
 * The information padding belongs to the scrolled content, not to the ScrollView, so it lengthens
 * the scroll and lets the last line be moved 90 units up from the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  information: { paddingBottom: 90 },
});
