// Who is calling, for the throttles and the connection caps. The address is the socket's,
// unless the socket comes from a proxy named in the trusted-proxy setting: then it is the
// address that proxy put in X-Forwarded-For. Anyone else's X-Forwarded-For is ignored, since
// any client can write one. IPv6 callers count by their /64 network, as a provider hands
// out whole /64s to one customer: changing the last half of the address changes nothing.
import { isIP } from 'node:net';

/** The socket's address, IPv4 in its plain form ("::ffff:1.2.3.4" is "1.2.3.4"). */
export function plainAddress(remoteAddress: string | undefined): string {
  const address = remoteAddress ?? 'unknown';
  return address.toLowerCase().startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
}

/** The eight groups of an IPv6 address, or null when it is not one. */
function ipv6Groups(address: string): number[] | null {
  if (isIP(address) !== 6) return null;
  let text = address.split('%')[0];
  // An embedded IPv4 tail ("::1.2.3.4") becomes its two groups.
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, null];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const fill = tail === null ? [] : Array<string>(8 - left.length - right.length).fill('0');
  const groups = [...left, ...fill, ...right].map((group) => parseInt(group, 16));
  return groups.length === 8 && groups.every((g) => g >= 0 && g <= 0xffff) ? groups : null;
}

/** The key a caller is counted under: an IPv4 address, or an IPv6 address's /64 network. */
export function callerKey(address: string): string {
  const groups = ipv6Groups(address);
  if (!groups) return address;
  return `${groups.slice(0, 4).map((g) => g.toString(16)).join(':')}::/64`;
}

export interface CallerSettings {
  /** Addresses of the reverse proxies whose X-Forwarded-For is believed. */
  trustedProxies: ReadonlySet<string>;
}

export function trustedProxySet(addresses: readonly string[] | undefined): Set<string> {
  return new Set((addresses ?? []).map((a) => plainAddress(a.trim())).filter((a) => a !== ''));
}

/**
 * The caller's key. Behind a trusted proxy it is the last address of X-Forwarded-For that is
 * not itself a trusted proxy (the ones before it were written by whoever sent the request).
 */
export function callerOf(
  remoteAddress: string | undefined,
  forwardedFor: string | string[] | undefined,
  settings: CallerSettings,
): string {
  const direct = plainAddress(remoteAddress);
  if (!settings.trustedProxies.has(direct) || forwardedFor === undefined) return callerKey(direct);
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
    .split(',')
    .map((hop) => plainAddress(hop.trim()));
  for (let i = hops.length - 1; i >= 0; i -= 1) {
    if (settings.trustedProxies.has(hops[i])) continue;
    return isIP(hops[i]) ? callerKey(hops[i]) : callerKey(direct);
  }
  return callerKey(direct);
}
