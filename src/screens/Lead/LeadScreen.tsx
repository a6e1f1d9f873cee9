/*
 * Builds the lead list screen around CustomListContainer, which does the loading and hands its
 * state and functions to the render callback as `list`. The header, the sort and filter sheets and
 * the rows all work on that one object, so they stay in step. Pressing a row passes it to the
 * detail, giving that screen a title before its record loads. Mind the two callbacks named
 * toUpdate: for the detail it is list.replaceRow, which swaps one row without a request, while for
 * the add form it reloads page 1.
 */
import { DrawerActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { FloatingAction, ListHeader } from '@/components';
import { NOMENCLATURE } from '@/config';
import { CustomListContainer } from '@/containers';
import { can } from '@/core/types';
import { palette } from '@/theme';

import { LeadFiltering } from './LeadFiltering';
import { LeadList } from './LeadList';
import { LeadSorting } from './LeadSorting';
import type { LeadStackParamList } from './routes';
import type { LeadRow } from './types';
import { LEAD_LIST_PATH } from './leadService';

type Props = NativeStackScreenProps<LeadStackParamList, 'Lead'>;

/** The lead list: search by name, sort by name or lead date, filter, and add a lead. */
export function LeadScreen({ navigation }: Props) {
  const { auth, permissions } = useScreenProps();
  return (
    <CustomListContainer<LeadRow>
      url={LEAD_LIST_PATH}
      api_token={auth.api_token}
      search_query="name"
      unique_key="lead_id"
      render={(list) => (
        <View style={styles.screen}>
          <ListHeader
            title={NOMENCLATURE.Lead}
            list={list}
            onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            sorting={(choice) => <LeadSorting {...choice} />}
            filtering={(choice) => <LeadFiltering {...choice} />}
          />
          <LeadList
            {...list}
            itemPress={(row) =>
              navigation.navigate('LeadDetail', {
                lead: row,
                toUpdate: list.replaceRow,
                // Reloads from page 1, for changes that replacing a single row can't express.
                toRefresh: () => list.getData(1),
              })
            }
          />
          {can(permissions, 'lead', 'Create') ? (
            <FloatingAction
              accessibilityLabel={`Add ${NOMENCLATURE.Lead}`}
              onPress={() => navigation.navigate('AddLead', { toUpdate: () => list.getData(1) })}
              testID="add-lead"
            />
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
