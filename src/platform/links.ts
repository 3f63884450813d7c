import { Linking } from 'react-native';

import { dialAddress, webLinkAddress } from './linkAddress';

/** Opens an http(s) address in the platform's browser; anything else is ignored. */
export function openWebLink(url: unknown): boolean {
  const address = webLinkAddress(url);
  if (!address) return false;
  Linking.openURL(address).catch(() => undefined);
  return true;
}

/** Opens the dialler at a number, through exactly "tel:" and the number. */
export function dial(number: unknown): boolean {
  const address = dialAddress(number);
  if (!address) return false;
  Linking.openURL(address).catch(() => undefined);
  return true;
}
