/*
 * Checks that an encrypted box survives restarts, and how opening it reacts to a lost key, a
 * malformed key or a damaged file. Each start() loads the storage module afresh while the mock
 * disk and the mock key store live on, so a second start() within a test plays the restarted app.
 * Tests alter those two stores between starts to imitate loss or damage, and both are emptied
 * before each test.
 */
import { mockExpoFileSystem } from './mockFileSystem';
import type { BoxStorage } from './types';

// The phone's box storage as wired in index.ts, over stand-ins for its three device modules.
const mockDisk = mockExpoFileSystem();
/**
 * Jest hoists jest.mock above the imports and lets a factory use outer variables only when their
 * names begin with "mock", so the prefix must stay.
 */
const mockSecrets = new Map<string, string>();
jest.mock('expo-file-system', () => mockDisk);
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  // An absent key gives null, as the real store does, where Map.get alone would give undefined.
  getItemAsync: async (key: string) => mockSecrets.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockSecrets.set(key, value);
  },
}));
jest.mock('expo-crypto', () => ({
  getRandomBytes: (length: number) => crypto.getRandomValues(new Uint8Array(length)),
}));

const KEY_NAME = 'box-key.localStorage';

/** The storage of a freshly started app. */
function start(): BoxStorage {
  let storage: BoxStorage | undefined;
  // A separate module registry drops whatever the module held in memory, such as a box already
  // open, so the next openBox has to read the disk and the key again.
  jest.isolateModules(() => {
    storage = jest.requireActual<typeof import('./index')>('./index').boxStorage;
  });
  return storage!;
}

beforeEach(() => {
  mockDisk.mockFileSystem.files.clear();
  mockSecrets.clear();
});

test('a fresh install makes a 256-bit key, and the box survives a restart', async () => {
  const box = await start().openBox('localStorage');
  await box.put('sessao_id', 'S3SS40');
  // 64 hex digits are 32 bytes, which makes 256 bits.
  expect(mockSecrets.get(KEY_NAME)).toMatch(/^[0-9a-f]{64}$/);
  expect([...mockDisk.mockFileSystem.files.keys()]).toEqual(['localStorage.box']);
  const key = mockSecrets.get(KEY_NAME);

  expect((await start().openBox('localStorage')).get('sessao_id')).toBe('S3SS40');
  expect(mockSecrets.get(KEY_NAME)).toBe(key);
});

test('a box whose key is gone fails to open, and no new key is stored', async () => {
  await (await start().openBox('localStorage')).put('sessao_id', 'S3SS40');
  mockSecrets.clear();
  await expect(start().openBox('localStorage')).rejects.toMatchObject({ reason: 'key-missing' });
  expect(mockSecrets.size).toBe(0);
});

// The second value is valid hex but too short: 32 digits are 16 bytes, a 128-bit key.
test.each(['not hex', 'ab'.repeat(16)])(
  'a stored key %p that is no AES-256 key fails the open',
  async (stored) => {
    await (await start().openBox('localStorage')).put('a', 1);
    mockSecrets.set(KEY_NAME, stored);
    await expect(start().openBox('localStorage')).rejects.toMatchObject({ reason: 'key-invalid' });
    expect(mockSecrets.get(KEY_NAME)).toBe(stored);
  },
);

test('a key left from an earlier install is reused for a new box', async () => {
  await start().openBox('localStorage');
  const key = mockSecrets.get(KEY_NAME);
  const box = await start().openBox('localStorage');
  expect(box.get('a')).toBeNull();
  await box.put('a', 1);
  expect(mockSecrets.get(KEY_NAME)).toBe(key);
  expect((await start().openBox('localStorage')).get('a')).toBe(1);
});

test('asked to, a box with one damaged byte is moved aside whole and an empty one opened', async () => {
  await (await start().openBox('localStorage')).put('sessao_id', 'S3SS40');
  const files = mockDisk.mockFileSystem.files;
  const damaged = files.get('localStorage.box')!.slice();
  // One flipped bit is enough. Byte 30 must stay in a part of the file whose damage is reported as
  // 'authentication', not as 'format' or 'version'.
  damaged[30] ^= 0x01;
  files.set('localStorage.box', damaged);
  const reasons: string[] = [];

  const box = await start().openBox('localStorage', { onSetAside: (reason) => reasons.push(reason) });
  expect(reasons).toEqual(['authentication']);
  expect(box.get('sessao_id')).toBeNull();
  const aside = [...files.keys()].filter((name) => name.startsWith('localStorage.box.damaged-'));
  expect(aside).toHaveLength(1);
  expect(files.get(aside[0])).toEqual(damaged);

  await box.put('paginaAtual', 'login');
  expect((await start().openBox('localStorage')).get('paginaAtual')).toBe('login');
  expect(files.get(aside[0])).toEqual(damaged);
});
