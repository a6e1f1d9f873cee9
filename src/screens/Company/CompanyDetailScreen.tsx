/*
 * Loads one company by the id in the row it was opened with and builds the whole detail screen
 * from the result. CustomDetail supplies the record, the loading flags and getData, and these flow
 * down into the head, the call buttons, the tabs and the action menu. Because getData is also
 * handed to the forms and the edit menu, a save there runs the same reload as the refresh button.
 * The user's permissions decide which tabs and menu items are built. Until the record arrives, the
 * row supplies the title and the tabs show placeholders.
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
  type FloatingActionItem,
} from '@/components';
import { CONSTANTS, NOMENCLATURE } from '@/config';
import { CustomDetail } from '@/containers';
import { idOf, listOf, recordOf, textOf } from '@/core/readReply';
import { can, isRecord, type Auth, type Permissions } from '@/core/types';
import { dateAfterCustomMonth, todaysDate } from '@/core/utils';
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
import { OrderScreen } from '@/screens/Order';
import { ProposalScreen } from '@/screens/Proposal';
import { palette, sharedStyles } from '@/theme';

import { CompanyAddresses } from './CompanyAddresses';
import { CompanyContacts } from './CompanyContacts';
import { CompanyDetailsMore } from './CompanyDetailsMore';
import { CompanyInformation } from './CompanyInformation';
import { CompanyStats } from './CompanyStats';
import { DetailsInvoice } from './DetailsInvoice';
import { DetailsOpportunities } from './DetailsOpportunities';
import { DetailsProforma } from './DetailsProforma';
import type { CompanyStackParamList } from './routes';
import type { CompanyRecord } from './types';

type Props = NativeStackScreenProps<CompanyStackParamList, 'CompanyDetail'>;
type Navigation = Props['navigation'];

/**
 * One company: its head with the mail and call buttons, its tabs, and the action button that
 * logs notes, meetings, calls and tasks against it or adds an opportunity for it. A call placed
 * from here or from a contact person's row is offered for logging when it ends.
 */
