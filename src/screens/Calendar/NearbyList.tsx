import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState, ListLoading } from '@/components';
import { CustomListContainer } from '@/containers';
import { ModuleList } from '@/forms';
import { openGps } from '@/core/utils';
import { themeColors } from '@/theme';

import { positionOf, textOf } from './eventRecord';
import { rowStyles } from './rowStyles';

export const NEARBY_CLIENTS = '/api/account/near-by-client';

export interface NearbyListProps {
  api_token: string;
  /** The meeting place's position; the list needs both as numbers. */
  latitude: unknown;
  longitude: unknown;
  /** The meeting is still loading: its position is not known yet. */
  loading?: boolean;
}

type Client = Record<string, unknown>;

const coordinate = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** The clients near a meeting's place, paged, each with a button to navigate there. */
export function NearbyList({ api_token, latitude, longitude, loading = false }: NearbyListProps) {
  if (loading) return <ListLoading />;
  // A position that is no pair of numbers never reaches the server.
  const position = positionOf({ latitude, longitude });
  if (!position) return <EmptyState msg="Latitude, Longitude Missing!" />;
  return (
    <CustomListContainer<Client>
      // A record that comes back with another position (an edit, a refresh) builds the list
      // anew, which asks for the clients near the new place.
      key={`${position.latitude},${position.longitude}`}
      url={NEARBY_CLIENTS}
      api_token={api_token}
      propParams={{ latitude: position.latitude, longitude: position.longitude }}
      render={(list) => (
        <ModuleList<Client>
          {...list}
          noSearch
          keyExtractor={(row, index) => `${index}-${String(row.id)}`}
          renderItem={({ item }) => (
            <View style={[rowStyles.row, rowStyles.rowWithButtons]} testID="nearby-row">
              <View style={rowStyles.body}>
                <Text style={rowStyles.title} numberOfLines={1}>
                  {textOf(item.name, 'Not Specified')}
                </Text>
                <Text style={rowStyles.line}>{textOf(item.address, 'Not Specified')}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Open in Maps"
                onPress={() => openGps(coordinate(item.latitude), coordinate(item.longitude))}
                style={styles.open}
                testID="nearby-open"
              >
                <Ionicons name="open" size={24} color={themeColors.brandColor} />
              </Pressable>
            </View>
          )}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ open: { padding: 15 } });
