/*
 * Joins the list container to the product header and rows. The container gets the endpoint, the
 * token and the names of the search and key fields, and its render callback hands back the list
 * state. The sort sheet changes that state through `updateFilterSort` and `clear`, while the rows
 * read it. Pressing a row opens the detail with the row itself and `replaceRow`, through which the
 * loaded record gets back into the list.
 */
import { DrawerActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { ScreenHeader, SortingFiltering } from '@/components';
import { NOMENCLATURE } from '@/config';
import { CustomListContainer } from '@/containers';
import { palette } from '@/theme';

import { ProductList } from './ProductList';
import { ProductSorting } from './ProductSorting';
import type { ProductStackParamList } from './routes';
import type { ProductRow } from './types';

type Props = NativeStackScreenProps<ProductStackParamList, 'Product'>;

/** The product catalogue: search by name and sort by name; no filter and nothing to add. */
export function ProductScreen({ navigation }: Props) {
  // The token comes from the screen props context, so this screen has to be rendered beneath its
  // provider.
  const { auth } = useScreenProps();
  return (
    <CustomListContainer<ProductRow>
      url="/api/product/product-search"
      api_token={auth.api_token}
      search_query="product_name"
      unique_key="product_id"
      render={(list) => (
        <View style={styles.screen}>
          <ScreenHeader
            title={NOMENCLATURE.Product}
            left="menu"
            onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          >
            <SortingFiltering
              sorting={list.sorting}
              apply={list.updateFilterSort}
              clear={() => list.clear('sorting')}
            >
              {({ innersorting, onSelect }) => (
                <ProductSorting sorting={innersorting} onSelect={onSelect} />
              )}
            </SortingFiltering>
          </ScreenHeader>
          <ProductList
            {...list}
            itemPress={(row) =>
              navigation.navigate('ProductDetail', {
                product: row,
                toUpdate: list.replaceRow,
              })
            }
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
