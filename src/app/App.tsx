import { StyleSheet, Text, View } from 'react-native';

import { Toast } from '@/components/Toast';

export function App() {
  return (
    <View style={styles.root}>
      <Text>orviaforVornel</Text>
      <Toast />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
