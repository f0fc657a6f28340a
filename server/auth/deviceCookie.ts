import type { FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import type { InstallKeys } from './secret';

const DAY = 24 * 60 * 60 * 1000;

/** A device cookie is good for this long after the sign-in that set it; each sign-in sets it anew. */
export const DEVICE_COOKIE_MS = 180 * DAY;

const NAME_PREFIX = 'habitra_dispositivo_';
const VALUE = /^([0-9a-f]{32})\.([0-9a-z]{1,12})\.([0-9a-f]{64})$/;

/**
 * The device cookie: proof that this browser or phone signed in to a login before, so that its
 * sign-ins are judged on their own, apart from strangers guessing the same login. Set after a
 * sign-in whose password matched, one per login (its name carries a piece of the login's keyed
 * hash), its value a random device id and the time it was set, signed with a key of this
 * installation and bound to the login, so it is neither forged nor carried to another login.
 * HttpOnly, SameSite=Strict, Secure over https, and sent back only to the sign-in.
 */
export class DeviceCookies {
  constructor(
    private readonly keys: InstallKeys,
    private readonly now: () => number = Date.now,
  ) {}

  private nameOf(loginKey: string): string {
    return `${NAME_PREFIX}${loginKey.slice(0, 16)}`;
  }

  private signature(loginKey: string, device: string, issued: string): Buffer {
    return Buffer.from(this.keys.hash('device', `${loginKey}.${device}.${issued}`), 'hex');
  }

  /** The device id of the request's cookie for the login (its keyed hash), when valid; else null. */
  deviceOf(request: FastifyRequest, loginKey: string): string | null {
    const name = this.nameOf(loginKey);
    for (const part of (request.headers.cookie ?? '').split(';')) {
      const at = part.indexOf('=');
      if (at < 0 || part.slice(0, at).trim() !== name) continue;
      const match = VALUE.exec(part.slice(at + 1).trim());
      if (!match) continue;
      const [, device, issued, signed] = match;
      const age = this.now() - parseInt(issued, 36) * 1000;
      if (!(age >= -DAY && age < DEVICE_COOKIE_MS)) continue;
      if (timingSafeEqual(Buffer.from(signed, 'hex'), this.signature(loginKey, device, issued)))
        return device;
    }
    return null;
  }

  /**
   * Sets the cookie for the login on the answer: for the same device when it had one, else for the
   * address's device for the login. A client that keeps no cookie and signs in again and again
   * from one address is one device, not a new one each time, so it gets one device's failures.
   */
  issue(
    reply: FastifyReply,
    options: { loginKey: string; device: string | null; address: string; path: string; https: boolean },
  ): void {
    const device =
      options.device ??
      this.keys.hash('device', `endereco:${options.loginKey}.${options.address}`).slice(0, 32);
    const issued = Math.floor(this.now() / 1000).toString(36);
    const value = `${device}.${issued}.${this.signature(options.loginKey, device, issued).toString('hex')}`;
    const attributes = [
      `${this.nameOf(options.loginKey)}=${value}`,
      `Max-Age=${Math.floor(DEVICE_COOKIE_MS / 1000)}`,
      `Path=${options.path}`,
      'HttpOnly',
      'SameSite=Strict',
      ...(options.https ? ['Secure'] : []),
    ];
    reply.header('Set-Cookie', attributes.join('; '));
  }
}
