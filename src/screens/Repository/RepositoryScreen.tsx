/*
 * Joins the paged list to its header, rows and add button, and to the screens they open.
 * `CustomListContainer` does the fetching and passes its state and actions as `list`; the header
 * and the rows both work from that one object, so search, sort and paging stay in step. The detail
 * and the form get callbacks into the same list, which is how changes made there reach the rows.
 */
import { DrawerActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { FloatingAction, ListHeader, WithCallDetector, type CallDetectorProps } from '@/components';
import { NOMENCLATURE } from '@/config';
import { CustomListContainer } from '@/containers';
import { can } from '@/core/types';
import { palette } from '@/theme';

import { RepositoryList } from './RepositoryList';
import { RepositorySorting } from './RepositorySorting';
import type { RepositoryStackParamList } from './routes';
import type { RepositoryRow } from './types';
import { REPOSITORY_LIST_PATH } from './repositoryService';

type Props = NativeStackScreenProps<RepositoryStackParamList, 'Repository'>;

/**
 * The repository list: search by name, sort by name, call a person from the row (the call is
 * offered for logging when it ends), and add a person.
 */
function RepositoryListScreen({ navigation, onCall }: Props & CallDetectorProps) {
  const { auth, permissions } = useScreenProps();
  return (
    <CustomListContainer<RepositoryRow>
      url={REPOSITORY_LIST_PATH}
      api_token={auth.api_token}
      search_query="name"
      unique_key="id"
      render={(list) => (
        <View style={styles.screen}>
          <ListHeader
            title={NOMENCLATURE.Repository}
            list={list}
            onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            sorting={({ sorting, onSelect }) => (
              <RepositorySorting sorting={sorting} onSelect={onSelect} />
            )}
          />
          <RepositoryList
            {...list}
            onCall={onCall}
            itemPress={(row) =>
              navigation.navigate('RepositoryDetail', {
                repository: row,
                toUpdate: list.replaceRow,
                // `toUpdate` above swaps a single row in place without a request; this one fetches
                // again from page 1. The add form's `toUpdate` reloads too, because a new person
                // has no row to replace.
                toRefresh: () => list.getData(1),
              })
            }
          />
          {can(permissions, 'repository', 'Create') ? (
            <FloatingAction
              accessibilityLabel={`Add ${NOMENCLATURE.Repository}`}
              onPress={() =>
                navigation.navigate('AddRepository', { toUpdate: () => list.getData(1) })
              }
              testID="add-repository"
            />
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * The wrapper supplies `onCall`; without it the rows would draw a call button that reports no
 * call.
 */
export const RepositoryScreen = WithCallDetector(RepositoryListScreen);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
