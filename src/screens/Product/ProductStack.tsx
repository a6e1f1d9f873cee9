/*
 * Registers the product list and its detail as one native stack that opens on the list. The
 * navigator's own header is off, because the list screen draws its own; the param list type checks
 * the route names.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProductDetailScreen } from './ProductDetailScreen';
import { ProductScreen } from './ProductScreen';
import type { ProductStackParamList } from './routes';

const Stack = createNativeStackNavigator<ProductStackParamList>();

/** The product catalogue: the list, and the detail its rows open. */
export function ProductStack() {
  return (
    <Stack.Navigator initialRouteName="Product" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Product" component={ProductScreen} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
    </Stack.Navigator>
  );
}
