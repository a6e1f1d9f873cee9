import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components';
import { palette } from '@/theme';

function ModuleHome({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} left="menu" />
    </View>
  );
}

/**
 * The stack of a module whose screens are not in the app yet: its root route shows the module's
 * header (drawer button and title) over an empty body.
 */
export function placeholderStack(routeName: string, title: string) {
  const Stack = createNativeStackNavigator();
  const Home = () => <ModuleHome title={title} />;
  function ModuleStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={routeName} component={Home} />
      </Stack.Navigator>
    );
  }
  ModuleStack.displayName = `${routeName}Stack`;
  return ModuleStack;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
