import type { ComponentType } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import type { ListRenderProps, ListRow } from '@/containers/listTypes';

import { EmptyState } from './EmptyState';
import { ListError } from './ListError';
import { listRefreshControl } from './listRefreshControl';
import { ListLoading } from './ListLoading';
import { Pagination } from './Pagination';
import { SearchList } from './SearchList';

type ListFrameState<Row> = Pick<
  ListRenderProps<Row>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
>;

export interface ModuleListProps<Row = ListRow> extends ListFrameState<Row> {
  /** Leaves out the search field. */
  noSearch?: boolean;
  /** Draws one row; the frame only draws the rows that are near the screen. */
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row, index: number) => string;
  /** Anything else the rows depend on, so that they are drawn again when it changes. */
  extraData?: unknown;
  ItemSeparatorComponent?: ComponentType;
  /** For rows of one fixed height: lets the list place rows without measuring them. */
  getItemLayout?: FlatListProps<Row>['getItemLayout'];
}

/**
 * The body of a list screen: the search field, and under it one virtualised list with pull to
 * refresh, the loading, error and empty states, the rows and "Load More". It takes the
 * container's state and operations of the same names.
 *
 * Rows are drawn only through `renderItem` and `keyExtractor`, never as children: the list then
 * draws just the rows near the screen, which keeps long lists and "Load More" fast.
 *
 * The search field stands above the scrolling area: it stays in place while the rows scroll,
 * a pull to refresh does not move it, and it keeps its text while the list reloads.
 */
export function ModuleList<Row = ListRow>({
  list,
  getData,
  loading,
  pagination,
  paginationLoading,
  error,
  searchUpdate,
  noSearch = false,
  renderItem,
  keyExtractor,
  extraData,
  ItemSeparatorComponent,
  getItemLayout,
}: ModuleListProps<Row>) {
  const showRows = !loading && !error;
  const reload = () => getData(1);
  const emptyView = loading ? (
    <ListLoading />
  ) : error ? (
    <ListError onRetry={reload} />
  ) : (
    <EmptyState />
  );

  return (
    <View style={styles.frame} testID="module-list-frame">
      {noSearch ? null : <SearchList onSearch={searchUpdate} />}
      <FlatList<Row>
        style={styles.list}
        data={showRows ? list : []}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        extraData={extraData}
        ItemSeparatorComponent={ItemSeparatorComponent}
        getItemLayout={getItemLayout}
        ListEmptyComponent={emptyView}
        // While page 1 loads again, the old paging means nothing: the button would fetch a page
        // of the list that is being replaced.
        ListFooterComponent={
          loading ? undefined : (
            <Pagination loading={paginationLoading} pagination={pagination} loadMore={getData} />
          )
        }
        refreshControl={listRefreshControl(loading, reload)}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        // Two screens of rows above and below the ones in view (the first twelve stay drawn
        // too): however many pages are loaded, a phone screen draws about sixty rows.
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
        testID="module-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1 },
});
