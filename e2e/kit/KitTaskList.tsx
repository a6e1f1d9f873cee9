/*
 * Wires the list container to a header with two sheets and to the list that draws the rows. The
 * container owns the rows, the sorting and the filtering, and passes them to the render function
 * along with the functions that change them. Each sheet edits an inner copy through onSelect and
 * hands its choice to the same update function on apply, while its clear resets only its own half.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FilterItem, ScreenHeader, SortingFiltering } from '@/components';
import { CustomListContainer, type ListRow } from '@/containers';
import { ModuleList } from '@/forms';

import { KIT_TOKEN } from './KitApp';

/** The task list path under the list container, with a sort and a filter sheet. */
export function KitTaskList() {
  // The sort option carries two pairs, so choosing "Name" sets sort to task_name and order to asc
  // together; the filter option needs one pair, custom_status and completed. A row's key is its
  // task_id, else its id, else its position. Because ?? skips only null and undefined, an id of 0
  // is still used and gives the key "0". A task without a name shows "No name" and so still has a
  // row that a test can count.
  return (
    <CustomListContainer
      url="/api/task/view-tasks"
      api_token={KIT_TOKEN}
      search_query="task_name"
      render={(list) => (
        <View style={styles.screen}>
          <ScreenHeader title="Tasks" left="back">
            <SortingFiltering
              sorting={list.sorting}
              apply={list.updateFilterSort}
              clear={() => list.clear('sorting')}
              icon="swap-vertical"
            >
              {({ innersorting, onSelect }) => (
                <FilterItem
                  type="sorting"
                  filtering={innersorting}
                  name="sort"
                  value="task_name"
                  name1="order"
                  value1="asc"
                  label="Name"
                  onSelect={onSelect}
                />
              )}
            </SortingFiltering>
            <SortingFiltering
              filtering={list.filtering}
              apply={list.updateFilterSort}
              clear={() => list.clear('filtering')}
              icon="funnel"
            >
              {({ innerfiltering, onSelect }) => (
                <FilterItem
                  filtering={innerfiltering}
                  name="custom_status"
                  value="completed"
                  label="Completed"
                  onSelect={onSelect}
                />
              )}
            </SortingFiltering>
          </ScreenHeader>
          <ModuleList<ListRow>
            {...list}
            keyExtractor={(row, index) => String(row.task_id ?? row.id ?? index)}
            renderItem={({ item }) => (
              <View style={styles.row} testID="task-row">
                <Text>{String(item.task_name ?? 'No name')}</Text>
              </View>
            )}
          />
        </View>
      )}
    />
  );
}

/**
 * Filling the screen's height gives the list a bounded space to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#eee' },
});
