import { ScrollView, StyleSheet, View } from 'react-native';

import { Placeholder } from '@/components/detail/Placeholder';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { CustomItem } from '@/inputs/fields/CustomItem';
import { palette, sharedStyles } from '@/theme';

const ROWS = [0, 1, 2, 3, 4, 5, 6, 7];

export interface FormLoadingProps {
  /** Leaves out the empty header bar, for a form that draws a header of its own above it. */
  withOutHeader?: boolean;
}

/** The skeleton of a form while its record or lists load: eight field frames of grey bars. */
export function FormLoading({ withOutHeader = false }: FormLoadingProps) {
  return (
    <View style={styles.screen}>
      {withOutHeader ? null : <ScreenHeader left="none" />}
      <ScrollView contentContainerStyle={sharedStyles.form}>
        {ROWS.map((row) => (
          <CustomItem key={row}>
            <Placeholder
              textSize={16}
              width="40%"
              color={palette.lighterGray}
              style={styles.line}
            />
            <Placeholder
              textSize={40}
              width="95%"
              color={palette.lighterGray}
              style={styles.line}
            />
          </CustomItem>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  line: { marginTop: 5, marginBottom: 5 },
});
