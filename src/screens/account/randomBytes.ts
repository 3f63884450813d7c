import { getRandomValues } from 'expo-crypto';

/**
 * Fills the array from the platform's secure random source (Android: the system's
 * SecureRandom through expo-crypto). `getRandomBytes` is avoided on purpose: in development
 * builds without a synchronous native hook it falls back to Math.random.
 */
export function fillRandom(bytes: Uint8Array): Uint8Array {
  return getRandomValues(bytes);
}
