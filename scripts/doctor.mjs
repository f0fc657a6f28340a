// The usual Expo health checks, run without the network: `expo install --check` against the
// version list the installed SDK ships, and expo-doctor with the checks that need the network
// skipped. Prints which checks ran, which were skipped for want of a network, and which failed;
// exits 1 only when one failed.
//
//   npm run doctor
import { spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Runs an npx command and keeps what it printed, both streams in the order they came. */
function run(args, extraEnv = {}) {
  const result = spawnSync('sh', ['-c', 'exec npx --no-install "$@" 2>&1', 'npx', ...args], {
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return { status: result.status ?? 1, output: result.stdout ?? '' };
}

const ran = [];
const skipped = [];
const failed = [];

// Offline, the CLI checks the installed versions against the SDK's own bundledNativeModules.json.
const install = run(['expo', 'install', '--check'], { EXPO_OFFLINE: '1' });
const installName = 'expo install --check: dependencies match the versions Expo SDK expects';
if (install.status === 0) ran.push(installName);
else failed.push({ name: installName, detail: install.output.trim() });

// Two of expo-doctor's checks ask a server: the config schema (the Expo API) and the package
// metadata (React Native Directory). The latter is switched off; the former fails on the network
// error, which this setting turns into a warning instead of a failed run.
skipped.push('expo-doctor: Validate packages against React Native Directory package metadata');
const doctor = run(['expo-doctor', '--verbose'], {
  EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
});
const NETWORK = /requires a connection|network error|fetch failed|ENOTFOUND|EAI_AGAIN|ECONNREFUSED/i;
const lines = doctor.output.split('\n');
let doctorChecks = 0;
for (let i = 0; i < lines.length; i += 1) {
  const mark = /^([✔✖])\s+(.*)$/.exec(lines[i].trim());
  if (!mark) continue;
  doctorChecks += 1;
  const name = `expo-doctor: ${mark[2]}`;
  if (mark[1] === '✔') {
    ran.push(name);
    continue;
  }
  // A failed check's explanation follows it, up to the next check.
  const detail = [];
  for (let j = i + 1; j < lines.length && !/^\s*[✔✖]\s/.test(lines[j]); j += 1) detail.push(lines[j]);
  if (NETWORK.test(detail.join('\n'))) skipped.push(name);
  else failed.push({ name, detail: detail.join('\n').trim() });
}
if (doctorChecks === 0) {
  failed.push({ name: 'expo-doctor did not run its checks', detail: doctor.output.trim() });
} else if (doctor.status !== 0 && !failed.some(({ name }) => name.startsWith('expo-doctor'))) {
  failed.push({ name: 'expo-doctor ended with an error', detail: doctor.output.trim() });
}

console.log(`ran and passed (${ran.length}):`);
for (const name of ran) console.log(`  ✔ ${name}`);
console.log(`skipped, for want of a network (${skipped.length}):`);
for (const name of skipped) console.log(`  - ${name}`);
console.log(`failed (${failed.length}):`);
for (const { name, detail } of failed) {
  console.log(`  ✖ ${name}`);
  if (detail) console.log(detail.replace(/^/gm, '      '));
}
const nodeNote = /Node\.js \(v[\d.]+\) is outdated[^\n]*/.exec(doctor.output);
if (nodeNote) console.log(`note from expo-doctor: ${nodeNote[0]} (its own checks run all the same)`);
process.exit(failed.length > 0 ? 1 : 0);
