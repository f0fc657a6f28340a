import type { FastifyRequest } from 'fastify';

// A host header that is a plain host name or address with an optional port; anything else is
// not written into an address the app will load.
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin the caller reached this server at, which is also the hub host's: the reference back
 * end serves every host on one origin. Empty for a host header of another shape, which leaves
 * the addresses built on it relative.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  return HOST.test(host) ? `${request.protocol}://${host}` : '';
}

/**
 * An address as the database keeps it, as it is served: a path on this server ("/...") becomes a
 * full address on the caller's origin, so that the demo's files and bank pages answer on whatever
 * port the back end runs; any other address is served as stored.
 */
export function servedAddress(request: FastifyRequest, address: string): string;
export function servedAddress(request: FastifyRequest, address: string | null): string | null;
export function servedAddress(request: FastifyRequest, address: string | null): string | null {
  if (address === null || !address.startsWith('/') || address.startsWith('//')) return address;
  return `${originOf(request)}${address}`;
}
