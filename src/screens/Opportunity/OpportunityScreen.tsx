/*
 * Wires the opportunity list together: CustomListContainer loads the rows and passes its list
 * state to the render function, which shares it between the header with its sort and filter
 * sheets, the rows and the add button. Other screens report back through callbacks placed in the
 * route params, so a change made there reaches this list without a shared store.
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

import { OpportunityFiltering } from './OpportunityFiltering';
import { OpportunityList } from './OpportunityList';
import { OpportunitySorting } from './OpportunitySorting';
import type { OpportunityStackParamList } from './routes';
import type { OpportunityRow } from './types';
import { OPPORTUNITY_LIST_PATH } from './opportunityMenu';

type Props = NativeStackScreenProps<OpportunityStackParamList, 'Opportunity'>;

/**
 * The opportunity list: search by name, sort by name or date, filter by closing month, openness,
 * heat and loss, and add an opportunity when the user may.
 */
export function OpportunityScreen({ navigation }: Props) {
  // The permissions may be null, as in a session without any; can then refuses and no add button
  // is drawn.
  const { auth, permissions } = useScreenProps();
  // In the render function below, itemPress is written after the spread of list, so it wins over a
  // property of the same name.
  return (
    <CustomListContainer<OpportunityRow>
      url={OPPORTUNITY_LIST_PATH}
      api_token={auth.api_token}
      search_query="name"
      unique_key="opportunity_id"
      render={(list) => (
        <View style={styles.screen}>
          <ListHeader
            title={NOMENCLATURE.Opportunity}
            list={list}
            onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            sorting={({ sorting, onSelect }) => (
              <OpportunitySorting sorting={sorting} onSelect={onSelect} />
            )}
            filtering={({ filtering, onSelect }) => (
              <OpportunityFiltering filtering={filtering} onSelect={onSelect} />
            )}
          />
          <OpportunityList
            {...list}
            itemPress={(row) =>
              navigation.navigate('OpportunityDetail', {
                opportunity: row,
                toUpdate: list.replaceRow,
                // Loads page 1 again, whereas toUpdate above swaps a single row in place. The add
                // form gets this same reload under the name toUpdate, because a new opportunity
                // has no row to replace yet.
                toRefresh: () => list.getData(1),
              })
            }
          />
          {can(permissions, 'opportunity', 'Create') ? (
            <FloatingAction
              accessibilityLabel={`Add ${NOMENCLATURE.Opportunity}`}
              onPress={() =>
                navigation.navigate('AddOpportunity', { toUpdate: () => list.getData(1) })
              }
              testID="add-opportunity"
            />
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
