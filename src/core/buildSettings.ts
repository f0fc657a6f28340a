// Plain module with no imports: app.config.ts loads it at build time, the app at start.

/** The settings fixed per build. Every host is an origin (scheme, host, optional port). */
export interface BuildSettings {
  mainHost: string;
  financeHost: string;
  hubHost: string;
  superLogicaHost: string;
  siteHost: string;
  /** Provider code sent at sign-in and in the access-form look-ups. */
  providerCode: number;
  /** The one user id that sees the barcode-reader button; null hides it for everyone. */
  diagnosticsUserId: number | null;
  /** How long a service call waits for its whole answer before it fails, in milliseconds. */
  callTimeoutMs: number;
  telefoneEmpresa: string;
  siteEmpresa: string;
  instagramEmpresa: string;
  facebookEmpresa: string;
  linkedinEmpresa: string;
  supportMailbox: string;
  webmailUrl: string;
  /** Embeddable video player, ending before "video/". */
  videoPlayerUrl: string;
  /** The player's host name without its top-level domain, used to recognise video links. */
  videoHostName: string;
}

type Env = Record<string, string | undefined>;

/** The reference back end of this repository, for development builds that set no host. */
const DEFAULT_HOST = 'http://127.0.0.1:8080';

const HOST_SETTINGS = {
  mainHost: 'EXPO_PUBLIC_MAIN_HOST',
  financeHost: 'EXPO_PUBLIC_FINANCE_HOST',
  hubHost: 'EXPO_PUBLIC_HUB_HOST',
  superLogicaHost: 'EXPO_PUBLIC_SUPERLOGICA_HOST',
  siteHost: 'EXPO_PUBLIC_SITE_HOST',
} as const;

const TEXT_SETTINGS = {
  telefoneEmpresa: ['EXPO_PUBLIC_COMPANY_PHONE', '(11) 4002-8922'],
  siteEmpresa: ['EXPO_PUBLIC_COMPANY_SITE', 'https://www.habitra.com.br/'],
  instagramEmpresa: ['EXPO_PUBLIC_COMPANY_INSTAGRAM', 'https://www.instagram.com/habitra/'],
  facebookEmpresa: ['EXPO_PUBLIC_COMPANY_FACEBOOK', 'https://www.facebook.com/habitra/'],
  linkedinEmpresa: ['EXPO_PUBLIC_COMPANY_LINKEDIN', ''],
  supportMailbox: ['EXPO_PUBLIC_SUPPORT_MAILBOX', 'suporte@habitra.com.br'],
  webmailUrl: ['EXPO_PUBLIC_WEBMAIL_URL', 'https://mail.google.com/'],
  videoPlayerUrl: ['EXPO_PUBLIC_VIDEO_PLAYER_URL', 'https://player.vimeo.com/'],
  videoHostName: ['EXPO_PUBLIC_VIDEO_HOST_NAME', 'player.vimeo'],
} as const;

/** Every environment variable the build reads, for app.config.ts to forward. */
export const BUILD_SETTING_NAMES: readonly string[] = [
  ...Object.values(HOST_SETTINGS),
  'EXPO_PUBLIC_PROVIDER_CODE',
  'EXPO_PUBLIC_DIAGNOSTICS_USER_ID',
  'EXPO_PUBLIC_CALL_TIMEOUT_MS',
  ...Object.values(TEXT_SETTINGS).map(([name]) => name),
];

export class BuildSettingError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Build setting ${setting}: ${problem}`);
    this.name = 'BuildSettingError';
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Checks that `value` is an origin: https, or http on a loopback host only (development and
 * tests). Returns it without a trailing slash; throws a BuildSettingError naming the setting.
 */
export function parseOrigin(setting: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError(setting, `"${value}" is not a web address`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) {
    throw new BuildSettingError(
      setting,
      `"${value}" must use https (plain http is accepted only for 127.0.0.1, localhost or [::1])`,
    );
  }
  if (
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    (url.pathname !== '/' && url.pathname !== '')
  ) {
    throw new BuildSettingError(setting, `"${value}" must be an origin, without path, query or credentials`);
  }
  return url.origin;
}

function parseInteger(setting: string, value: string): number {
  if (!/^\d+$/.test(value)) throw new BuildSettingError(setting, `"${value}" is not a whole number`);
  return Number(value);
}

function parseTimeout(value: string | undefined): number {
  if (value === undefined) return DEFAULT_CALL_TIMEOUT_MS;
  const ms = parseInteger('EXPO_PUBLIC_CALL_TIMEOUT_MS', value);
  // Zero would fail every call at once; a limit must leave the answer some time.
  if (ms === 0) throw new BuildSettingError('EXPO_PUBLIC_CALL_TIMEOUT_MS', 'must be more than 0');
  return ms;
}

/** Thirty seconds: long enough for a slow mobile network, short enough that nobody waits forever. */
export const DEFAULT_CALL_TIMEOUT_MS = 30_000;

/** Reads and checks every build setting from the given environment; unset ones take their defaults. */
export function parseBuildSettings(env: Env): BuildSettings {
  const read = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const hosts = Object.fromEntries(
    Object.entries(HOST_SETTINGS).map(([key, name]) => [key, parseOrigin(name, read(name) ?? DEFAULT_HOST)]),
  ) as Record<keyof typeof HOST_SETTINGS, string>;
  const texts = Object.fromEntries(
    Object.entries(TEXT_SETTINGS).map(([key, [name, fallback]]) => [key, env[name] ?? fallback]),
  ) as Record<keyof typeof TEXT_SETTINGS, string>;
  const diagnostics = read('EXPO_PUBLIC_DIAGNOSTICS_USER_ID');
  return {
    ...hosts,
    ...texts,
    providerCode: parseInteger('EXPO_PUBLIC_PROVIDER_CODE', read('EXPO_PUBLIC_PROVIDER_CODE') ?? '1413'),
    diagnosticsUserId:
      diagnostics === undefined ? null : parseInteger('EXPO_PUBLIC_DIAGNOSTICS_USER_ID', diagnostics),
    callTimeoutMs: parseTimeout(read('EXPO_PUBLIC_CALL_TIMEOUT_MS')),
  };
}
