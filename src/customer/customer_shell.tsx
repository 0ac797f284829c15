import { View } from 'react-native';

/** The customer edition's home: the four tabs. */
export function CustomerShell() {
  return <View style={{ flex: 1 }} testID="customer-shell" />;
}
