import { StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/list/EmptyState';
import { FileDownloadButton } from '@/components/documents/FileDownloadButton';
import { palette } from '@/theme';

/** A stored file as a record lists it; only the name and the address are read. */
export interface FileListRow {
  filename?: string | null;
  url?: string | null;
}

export interface FileListProps {
  list?: readonly FileListRow[] | null;
  /** Handed over by detail screens; downloads go without it. */
  api_token?: string;
}

/** The stored files of a record, each with its download button. */
export function FileList({ list }: FileListProps) {
  if (!list || list.length === 0) return <EmptyState />;
  return (
    <View>
      {list.map((row, index) => {
        const name = row.filename ?? '';
        return (
          <View key={`item_${index}`} style={styles.row} testID={`item_${index}`}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {row.url ? <FileDownloadButton url={row.url} label={name} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  name: { flex: 1, fontSize: 15, color: palette.black, paddingVertical: 14 },
});
