import { DrawerActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { ListHeader } from '@/components';
import { NOMENCLATURE } from '@/config';
import { CustomListContainer } from '@/containers';
import { palette } from '@/theme';

import { CompanyFiltering } from './CompanyFiltering';
import { CompanyList } from './CompanyList';
import { CompanySorting } from './CompanySorting';
import type { CompanyStackParamList } from './routes';
import type { CompanyRow } from './types';

type Props = NativeStackScreenProps<CompanyStackParamList, 'Company'>;

/** The company list: search by name, sort by name, filter by status and by lapsed visits or orders. */
export function CompanyScreen({ navigation }: Props) {
  const { auth } = useScreenProps();
  return (
    <CustomListContainer<CompanyRow>
      url="/api/account/view-accounts"
      api_token={auth.api_token}
      search_query="name"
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
            itemPress={(row, index) =>
              navigation.navigate('CompanyDetail', {
                company: row,
                toUpdate: (record) => list.updateData(record, index),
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
