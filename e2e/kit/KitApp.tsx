import { Text, View } from 'react-native';

/** The kit test page: mounts pieces of the screen kit for the browser flows. */
export function App() {
  return (
    <View>
      <Text>Kit test page</Text>
    </View>
  );
}
