import { View } from 'react-native';

/** The partner edition's root screen. */
export function PartnerHome() {
  return <View style={{ flex: 1 }} testID="partner-home" />;
}
