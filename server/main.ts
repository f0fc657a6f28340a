/*
 * Starts the back end as a process configured from environment variables. The small parsers turn
 * each text value into a checked number or log level and throw on a bad one, and `main` runs them
 * all before it calls `startServer`, so a wrong setting ends the process with a message instead of
 * a half-configured server. Once the server is up, `main` prints its address and the demo logins,
 * then ties the stop signals to closing it.
 */
import { resolve } from 'node:path';

import { startServer } from './app';
import { DEFAULT_THROTTLE } from './auth/throttle';
import { parseProxies } from './http/clientAddress';
import { LOG_LEVELS, type LogLevel } from './http/log';
import { parseOrigins } from './http/webHeaders';
import { DEFAULT_DEMO_PASSWORD, DEMO_LOGINS } from './seed';

/**
 * Unset and empty both give 8080. Port 0 is accepted, which asks the operating system for a free
 * port.
 */
function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0 to 65535, got "${value}"`);
  return port;
}

/** A whole number of at least 1 from the environment, or undefined when unset. */
function positiveFrom(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  // Text such as "15m" becomes NaN and fails here, as do fractions, Infinity and integers too
  // large to be held exactly.
  if (!Number.isSafeInteger(number) || number < 1)
    throw new Error(`${name} must be a whole number of at least 1, got "${value}"`);
  return number;
}

// A tour of the demo makes a thousand requests: by default only the failed ones are logged.
function logLevelFrom(value: string | undefined): LogLevel {
  if (value === undefined || value === '') return 'warn';
  // The match is exact, so "WARN" is refused; `find` also hands back a value already typed as
  // `LogLevel`, with no cast.
  const level = LOG_LEVELS.find((known) => known === value);
  if (!level) throw new Error(`HABITRA_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${value}"`);
  return level;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/**
 * In milliseconds: 24 * 60 * 60,000 = 86,400,000.
 */
const DAY = 24 * 60 * MINUTE;

async function main(): Promise<void> {
  const idleDays = positiveFrom('HABITRA_SESSION_IDLE_DAYS', process.env.HABITRA_SESSION_IDLE_DAYS);
  const maxFailures = positiveFrom('HABITRA_SIGNIN_MAX_FAILURES', process.env.HABITRA_SIGNIN_MAX_FAILURES);
  const windowMinutes = positiveFrom(
    'HABITRA_SIGNIN_WINDOW_MINUTES',
    process.env.HABITRA_SIGNIN_WINDOW_MINUTES,
  );
  const loginCeiling = positiveFrom('HABITRA_SIGNIN_LOGIN_CEILING', process.env.HABITRA_SIGNIN_LOGIN_CEILING);
  const slowedSeconds = positiveFrom(
    'HABITRA_SIGNIN_SLOWED_SECONDS',
    process.env.HABITRA_SIGNIN_SLOWED_SECONDS,
  );
  const checksPerAddress = positiveFrom(
    'HABITRA_SIGNIN_CHECKS_AT_ONCE',
    process.env.HABITRA_SIGNIN_CHECKS_AT_ONCE,
  );
  const sessionsPerUser = positiveFrom('HABITRA_SESSIONS_PER_USER', process.env.HABITRA_SESSIONS_PER_USER);
  const formsPerAddress = positiveFrom('HABITRA_FORMS_PER_ADDRESS', process.env.HABITRA_FORMS_PER_ADDRESS);
  const formsPerCondominium = positiveFrom(
    'HABITRA_FORMS_PER_CONDOMINIUM',
    process.env.HABITRA_FORMS_PER_CONDOMINIUM,
  );
  const trustedProxies = parseProxies(process.env.HABITRA_TRUSTED_PROXIES);
  const requestTimeoutMs = positiveFrom('HABITRA_REQUEST_TIMEOUT_MS', process.env.HABITRA_REQUEST_TIMEOUT_MS);
  // `||` rather than `??`, so an empty variable also falls back to the default; a relative path is
  // taken from the working directory.
  const databasePath = resolve(process.env.DATABASE_PATH || 'data/habitra.sqlite');
  // Optional settings are spread in only when set, so an unset one is an absent key rather than an
  // explicit undefined. Units are converted here: 2 idle days become 172,800,000 ms.
  const server = await startServer({
    port: portFrom(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    databasePath,
    webRoot: resolve(process.env.WEB_ROOT || 'dist'),
    logger: true,
    logLevel: logLevelFrom(process.env.HABITRA_LOG_LEVEL),
    webOrigins: parseOrigins(process.env.HABITRA_WEB_ORIGINS),
    ...(idleDays !== undefined ? { sessionIdleMs: idleDays * DAY } : {}),
    ...(sessionsPerUser !== undefined ? { sessionsPerUser } : {}),
    accessFormLimits: {
      ...(formsPerAddress !== undefined ? { perAddress: formsPerAddress } : {}),
      ...(formsPerCondominium !== undefined ? { perCondominium: formsPerCondominium } : {}),
    },
    signInThrottle: {
      maxFailures: maxFailures ?? DEFAULT_THROTTLE.maxFailures,
      windowMs: windowMinutes !== undefined ? windowMinutes * MINUTE : DEFAULT_THROTTLE.windowMs,
      loginCeiling: loginCeiling ?? DEFAULT_THROTTLE.loginCeiling,
      slowedIntervalMs:
        slowedSeconds !== undefined ? slowedSeconds * SECOND : DEFAULT_THROTTLE.slowedIntervalMs,
      checksPerAddress: checksPerAddress ?? DEFAULT_THROTTLE.checksPerAddress,
    },
    trustedProxies,
    ...(requestTimeoutMs !== undefined ? { requestTimeoutMs } : {}),
  });

  // A password set through the environment is named by its variable, so its value is not printed
  // to the console.
  const password = process.env.HABITRA_DEMO_PASSWORD
    ? 'the value of HABITRA_DEMO_PASSWORD'
    : `"${DEFAULT_DEMO_PASSWORD}"`;
  // The longest login and profile set the column widths that `padEnd` fills below.
  const width = Math.max(...DEMO_LOGINS.map(({ login }) => login.length));
  const profileWidth = Math.max(...DEMO_LOGINS.map(({ perfil }) => perfil.length));
  console.log(`Habitra reference back end at ${server.url}/ (database ${databasePath})`);
  console.log(`Demo logins, all with the password ${password} (set when the database was first made):`);
  for (const { login, perfil, description } of DEMO_LOGINS) {
    console.log(`  ${login.padEnd(width)}  ${perfil.padEnd(profileWidth)}  ${description}`);
  }

  // Exits only after the close has settled: code 0 when it succeeds, 1 when it fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the listener as it fires, so a second Ctrl+C is no longer caught here and can
  // end a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad settings and failed starts both land here; an Error is shown by its message alone, without
// the stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
