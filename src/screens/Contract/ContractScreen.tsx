/*
 * Ties one list object to everything on the contract screen. The container gets the path, token,
 * search field and key, and hands its render function a `list` that the header and the rows both
 * use. The sorting and filtering sheets receive the pending choice and report presses through
 * `onSelect`. Pressing a row opens the detail with two callbacks into that same `list`, so the
 * detail can swap the row or reload without holding the list itself.
 */
import { DrawerActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { ListHeader } from '@/components';
import { NOMENCLATURE } from '@/config';
import { CustomListContainer } from '@/containers';
import { palette } from '@/theme';

import { ContractFiltering } from './ContractFiltering';
import { ContractList } from './ContractList';
import { ContractSorting } from './ContractSorting';
import type { ContractStackParamList } from './routes';
import type { ContractRow } from './types';
import { CONTRACT_LIST_PATH } from './deleteContract';

type Props = NativeStackScreenProps<ContractStackParamList, 'Contract'>;

/** The contract list: search by number, sort by name, filter by renewal, status and owner. */
export function ContractScreen({ navigation }: Props) {
  const { auth } = useScreenProps();
  return (
    <CustomListContainer<ContractRow>
      url={CONTRACT_LIST_PATH}
      api_token={auth.api_token}
      search_query="contract_number"
      unique_key="id"
      render={(list) => (
        <View style={styles.screen}>
          <ListHeader
            title={NOMENCLATURE.Contract}
            list={list}
            onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            sorting={({ sorting, onSelect }) => (
              <ContractSorting sorting={sorting} onSelect={onSelect} />
            )}
            filtering={({ filtering, onSelect }) => (
              <ContractFiltering filtering={filtering} onSelect={onSelect} id={auth.id} />
            )}
          />
          <ContractList
            {...list}
            itemPress={(row) =>
              navigation.navigate('ContractDetail', {
                contract: row,
                toUpdate: list.replaceRow,
                // The wrapper fixes the page at 1, so the detail can call it without arguments and
                // without knowing how the list is paged.
                toRefresh: () => list.getData(1),
              })
            }
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
