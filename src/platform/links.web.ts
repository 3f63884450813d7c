import { dialAddress, webLinkAddress } from './linkAddress';

// In the browser a web link opens in a new tab, without access back to this page (where
// the session lives); a dial address goes to the system's handler for "tel:", which leaves
// the page where it is.

export function openWebLink(url: unknown): boolean {
  const address = webLinkAddress(url);
  if (!address) return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

export function dial(number: unknown): boolean {
  const address = dialAddress(number);
  if (!address) return false;
  window.open(address, '_self');
  return true;
}
