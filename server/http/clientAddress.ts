import type { FastifyRequest } from 'fastify';
import { BlockList, isIP } from 'node:net';

/**
 * The address the sign-in limit counts a request against. An IPv4 address as it is (an IPv4 one
 * written as IPv6 too); an IPv6 address as its /64 network, because one subscriber is handed a
 * whole /64 and could otherwise take a fresh address for every guess. Anything else as given.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1];
  if (isIP(address) !== 6) return address;
  const [head, tail = ''] = address.toLowerCase().split('%')[0].split('::');
  const left = head === '' ? [] : head.split(':');
  const right = address.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  const groups = [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * The address an X-Forwarded-For entry names: as it is, or without the port and brackets some
 * proxies write ("203.0.113.7:51234", "[2001:db8::1]", "[2001:db8::1]:443"); null when it names none.
 */
export function hopAddress(entry: string): string | null {
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(entry);
  if (bracketed) return isIP(bracketed[1]) === 6 ? bracketed[1] : null;
  const withPort = /^(\d{1,3}(?:\.\d{1,3}){3}):\d{1,5}$/.exec(entry);
  if (withPort) return isIP(withPort[1]) === 4 ? withPort[1] : null;
  return isIP(entry) === 0 ? null : entry;
}

/** Addresses and networks ("10.0.0.7", "10.0.0.0/8", "fd00::/8") from a blank-separated list. */
export function parseProxies(list: string | undefined): string[] {
  if (list === undefined || list.trim() === '') return [];
  const entries = list.trim().split(/\s+/);
  // Checked at start, so that a typing error stops the server instead of trusting nothing.
  trustedList(entries);
  return entries;
}

function trustedList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, prefix, ...rest] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : isIP(address) === 4 ? 'ipv4' : null;
    const bits = prefix === undefined ? null : Number(prefix);
    const maxBits = type === 'ipv6' ? 128 : 32;
    if (
      type === null ||
      rest.length > 0 ||
      (bits !== null && !(/^\d{1,3}$/.test(prefix) && bits >= 0 && bits <= maxBits))
    ) {
      throw new Error(`"${entry}" is not an address or a network (address/bits)`);
    }
    if (bits === null) list.addAddress(address, type);
    else list.addSubnet(address, bits, type);
  }
  return list;
}

/**
 * Tells who sent a request: the socket's peer, unless that peer is a proxy the settings name, in
 * which case the nearest address in X-Forwarded-For that is not itself such a proxy; an entry that
 * names no address ends the walk at the proxy that wrote it. A header from anyone else is ignored:
 * a client could write any address into it.
 */
export class ClientAddresses {
  private readonly trusted: BlockList | null;

  constructor(trustedProxies: readonly string[] = []) {
    this.trusted = trustedProxies.length > 0 ? trustedList(trustedProxies) : null;
  }

  private isTrusted(address: string): boolean {
    const plain = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(address)?.[1] ?? address;
    const type = isIP(plain);
    return this.trusted !== null && type !== 0 && this.trusted.check(plain, type === 6 ? 'ipv6' : 'ipv4');
  }

  /**
   * Whether the client reached this server over https: the socket is TLS, or a proxy the settings
   * name says so in X-Forwarded-Proto (the value it appended, the last).
   */
  isHttps(request: FastifyRequest): boolean {
    if ((request.socket as { encrypted?: boolean }).encrypted === true) return true;
    if (!this.isTrusted(request.socket.remoteAddress ?? '')) return false;
    const header = request.headers['x-forwarded-proto'];
    const values = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',');
    return values[values.length - 1].trim().toLowerCase() === 'https';
  }

  /** The key of the request's client address (see `addressKey`); '' when the socket has none. */
  of(request: FastifyRequest): string {
    let address = request.socket.remoteAddress ?? '';
    if (this.isTrusted(address)) {
      const header = request.headers['x-forwarded-for'];
      const hops = (Array.isArray(header) ? header.join(',') : (header ?? ''))
        .split(',')
        .map((hop) => hop.trim());
      // The proxies append; only the entries they wrote, read from the right, can be believed.
      for (let i = hops.length - 1; i >= 0 && this.isTrusted(address); i--) {
        const hop = hopAddress(hops[i]);
        // A proxy that could not name its client ("unknown", an obfuscated name) ends the walk: the
        // entries left of it are the client's own writing, so the proxy itself is the client.
        if (hop === null) break;
        address = hop;
      }
    }
    return addressKey(address);
  }
}
