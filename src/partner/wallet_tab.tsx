import { View } from 'react-native';

/** The partner's wallet; `standalone` when it is pushed as a page of its own. */
export function WalletTab({ standalone = false }: { standalone?: boolean }) {
  return <View style={{ flex: 1 }} testID={standalone ? 'wallet-page' : 'wallet-tab'} />;
}
