import * as SecureStore from 'expo-secure-store';

/** The bearer token's own store: the Android keystore-backed secure store. */
export interface SecureToken {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

const KEY = 'token';

export const secureToken: SecureToken = {
  read: () => SecureStore.getItemAsync(KEY),
  write: (token) => SecureStore.setItemAsync(KEY, token),
  remove: () => SecureStore.deleteItemAsync(KEY),
};
