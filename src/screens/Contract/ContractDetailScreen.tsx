/*
 * Shows one contract read-only. The route brings the contract as the caller had it; its slug
 * builds the request URL, and CustomDetail hands the record back to the render callback, null
 * until there is one. From that record the callback draws the title, the tabs and the header. The
 * contact and product tabs and the delete menu appear only with the matching permission. On the
 * way back the record goes to the caller's toUpdate.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { ScreenHeader } from '@/components';
import { CONSTANTS, NOMENCLATURE } from '@/config';
import { CustomDetail } from '@/containers';
import { listOf, namesOf, recordOf, textOf } from '@/core/readReply';
import { can } from '@/core/types';
import {
  DetailContent,
  DetailHead,
  DetailSubText,
  DetailTabs,
  DetailTitle,
  InfoData,
  loadedTab,
  type DetailTab,
} from '@/forms';
import { activitiesTab } from '@/screens/Activity';
import { palette } from '@/theme';

import { ContractContact } from './ContractContact';
import { ContractDetailsMore } from './ContractDetailsMore';
import { ContractProduct } from './ContractProduct';
import type { ContractStackParamList } from './routes';
import type { ContractRecord } from './types';

type Props = NativeStackScreenProps<ContractStackParamList, 'ContractDetail'>;

const word = NOMENCLATURE.Contract;

/**
 * The contract, read-only: its head, basic information, activity timeline, contact persons and
 * products. The timeline's rows open their activities on this stack.
 */
export function ContractDetailScreen({ navigation, route }: Props) {
  const { auth, permissions } = useScreenProps();
  // Without params the screen still draws, from an empty contract; toUpdate is then undefined,
  // which is why it is called with `?.` below.
  const { contract, toUpdate } = route.params ?? { contract: {} };
  // The slug becomes part of the URL path, so it is percent-encoded: `a/b` turns into `a%2Fb` and
  // stays one path segment.
  const slug = encodeURIComponent(textOf(contract?.slug));

  return (
    <CustomDetail<ContractRecord>
      url={`/api/contracts/${slug}`}
      api_token={auth.api_token}
      uniqueKey="id"
      render={({ loading, record, placeholders, getData }) => {
        // Until the record is there, the number from the route is shown. Afterwards only the
        // record counts, even if its number is missing, so an outdated number never hides the
        // fallback text.
        const title = textOf(record ? record.contract_number : contract?.contract_number);

        const tabs: DetailTab[] = [
          {
            key: 'information',
            title: 'Basic Information',
            render: () => <ContractInformation record={record} loading={placeholders} />,
          },
          activitiesTab(record, {
            api_token: auth.api_token,
            module_id: CONSTANTS.CONTRACT,
            activity_id: 'id',
            navigation,
          }),
        ];
        // This tab hangs on the right to list account contacts, not on a right to contracts.
        // Without it the tab is left out altogether.
        if (can(permissions, 'account-contact', 'List')) {
          tabs.push({
            key: 'contacts',
            title: NOMENCLATURE.Contact_Person,
            render: loadedTab(record)((loaded) => (
              <ContractContact list={listOf(loaded.contact_persons)} />
            )),
          });
        }
        // Pushed last to keep the tab order; a user with this right but not the contact right gets
        // it as the third tab.
        if (can(permissions, 'product', 'List')) {
          tabs.push({
            key: 'products',
            title: NOMENCLATURE.Product,
            render: loadedTab(record)((loaded) => (
              <ContractProduct list={listOf(loaded.products)} />
            )),
          });
        }

        // Going back hands over whatever `record` holds at that moment, which is null while the
        // contract is still loading, so toUpdate has to cope with null.
        return (
          <View style={styles.screen} aria-busy={loading} testID="contract-detail">
            <ScreenHeader left="back" afterBack={() => toUpdate?.(record)} onRefresh={getData}>
              {can(permissions, 'contract', 'Delete') ? (
                <ContractDetailsMore
                  navigation={navigation}
                  api_token={auth.api_token}
                  data={record}
                />
              ) : null}
            </ScreenHeader>
            <DetailHead>
              <DetailTitle>{title || 'No name specified'}</DetailTitle>
              <DetailSubText loading={placeholders}>
                {textOf(record?.name) || 'Name not specified'}
              </DetailSubText>
            </DetailHead>
            <DetailTabs tabs={tabs} />
          </View>
        );
      }}
    />
  );
}

/**
 * Takes the record even when it is null, unlike the contact and product tabs, which get theirs
 * through loadedTab. The optional reads let a null record pass, and most rows then end at their
 * own fallback text.
 */
function ContractInformation({
  record,
  loading,
}: {
  record: ContractRecord | null;
  loading: boolean;
}) {
  const assignees = namesOf(record?.assignees, 'full_name');
  const types = namesOf(record?.type, 'name');
  // The status comes as a list and only its first entry is shown. With an empty list index 0 is
  // undefined, and the row reads "No status".
  const status = textOf(recordOf(listOf(record?.status)[0])?.name);
  return (
    <ScrollView contentContainerStyle={styles.information}>
      <DetailContent>
        <InfoData
          label={`${word} Cost`}
          loading={loading}
          text={
            record
              ? ` ${textOf(record.currency_symbol)} ${textOf(record.formatted_amount)}`
              : `${word} cost not specified`
          }
        />
        <InfoData
          label="Assigned To"
          loading={loading}
          text={assignees.length > 0 ? assignees.join(' ,') : 'Not assigned to anyone'}
        />
        <InfoData
          label={`${word} Type`}
          loading={loading}
          text={types.length > 0 ? types.join(' ,') : `${word} type not specified`}
        />
        <InfoData
          label={NOMENCLATURE.Account}
          loading={loading}
          text={textOf(recordOf(record?.client)?.client_name) || 'Not specified'}
        />
        <InfoData label="Status" loading={loading} text={status || 'No status'} />
        <InfoData
          label="Start Date - End Date"
          loading={loading}
          text={`${textOf(record?.start_date)} - ${textOf(record?.due_date)}`}
        />
        <InfoData
          label="Terms & Conditions"
          loading={loading}
          text={textOf(record?.terms) || 'No terms'}
        />
      </DetailContent>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  information: { paddingBottom: 30 },
});