function CompanyDetail({ navigation, route, onCall }: Props & CallDetectorProps) {
  const { auth, configs, permissions } = useScreenProps();
  // If the route has no params an empty company takes their place, so the title and last contact
  // show their fallback texts.
  const { company, toUpdate } = route.params ?? { company: {} };
  // The id may be text with characters that mean something in a URL. Encoding keeps it one path
  // segment: "7/8?x" becomes "7%2F8%3Fx".
  const id = encodeURIComponent(textOf(company?.client_id));

  return (
    <CustomDetail<CompanyRecord>
      url={`/api/account/view-account/${id}`}
      api_token={auth.api_token}
      uniqueKey="client_id"
      render={({ loading, data, record, placeholders, getData }) => {
        // The row's name fills the title while there is no record. Once there is one, its name is
        // used instead, so a changed name appears after a reload.
        const title =
          textOf(record ? record.name : company?.name) || `No ${NOMENCLATURE.Account} Name`;
        const recordId = record ? idOf(record.client_id) : null;
        // A call can be logged only against a company whose id is known. Without a record or a
        // usable id there is no callInfo, and the action area below is drawn without e-mail, phone
        // number or onCall.
        const callInfo =
          record && recordId !== null
            ? { module: CONSTANTS.COMPANY, value: recordId, data: record }
            : undefined;

        // Going back hands data to the opener's toUpdate, if it passed one. The last contact is
        // read from the row given on opening, so a refresh leaves it as it was, while the industry
        // and the status follow the record.
        return (
          <View style={styles.screen} aria-busy={loading} testID="company-detail">
            <ScreenHeader left="back" afterBack={() => toUpdate?.(data)} onRefresh={getData}>
              {can(permissions, 'account', 'Edit') || can(permissions, 'account', 'Delete') ? (
                <CompanyDetailsMore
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
              <DetailSubText loading={placeholders}>
                {textOf(recordOf(record?.industry_type)?.name) || 'Industry type not specified'}
              </DetailSubText>
              <DetailSubText label="Last contacted on: " loading={placeholders}>
                {textOf(company?.last_contact_date) || 'No data for last contact'}
              </DetailSubText>
            </DetailHead>
            {callInfo ? (
              <DetailAction
                email={record?.company_email}
                phone={record?.office_phone}
                callInfo={callInfo}
                onCall={onCall}
              >
                <Status loading={placeholders} text={textOf(record?.account_status)} />
              </DetailAction>
            ) : (
              <DetailAction>
                <Status loading={placeholders} text="" />
              </DetailAction>
            )}
            <DetailTabs
              tabs={companyTabs({
                record,
                loading: placeholders,
                auth,
                permissions,
                invoicing: configs?.customer_defination === '2',
                navigation,
                onCall,
              })}
            />
            <FloatingAction
              accessibilityLabel="Add"
              items={companyActions({ record, auth, permissions, navigation, reload: getData })}
              testID="company-actions"
            />
          </View>
        );
      }}
    />
  );
}

/**
 * The wrapper supplies the onCall prop that CompanyDetail hands to its call buttons, so the screen
 * has to be used through this export.
 */
export const CompanyDetailScreen = WithCallDetector(CompanyDetail);

/**
 * Used by both forms of the action area, so the status and its placeholder keep their place
 * whether or not calls can be made yet.
 */
function Status({ loading, text }: { loading: boolean; text: string }) {
  return (
    <DetailStatus loading={loading}>
      <Text style={sharedStyles.detailsText}>{text}</Text>
    </DetailStatus>
  );
}

interface TabInputs {
  record: CompanyRecord | null;
  /**
   * Filled from CustomDetail's placeholders flag, not from its loading flag, which drives
   * aria-busy on the screen.
   */
  loading: boolean;
  auth: Auth;
  permissions: Permissions | null;
  /** The company works with proforma invoices and invoices. */
  invoicing: boolean;
  navigation: Navigation;
  /**
   * Needed here for the call buttons in the contact persons tab; the head's button receives the
   * same function directly.
   */
  onCall: CallDetectorProps['onCall'];
}

/**
 * The tabs the user may see, in their order. While the record loads every tab after the first
 * shows placeholder rows, so each is built afresh, and its list loaded again, once it is back.
 */
function companyTabs({
  record,
  loading,
  auth,
  permissions,
  invoicing,
  navigation,
  onCall,
}: TabInputs) {
  // Wraps a render function that needs a company, so that inside it `loaded` is a record and never
  // null.
  const whenLoaded = loadedTab(record);
  const tabs: DetailTab[] = [
    {
      key: 'information',
      title: 'Basic Information',
      // This tab is not wrapped: it takes a null record together with the loading flag and deals
      // with both itself.
      render: () => <CompanyInformation record={record} loading={loading} />,
    },
  ];
  // The reload passed on to ContactDetail is the contact list's own, for its first page. A changed
  // person therefore refreshes this list without loading the company again.
  if (can(permissions, 'account-contact', 'List')) {
    tabs.push({
      key: 'contacts',
      title: NOMENCLATURE.Contact_Person,
      render: whenLoaded((loaded) => (
        <CompanyContacts
          data={loaded}
          api_token={auth.api_token}
          onCall={onCall}
          itemPress={(row, reload) =>
            navigation.navigate('ContactDetail', { contact: row, toUpdate: reload })
          }
        />
      )),
    });
  }
  // The activities tab gets the record as it stands, possibly null, and not through whenLoaded.
  // Its activity_id is the name of the field that holds the id, so for company 2 the request
  // carries activity_id=2.
  tabs.push(
    {
      key: 'addresses',
      title: 'Addresses',
      render: whenLoaded((loaded) => <CompanyAddresses list={loaded.account_addresses} />),
    },
    activitiesTab(record, {
      api_token: auth.api_token,
      module_id: CONSTANTS.COMPANY,
      activity_id: 'client_id',
      navigation,
    }),
  );
  // The tabs appear in the order of these pushes, so moving a block moves its tab.
  if (can(permissions, 'opportunity', 'List')) {
    tabs.push({
      key: 'opportunities',
      title: NOMENCLATURE.OpportunityPlural,
      render: whenLoaded((loaded) => (
        <DetailsOpportunities
          api_token={auth.api_token}
          data={loaded}
          unique_key="opportunity_id"
          id={textOf(loaded.client_id)}
          navigation={navigation}
        />
      )),
    });
  }
  // The proposal screen is given its URL and the company's id as text; for company 2 the search
  // then goes out with "client[]" set to 2.
  if (can(permissions, 'proposal', 'List')) {
    tabs.push({
      key: 'proposals',
      title: NOMENCLATURE.Proposal,
      render: whenLoaded((loaded) => (
        <ProposalScreen
          api_token={auth.api_token}
          url="/api/proposal/search"
          data={loaded}
          unique_key="proposal_id"
          id={textOf(loaded.client_id)}
          navigation={navigation}
        />
      )),
    });
  }
  if (can(permissions, 'order', 'List')) {
    tabs.push({
      key: 'orders',
      title: `${NOMENCLATURE.Order}s`,
      render: whenLoaded((loaded) => (
        <OrderScreen
          api_token={auth.api_token}
          url="/api/order/view-orders"
          data={loaded}
          unique_key="order_id"
          id={textOf(loaded.client_id)}
          navigation={navigation}
        />
      )),
    });
  }
  // The setting is needed as well as the right. invoicing comes from a strict comparison with the
  // string '2', so missing configs or a number 2 leaves out both this tab and the invoice tab.
  if (invoicing && can(permissions, 'proforma-invoice', 'List')) {
    tabs.push({
      key: 'proforma',
      title: NOMENCLATURE.Proforma,
      render: whenLoaded((loaded) => (
        <DetailsProforma
          api_token={auth.api_token}
          url="/api/proforma-invoices"
          data={loaded}
          unique_key="id"
          id={textOf(loaded.client_id)}
        />
      )),
    });
  }
  if (invoicing && can(permissions, 'invoice', 'List')) {
    tabs.push({
      key: 'invoices',
      title: NOMENCLATURE.Invoice,
      render: whenLoaded((loaded) => (
        <DetailsInvoice
          api_token={auth.api_token}
          url="/api/invoices"
          data={loaded}
          unique_key="invoice_id"
          id={textOf(loaded.client_id)}
        />
      )),
    });
  }
  // Both tabs work from the loaded record and ask for no further right. Entries in documents that
  // are not records are dropped before FileList sees them, unlike addresses, where such an entry
  // still gets a row.
  tabs.push(
    {
      key: 'statistics',
      title: 'Statistics',
      render: whenLoaded((loaded) => <CompanyStats data={loaded} />),
    },
    {
      key: 'files',
      title: 'Files',
      render: whenLoaded((loaded) => (
        <ScrollView>
          <FileList list={listOf(loaded.documents).filter(isRecord)} api_token={auth.api_token} />
        </ScrollView>
      )),
    },
  );
  return tabs;
}

interface ActionInputs {
  record: CompanyRecord | null;
  auth: Auth;
  permissions: Permissions | null;
  navigation: Navigation;
  reload: () => void;
}

/**
 * The action button's items: a contact person of the company for those who may add one, a note,
 * meeting, call and task against the company for everyone, and a new opportunity for it for
 * those who may create one. Every form reloads the company
 * when it saves. Until the record is there the items do nothing.
 */
function companyActions({
  record,
  auth,
  permissions,
  navigation,
  reload,
}: ActionInputs): FloatingActionItem[] {
  // Null while the company loads, and also when its record has no usable id.
  const clientId = record ? idOf(record.client_id) : null;
  // Builds a press handler that checks the id when pressed, so the menu can list its items early
  // and a form is still not opened with a null client. The comparison is with null and not by
  // truthiness, so an id of 0 would pass.
  const withCompany = (open: (id: number | string) => void) => () => {
    if (clientId !== null) open(clientId);
  };
  const items: FloatingActionItem[] = [];
  if (can(permissions, 'account-contact', 'Create')) {
    items.push({
      label: 'Add Contacts',
      icon: 'person-add',
      onPress: withCompany((id) =>
        navigation.navigate('AddContactPerson', {
          contact_person: { client: id, add: true },
          toUpdate: reload,
        }),
      ),
    });
  }
  // These items are not wrapped in withCompany, so activityLogItems receives the id even when it
  // is null and has to cope with that itself.
  items.push(
    ...activityLogItems({
      related_to: CONSTANTS.COMPANY,
      related_to_value: clientId,
      userId: auth.id,
      navigation,
      toUpdate: reload,
    }),
  );
  // The dates are worked out on pressing, not on rendering, so a screen left open past midnight
  // still offers the current day. The expected closing date is the result of
  // dateAfterCustomMonth(1), and the user becomes the assignee.
  if (can(permissions, 'opportunity', 'Create')) {
    items.push({
      label: `Add ${NOMENCLATURE.Opportunity}`,
      icon: 'sunny',
      onPress: withCompany((id) =>
        navigation.navigate('AddOpportunity', {
          opportunity: {
            client: id,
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
