/*
 * Loads one opportunity and offers two ways into the opportunity form, adding and editing. The
 * container fetches the record and hands it to the render function together with the function that
 * fetches it again. Adding passes the form a callback that raises a counter, while editing passes
 * it the refetch, so the name and the count on screen show which callback ran.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { CustomDetail } from '@/containers/CustomDetail';
import type { OpportunityFormRoutes } from '@/forms';

import { KIT_TOKEN } from './KitApp';

/**
 * Opens the opportunity form as the record screens will: blank for a new opportunity, and with
 * a loaded record to edit it; each save reloads what this screen shows.
 */
export function KitOpportunities() {
  // Typed with the form's own routes, so the compiler checks the route names and the parameters
  // passed to them.
  const navigation = useNavigation<NativeStackNavigationProp<OpportunityFormRoutes>>();
  // Goes up by one with each call of the add form's callback. The callback is kept in the route
  // parameters and can run after later renders, so it counts from the latest value and not from
  // the one it was created with.
  const [added, setAdded] = useState(0);
  // Until the record arrives, data is empty: the name line reads "Loading" and the edit button is
  // disabled. The check inside its press handler also narrows the type, so that the form is never
  // opened without a record.
  return (
    <CustomDetail
      url="/api/opportunity/view-opportunity/1"
      api_token={KIT_TOKEN}
      render={({ data, getData }) => (
        <View style={styles.screen}>
          <ScreenHeader title="Opportunities" left="back" onLeftPress={() => navigation.goBack()} />
          <Text testID="kit-opportunity" style={styles.line}>
            {data ? String(data.name) : 'Loading'}
          </Text>
          <Text testID="kit-added" style={styles.line}>{`Added ${added}`}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate('AddOpportunity', { toUpdate: () => setAdded((n) => n + 1) })
            }
          >
            <Text style={styles.link}>Add opportunity</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={!data}
            onPress={() =>
              data &&
              navigation.navigate('EditOpportunity', { opportunity: data, toUpdate: getData })
            }
          >
            <Text style={styles.link}>Edit opportunity</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', gap: 16 },
  line: { marginHorizontal: 24, fontSize: 16 },
  link: { marginHorizontal: 24, fontSize: 16, color: '#2178b5' },
});
