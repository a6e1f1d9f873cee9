import { Pressable, StyleSheet, Text } from 'react-native';

import { hasMorePages, type Pagination as Paging } from '@/containers/listTypes';
import { palette } from '@/theme';

import { ListLoading } from './ListLoading';

export interface PaginationProps {
  /** Shows placeholder rows while `loading`; default true. */
  withLoading?: boolean;
  loading?: boolean;
  pagination?: Paging | null;
  /** Called with the number of the next page. */
  loadMore: (page: number) => void;
}

/** The "Load More" button under a list, shown while the server has further pages. */
export function Pagination({
  withLoading = true,
  loading = false,
  pagination,
  loadMore,
}: PaginationProps) {
  if (withLoading && loading) return <ListLoading />;
  if (!pagination || !hasMorePages(pagination)) return null;
  const next = Number(pagination.current_page) + 1;
  return (
    <Pressable
      onPress={() => loadMore(next)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="load-more"
    >
      <Text style={styles.text}>Load More</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 45,
    marginVertical: 10,
    marginHorizontal: 10,
    borderRadius: 4,
    backgroundColor: palette.lighterGray,
  },
  pressed: { backgroundColor: palette.lightGray },
  text: { fontSize: 16, color: palette.darkGray },
});
