/*
 * Connects the company list to its server path and to the rest of the stack. CustomListContainer
 * owns the loaded rows and the query, and hands both to its render function as `list`; the header
 * changes the query through it and CompanyList draws its rows. Screens opened from here get
 * callbacks into that same `list`, which is how their changes come back.
 */
import { DrawerActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { ListHeader } from '@/components';
import { NOMENCLATURE } from '@/config';
import { CustomListContainer } from '@/containers';
import { can } from '@/core/types';
import { FloatingAction } from '@/forms';
import { palette } from '@/theme';

import { CompanyFiltering } from './CompanyFiltering';
import { CompanyList } from './CompanyList';
import { CompanySorting } from './CompanySorting';
import type { CompanyStackParamList } from './routes';
import type { CompanyRow } from './types';
import { COMPANY_LIST_PATH } from './companyService';

/**
 * Tied to the 'Company' route, so the names and params of the navigate calls below are checked
 * against the stack's list.
 */
type Props = NativeStackScreenProps<CompanyStackParamList, 'Company'>;

/** The company list: search by name, sort by name, filter by status and by lapsed visits or orders. */
export function CompanyScreen({ navigation }: Props) {
  // The permissions decide whether the add button is drawn; without the account 'Create' right it
  // is left out.
  const { auth, permissions } = useScreenProps();
  return (
    <CustomListContainer<CompanyRow>
      url={COMPANY_LIST_PATH}
      api_token={auth.api_token}
      search_query="name"
      unique_key="client_id"
      render={(list) => (
        <View style={styles.screen}>
          <ListHeader
            title={NOMENCLATURE.Account}
            list={list}
            onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            sorting={({ sorting, onSelect }) => (
              <CompanySorting sorting={sorting} onSelect={onSelect} />
            )}
            filtering={({ filtering, onSelect }) => (
              <CompanyFiltering filtering={filtering} onSelect={onSelect} />
            )}
          />
          <CompanyList
            {...list}
            itemPress={(row) =>
              navigation.navigate('CompanyDetail', {
                company: row,
                toUpdate: list.replaceRow,
                // Loads from page 1 again, whereas toUpdate swaps a single record into the loaded
                // rows without a request.
                toRefresh: () => list.getData(1),
              })
            }
          />
          {can(permissions, 'account', 'Create') ? (
            <FloatingAction
              accessibilityLabel={`Add ${NOMENCLATURE.Account}`}
              onPress={() => navigation.navigate('AddCompany', { toUpdate: () => list.getData(1) })}
            />
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
