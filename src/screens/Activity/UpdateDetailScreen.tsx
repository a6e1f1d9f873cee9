import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DetailContent, InfoData, ScreenHeader } from '@/forms';
import { palette } from '@/theme';

import type { ActivityParamList } from './routes';

function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A note of a record's timeline, shown as it came with the timeline. */
export function UpdateDetailScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ActivityParamList, 'UpdateDetail'>>();
  const note = params?.updatedata ?? {};

  return (
    <View style={styles.screen}>
      <ScreenHeader
        left="back"
        onLeftPress={() => {
          navigation.goBack();
          params?.toUpdate?.();
        }}
      />
      <ScrollView>
        <DetailContent>
          <InfoData
            label="Description"
            text={plainText(note.description) || 'Description not provided'}
          />
          <InfoData label="Created At" text={plainText(note.created_at) || 'Not available'} />
        </DetailContent>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
