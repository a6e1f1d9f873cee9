import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DetailContent, ScreenHeader } from '@/forms';
import { palette } from '@/theme';

/** A text or number as shown text; anything else shows nothing. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The frame of the read-only activity details: a header with only the back arrow, which goes
 * back and then tells the opener (`toUpdate`), over the information rows.
 */
export function ActivityDetailFrame({
  toUpdate,
  children,
}: {
  toUpdate?: () => void;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <ScreenHeader
        left="back"
        onLeftPress={() => {
          navigation.goBack();
          toUpdate?.();
        }}
      />
      <ScrollView>
        <DetailContent>{children}</DetailContent>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
