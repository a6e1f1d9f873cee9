/*
 * Shows the case list through one list container, whose render function hands the same `list`
 * object to the header, the rows and the button. The header drives search, sorting and filtering
 * on it, and a pressed row opens the detail with callbacks bound to it. Changes made on the detail
 * or new-case screen thus come back to this list without shared global state. The new-case button
 * is drawn only when the permissions allow creating complaints.
 */
import { DrawerActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import { can } from '@/core/types';
import { CustomListContainer, FloatingAction, ListHeader } from '@/forms';
import { palette } from '@/theme';

import { CaseFiltering } from './CaseFiltering';
import { CaseList } from './CaseList';
import { CaseSorting } from './CaseSorting';
import type { CaseScreenProps } from './routes';
import type { CaseRow } from './types';
import { CASE_LIST_PATH } from './deleteCase';

/** The case list: search by subject, sort by subject, four filters, and a new-case button. */
export function CaseScreen({ navigation }: CaseScreenProps<'Case'>) {
  // The whole object is kept because the filter sheet takes it as a prop; the token and
  // permissions are read from it here.
  const screenProps = useScreenProps();
  const { auth, permissions } = screenProps;
  return (
    <CustomListContainer<CaseRow>
      url={CASE_LIST_PATH}
      api_token={auth.api_token}
      search_query="subject"
      unique_key="id"
      render={(list) => (
        <View style={styles.screen}>
          <ListHeader
            title={NOMENCLATURE.Complaint}
            list={list}
            onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            sorting={({ sorting, onSelect }) => (
              <CaseSorting sorting={sorting} onSelect={onSelect} />
            )}
            filtering={({ filtering, onSelect }) => (
              <CaseFiltering filtering={filtering} onSelect={onSelect} screenProps={screenProps} />
            )}
          />
          <CaseList
            {...list}
            itemPress={(row) =>
              navigation.navigate('CaseDetail', {
                casee: row,
                toUpdate: list.replaceRow,
                // Loads page 1 again, whereas `toUpdate` above swaps a single row in place and
                // keeps the loaded pages.
                toRefresh: () => list.getData(1),
              })
            }
          />
          {can(permissions, 'complaint', 'Create') ? (
            <FloatingAction
              accessibilityLabel={`Add ${NOMENCLATURE.Complaint}`}
              onPress={() => navigation.navigate('AddCase', { toUpdate: () => list.getData(1) })}
            />
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
