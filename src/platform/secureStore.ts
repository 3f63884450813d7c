import * as SecureStore from 'expo-secure-store';

// Android: values are encrypted with a key held in the Android Keystore.
// Secure-store keys allow only [A-Za-z0-9._-], so "@password" is stored as "password".
function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '');
}

export async function getSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(storeKey(key));
}

export async function setSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(storeKey(key), value);
}

export async function removeSecret(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(storeKey(key));
}
