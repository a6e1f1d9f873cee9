import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import { DialogHost } from '@/components/feedback/DialogHost';
import { Toast } from '@/components/feedback/Toast';
import type { ScreenProps } from '@/core/types';

import { KitPieces } from './KitPieces';
import { KitRichText } from './KitRichText';
import { KitTaskList } from './KitTaskList';

/**
 * The kit test page: screens that mount pieces of the screen kit on their own, for the browser
 * flows. It is built only for the e2e suite and signs nobody in: it uses a token the stand-in's
 * seed issues up front.
 */
export const KIT_TOKEN = 'standin-token-admin';

export type KitParamList = {
  KitHome: undefined;
  TaskList: undefined;
  KitPieces: undefined;
  KitRichText: undefined;
};

/** The session the record forms read: the seed's first user, who holds every right. */
const kitSession: ScreenProps = {
  auth: { id: 1, name: 'Dana', full_name: 'Dana Demo', api_token: KIT_TOKEN },
  configs: {},
  permissions: null,
  unAuthenticateUser: () => undefined,
};

const KIT_ROUTES = ['TaskList', 'KitPieces', 'KitRichText'] as const;

const Stack = createNativeStackNavigator<KitParamList>();

function KitHome() {
  const navigation = useNavigation<{ navigate: (route: keyof KitParamList) => void }>();
  return (
    <View style={styles.home}>
      <Text style={styles.title}>Kit test page</Text>
      {KIT_ROUTES.map((route) => (
        <Pressable
          key={route}
          accessibilityRole="button"
          onPress={() => navigation.navigate(route)}
        >
          <Text style={styles.link}>{route}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <ScreenPropsContext.Provider value={kitSession}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="KitHome" component={KitHome} />
            <Stack.Screen name="TaskList" component={KitTaskList} />
            <Stack.Screen name="KitPieces" component={KitPieces} />
            <Stack.Screen name="KitRichText" component={KitRichText} />
          </Stack.Navigator>
        </NavigationContainer>
      </ScreenPropsContext.Provider>
      <Toast />
      <DialogHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: 'bold' },
  link: { fontSize: 16, color: '#2178b5' },
});
