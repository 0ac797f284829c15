import { View } from 'react-native';

/** The partner shell's side drawer; `closeDrawer` shuts it before a row's action runs. */
export function PartnerDrawer(_props: { closeDrawer: () => void }) {
  return <View testID="partner-drawer" />;
}
