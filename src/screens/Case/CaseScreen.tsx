import { DrawerActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import { can } from '@/core/types';
import { CustomListContainer, FloatingAction, ScreenHeader, SortingFiltering } from '@/forms';
import { palette } from '@/theme';

import { CaseFiltering } from './CaseFiltering';
import { CaseList } from './CaseList';
import { CaseSorting } from './CaseSorting';
import type { CaseScreenProps } from './routes';
import type { CaseRow } from './types';

/** The case list: search by subject, sort by subject, four filters, and a new-case button. */
export function CaseScreen({ navigation }: CaseScreenProps<'Case'>) {
  const screenProps = useScreenProps();
  const { auth, permissions } = screenProps;
  return (
    <CustomListContainer<CaseRow>
      url="/api/complaints"
      api_token={auth.api_token}
      search_query="subject"
      render={(list) => (
        <View style={styles.screen}>
          <ScreenHeader
            title={NOMENCLATURE.Complaint}
            left="menu"
            onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          >
            <SortingFiltering
              sorting={list.sorting}
              apply={list.updateFilterSort}
              clear={() => list.clear('sorting')}
            >
              {({ innersorting, onSelect }) => (
                <CaseSorting sorting={innersorting} onSelect={onSelect} />
              )}
            </SortingFiltering>
            <SortingFiltering
              filtering={list.filtering}
              apply={list.updateFilterSort}
              clear={() => list.clear('filtering')}
              icon="funnel"
            >
              {({ innerfiltering, onSelect }) => (
                <CaseFiltering
                  filtering={innerfiltering}
                  onSelect={onSelect}
                  screenProps={screenProps}
                />
              )}
            </SortingFiltering>
          </ScreenHeader>
          <CaseList
            {...list}
            itemPress={(row, index) =>
              navigation.navigate('CaseDetail', {
                casee: row,
                toUpdate: (record) => list.updateData(record, index),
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
