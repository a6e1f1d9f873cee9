import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { EmptyState } from '@/components/list/EmptyState';
import { ListError } from '@/components/list/ListError';
import { listRefreshControl } from '@/components/list/listRefreshControl';
import { ListLoading } from '@/components/list/ListLoading';
import { Pagination } from '@/components/list/Pagination';

import { CustomListContainer } from './CustomListContainer';
import type { ListRenderProps, ListRow } from './listTypes';

export interface DetailsListContainerProps<Row = ListRow> {
  /** The list path after the server's address. */
  url: string;
  api_token: string;
  /** Name of the row id field; handed on, not read. */
  unique_key: string;
  /** The parent record's id. */
  id: string | number;
  /** Query parameter that carries the parent id, sent as `paramKey[]`. */
  paramKey: string;
  /** Draws the rows; called only when there are rows, with the list's state and operations. */
  children: (props: ListRenderProps<Row>) => ReactNode;
}

/** The records that belong to one parent record, in a tab of its detail screen. */
export function DetailsListContainer<Row = ListRow>({
  url,
  api_token,
  unique_key,
  id,
  paramKey,
  children,
}: DetailsListContainerProps<Row>) {
  const propParams = useMemo(() => ({ [paramKey]: [id] }), [paramKey, id]);
  return (
    <CustomListContainer<Row>
      url={url}
      api_token={api_token}
      unique_key={unique_key}
      propParams={propParams}
      render={(props) => {
        const { list, loading, error, getData, pagination, paginationLoading } = props;
        const reload = () => getData(1);
        return (
          <ScrollView
            style={styles.area}
            refreshControl={listRefreshControl(loading, reload)}
            testID="details-list"
          >
            {loading ? (
              <ListLoading />
            ) : error ? (
              <ListError onRetry={reload} />
            ) : list.length > 0 ? (
              children(props)
            ) : (
              <EmptyState />
            )}
            {loading ? null : (
              <Pagination loading={paginationLoading} pagination={pagination} loadMore={getData} />
            )}
          </ScrollView>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
