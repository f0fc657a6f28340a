/*
 * Drives the encrypted box with a working AES-GCM cipher while the disk and the key store live in
 * memory. `setup` ties one persistence and one keyring to `reopen`, which builds a new storage on
 * each call, so whatever a reopened box returns has come back through the sealed bytes. Between
 * two opens the tests damage those bytes, take away the key or make a write fail, then compare
 * memory, disk and key store. A box has to be written before it can be damaged, because a new
 * persistence holds no file.
 */
import { createAesGcmCipher } from './aesGcmCipher';
import {
  BoxOpenError,
  createBoxStorage,
  encodeBoxFile,
  type BoxBackend,
  type BoxCipher,
  type BoxOpenFailure,
  type BoxPersistence,
} from './encryptedBox';
import type { JsonValue, KeyValueBox } from './types';

/**
 * Supplies both the keys and the nonces. GCM loses its protection when a nonce repeats under one
 * key, so a fixed sequence would not do here.
 */
const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));

/** A box "file" in memory that can be made to fail or to hold its writes until released. */
class MemoryPersistence implements BoxPersistence {
  /**
   * Null stands for a file that does not exist, as on a fresh install. An empty array is something
   * else: a file that is there but damaged, which opens with the reason `format`.
   */
  bytes: Uint8Array | null = null;
  reads = 0;
  /**
   * Works once: `read` clears it before throwing, so the next open of the same storage can
   * succeed.
   */
  failNextRead: Error | null = null;
  /**
   * Numbers of the writes that must fail, counted from 1 over the life of this object. `writes +
   * 1` therefore names the next write.
   */
  failWrites = new Set<number>();
  writes = 0;
  inFlight = 0;
  /**
   * The highest number of writes seen running together; 1 means that none overlapped.
   */
  maxInFlight = 0;

  async read(): Promise<Uint8Array | null> {
    this.reads += 1;
    if (this.failNextRead) {
      const error = this.failNextRead;
      this.failNextRead = null;
      throw error;
    }
    // Hands out a copy, so a reader that changes its array does not change the file.
    return this.bytes && this.bytes.slice();
  }

  /** What `setAside` moved away, oldest first. */
  readonly setAsideCopies: Uint8Array[] = [];

  /**
   * Leaves null behind, so a later read looks like a fresh install. The moved array is kept as it
   * is, which lets tests compare it byte for byte.
   */
  async setAside(): Promise<void> {
    if (this.bytes) this.setAsideCopies.push(this.bytes);
    this.bytes = null;
  }

  async writeAtomically(bytes: Uint8Array): Promise<void> {
    // The number is taken before the first wait, so it follows the order in which writes start,
    // and a write that fails uses one up too.
    const index = (this.writes += 1);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      // Yield a few times so that overlapping writes, if any were let through, would interleave.
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
      // Thrown before `bytes` is replaced, so a failed write leaves the earlier file whole, as an
      // atomic write must.
      if (this.failWrites.has(index)) throw new Error(`disk full (write ${index})`);
      this.bytes = bytes.slice();
    } finally {
      this.inFlight -= 1;
    }
  }
}

/** The secure key store's part: one key per box, made on request. */
class MemoryKeyring {
  key: Uint8Array | null = null;
  readonly createRequests: boolean[] = [];

  /**
   * Gives null when there is no key and the caller did not ask for one. That is how a lost key
   * shows itself, and the box reports it as `key-missing`. Each request is recorded, so tests can
   * tell whether an open was willing to create a key.
   */
  async cipher({ createKey }: { createKey: boolean }): Promise<BoxCipher | null> {
    this.createRequests.push(createKey);
    if (!this.key && createKey) this.key = randomBytes(32);
    return this.key && createAesGcmCipher(this.key, randomBytes);
  }
}

/**
 * Every call starts with an empty disk and no key, so tests share no state. The first `reopen`
 * acts as a fresh install, later ones as restarts over the same disk and key.
 */
function setup() {
  const persistence = new MemoryPersistence();
  const keyring = new MemoryKeyring();
  const backend = (): BoxBackend => ({ persistence, cipher: (options) => keyring.cipher(options) });
  /** A fresh storage over the same disk and key, as after a restart. */
  const reopen = () => createBoxStorage(backend).openBox('localStorage');
  return { persistence, keyring, reopen };
}

/**
 * Plain search at every start that leaves room for the whole needle: 5 bytes searched for 2 gives
 * starts 0 to 3. A mismatch jumps to the next start through the label, and reaching the end of the
 * inner loop means a full match.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start += 1) {
    for (let i = 0; i < needle.length; i += 1) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

function snapshot(box: KeyValueBox, keys: string[]): Record<string, JsonValue> {
  return Object.fromEntries(keys.map((key) => [key, box.get(key)]));
}

describe('values survive a restart', () => {
  // The empty text, the text "null" and `false` are the values a loose check for absence would
  // confuse with a missing key, which reads as null.
  test.each<[string, JsonValue]>([
    ['a JSON object as received', { usuario_id: 17, nome_txt: 'José da Conceição', ativo: true, foto: null }],
    ['a JSON list', [1, 'dois', { três: [3] }, null, false]],
    ['a text with accents and line breaks', 'Condômino\nBloco "A"\t– ç'],
    ['an empty text', ''],
    ['the text "null"', 'null'],
    ['true', true],
    ['false', false],
    ['an integer', 1413],
    ['a fraction', -0.5],
  ])('%s', async (_name, value) => {
    const { reopen } = setup();
    const box = await reopen();
    await box.put('key', value);
    expect(box.get('key')).toEqual(value);
    expect((await reopen()).get('key')).toEqual(value);
  });

  test('absent keys read as null, before and after a restart and after clear', async () => {
    const { reopen } = setup();
    const box = await reopen();
    expect(box.get('sessao_id')).toBeNull();
    await box.put('sessao_id', 'abc');
    await box.put('adm_id', 3);
    expect((await reopen()).get('other')).toBeNull();
    await box.clear();
    expect(box.values()).toEqual([]);
    const reopened = await reopen();
    expect(snapshot(reopened, ['sessao_id', 'adm_id'])).toEqual({ sessao_id: null, adm_id: null });
  });

  test('a stored or returned object is a copy: changing it afterwards changes nothing stored', async () => {
    const { reopen } = setup();
    const box = await reopen();
    const record = { list: [1] };
    await box.put('record', record);
    // Changes the caller's object after the put, and the next line changes one returned by `get`.
    // Both must miss the stored value, so copies are needed on the way in and on the way out.
    record.list.push(2);
    (box.get('record') as { list: number[] }).list.push(3);
    expect(box.get('record')).toEqual({ list: [1] });
    expect((await reopen()).get('record')).toEqual({ list: [1] });
  });
});

describe('at rest', () => {
  test('the stored bytes hold none of the keys or texts in the clear', async () => {
    const { persistence, reopen } = setup();
    const box = await reopen();
    const texts = { sessao_id: 'S3SS40-7f2a', erpsenha_txt: 'senha-Ção', nome_txt: 'Maria' };
    for (const [key, value] of Object.entries(texts)) await box.put(key, value);
    const stored = persistence.bytes!;
    for (const text of [...Object.keys(texts), ...Object.values(texts)]) {
      expect(contains(stored, new TextEncoder().encode(text))).toBe(false);
    }
    // The header stays in the clear: four magic bytes, then the format version, 1.
    expect(Array.from(stored.slice(0, 5))).toEqual([0x48, 0x42, 0x4f, 0x58, 1]);
  });

  test('every write uses a fresh nonce', async () => {
    const { persistence, reopen } = setup();
    const box = await reopen();
    await box.put('theme', false);
    const first = persistence.bytes!;
    await box.put('theme', false);
    const second = persistence.bytes!;
    // Equal plaintexts give equal lengths, so the differences below come from the nonce alone. It
    // fills the 12 bytes from 5 to 16, and the ciphertext starts at 17.
    expect(first.length).toBe(second.length);
    expect(first.slice(5, 17)).not.toEqual(second.slice(5, 17));
    expect(first.slice(17)).not.toEqual(second.slice(17));
  });
});

describe('a failed write', () => {
  test.each<[string, (box: KeyValueBox) => Promise<void>]>([
    ['replacing a value', (box) => box.put('sessao_id', 'new')],
    ['adding a key', (box) => box.put('paginaAtual', 'login')],
    ['clearing', (box) => box.clear()],
  ])('%s rejects and keeps the previous box on disk and in memory', async (_name, operation) => {
    const { persistence, reopen } = setup();
    const box = await reopen();
    await box.put('sessao_id', 'old');
    const onDisk = persistence.bytes!.slice();
    // The put above was write 1, so this marks write 2, the one made by `operation`. Later writes
    // have other numbers and go through.
    persistence.failWrites.add(persistence.writes + 1);

    await expect(operation(box)).rejects.toThrow('disk full');

    expect(persistence.bytes).toEqual(onDisk);
    const keys = ['sessao_id', 'paginaAtual'];
    expect(snapshot(box, keys)).toEqual({ sessao_id: 'old', paginaAtual: null });
    expect(snapshot(await reopen(), keys)).toEqual({ sessao_id: 'old', paginaAtual: null });
    // The box goes on working after the failure.
    await box.put('paginaAtual', 'AvisoPage');
    expect((await reopen()).get('paginaAtual')).toBe('AvisoPage');
  });

  test('in the middle of a queue is withdrawn alone; memory and disk agree once the queue is idle', async () => {
    const { persistence, reopen } = setup();
    const box = await reopen();
    // Opening an empty box writes nothing, so the three puts are writes 1, 2 and 3 and only `b`
    // fails. Write 3 must not carry `b` along, or the reopened box would show a value whose put
    // was rejected.
    persistence.failWrites.add(2);
    // `Promise.all` would reject at `b` while the write of `c` could still be under way;
    // `allSettled` waits for the whole queue.
    const results = await Promise.allSettled([box.put('a', 1), box.put('b', 2), box.put('c', 3)]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    const keys = ['a', 'b', 'c'];
    expect(snapshot(box, keys)).toEqual({ a: 1, b: null, c: 3 });
    expect(snapshot(await reopen(), keys)).toEqual({ a: 1, b: null, c: 3 });
  });

  test('a value that is not JSON is refused without touching the box', async () => {
    const { persistence, reopen } = setup();
    const box = await reopen();
    await box.put('a', 1);
    const writes = persistence.writes;
    // `JSON.stringify` gives undefined for undefined instead of throwing, so this case needs a
    // refusal of its own; the cyclic object below makes it throw.
    await expect(box.put('a', undefined as unknown as JsonValue)).rejects.toThrow(TypeError);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(box.put('a', cyclic as JsonValue)).rejects.toThrow(TypeError);
    // An unchanged count shows that the values were refused before the disk was reached.
    expect(persistence.writes).toBe(writes);
    expect(box.get('a')).toBe(1);
  });
});

describe('a box that cannot be read back fails to open and is left as it was', () => {
  const SECRET = 'erpsenha-9Q7';

  async function storedBox() {
    const context = setup();
    const box = await context.reopen();
    await box.put('erpsenha_txt', SECRET);
    await box.put('usuario_id', 17);
    return context;
  }

  // Takes the index as a function of the length, so the last byte can be named without knowing the
  // size. Flipping the lowest bit always changes the byte: the version goes from 1 to 0.
  const flip = (index: (length: number) => number) => (bytes: Uint8Array) => {
    const copy = bytes.slice();
    copy[index(copy.length)] ^= 0x01;
    return copy;
  };

  // The offsets follow the file layout: magic at 0 to 3, version at 4, nonce at 5 to 16, then the
  // ciphertext with its tag at the end. A file cut to 12 bytes keeps the header and only 7 of the
  // 12 nonce bytes, so it counts as malformed; one that lost just its last byte still has every
  // part and fails at the tag.
  test.each<[string, (bytes: Uint8Array) => Uint8Array, BoxOpenFailure]>([
    ['a flipped byte in the magic', flip(() => 0), 'format'],
    ['another format version', flip(() => 4), 'version'],
    ['a flipped byte in the nonce', flip(() => 8), 'authentication'],
    ['a flipped byte in the ciphertext', flip(() => 20), 'authentication'],
    ['a flipped byte in the tag', flip((length) => length - 1), 'authentication'],
    ['the last byte cut off', (bytes) => bytes.slice(0, -1), 'authentication'],
    ['cut to its header and part of the nonce', (bytes) => bytes.slice(0, 12), 'format'],
    ['an empty file', () => new Uint8Array(0), 'format'],
    ['garbage', () => randomBytes(200), 'format'],
    [
      'garbage after a valid header',
      (bytes) => Uint8Array.from([...bytes.slice(0, 5), ...randomBytes(80)]),
      'authentication',
    ],
  ])('%s', async (_name, damage, reason) => {
    const { persistence, keyring, reopen } = await storedBox();
    const key = keyring.key;
    persistence.bytes = damage(persistence.bytes!);
    const damaged = persistence.bytes.slice();

    // One attempt, checked twice: both assertions look at the same promise, so the box is opened
    // only once.
    const failure = reopen();
    await expect(failure).rejects.toThrow(BoxOpenError);
    await expect(failure).rejects.toMatchObject({ reason, boxName: 'localStorage' });
    expect(persistence.bytes).toEqual(damaged);
    expect(keyring.key).toBe(key);
    // The first open, on an empty disk, recorded true. A last entry of false shows that the
    // damaged open asked for the existing key only, even where the header was already wrong.
    expect(keyring.createRequests.at(-1)).toBe(false);
  });

  test('under another key', async () => {
    const { keyring, reopen } = await storedBox();
    // GCM cannot tell a wrong key from altered bytes, so both give the same reason.
    keyring.key = randomBytes(32);
    await expect(reopen()).rejects.toMatchObject({ reason: 'authentication' });
  });

  test('written for another box', async () => {
    const { persistence, keyring } = await storedBox();
    const other = createBoxStorage(() => ({ persistence, cipher: (options) => keyring.cipher(options) }));
    // Bytes and key are right and only the name differs, so the name takes part in the
    // authentication. One box's file cannot stand in for another's.
    await expect(other.openBox('otherBox')).rejects.toMatchObject({ reason: 'authentication' });
  });

  test('whose key is gone from the key store: no new key replaces it', async () => {
    const { persistence, keyring, reopen } = await storedBox();
    keyring.key = null;
    const stored = persistence.bytes!.slice();
    await expect(reopen()).rejects.toMatchObject({ reason: 'key-missing' });
    expect(keyring.key).toBeNull();
    expect(persistence.bytes).toEqual(stored);
  });

  // These contents are sealed correctly, so decryption succeeds and the failure comes from reading
  // the plaintext. The byte 0xff occurs nowhere in valid UTF-8, and the JSON case lacks its
  // closing brace.
  test.each([
    ['that is not UTF-8', Uint8Array.from([0x7b, 0xff, 0x7d])],
    [
      'that is not JSON (the parser would quote it)',
      new TextEncoder().encode(`{"entries":[["k","${SECRET}"]`),
    ],
    ['without entries', new TextEncoder().encode('{"items":[]}')],
    ['with an entry that is not a pair', new TextEncoder().encode('{"entries":[["a",1,2]]}')],
    ['with a key that is not a text', new TextEncoder().encode('{"entries":[[1,1]]}')],
    ['with a key twice', new TextEncoder().encode('{"entries":[["a",1],["a",2]]}')],
  ])('sealed content %s, and the error quotes none of it', async (_name, plaintext) => {
    const { persistence, keyring, reopen } = setup();
    // No box has been opened yet, so the key must be created here; `keyring.key` would otherwise
    // be null below.
    await keyring.cipher({ createKey: true });
    persistence.bytes = await encodeBoxFile(
      plaintext,
      'localStorage',
      createAesGcmCipher(keyring.key!, randomBytes),
    );
    // Turns a rejection into a value so that several checks can look at one error. If the open
    // succeeded, `error` would be null and the first check would fail.
    const error = await reopen().then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(BoxOpenError);
    expect(error).toMatchObject({ reason: 'content' });
    expect(String((error as Error).message)).not.toContain(SECRET);
    // A parser's error may quote its input. Attached as the cause, it would carry the secret into
    // any log that prints causes.
    expect((error as Error).cause).toBeUndefined();
  });
});

describe('asked to, a box that cannot be read back is set aside and an empty one opened', () => {
  const SECRET = 'erpsenha-9Q7';

  async function damagedBox(damage: (context: ReturnType<typeof setup>) => Promise<void> | void) {
    const context = setup();
    const box = await context.reopen();
    await box.put('erpsenha_txt', SECRET);
    await box.put('usuario_id', 17);
    await damage(context);
    return context;
  }

  // Changes the stored array in place, so a test that needs the damaged bytes must copy them after
  // the damage, as those below do.
  const flipByte = (index: number) => (context: ReturnType<typeof setup>) => {
    context.persistence.bytes![index] ^= 0x01;
  };

  test.each<[string, (context: ReturnType<typeof setup>) => Promise<void> | void, BoxOpenFailure]>([
    ['one flipped byte of the ciphertext', flipByte(20), 'authentication'],
    ['one flipped byte of the magic', flipByte(0), 'format'],
    ['another format version', flipByte(4), 'version'],
    [
      'sealed content that is not a box',
      async ({ persistence, keyring }) => {
        const cipher = createAesGcmCipher(keyring.key!, randomBytes);
        // Valid JSON but a list, so it passes decryption and parsing and fails on its shape.
        persistence.bytes = await encodeBoxFile(new TextEncoder().encode('[1]'), 'localStorage', cipher);
      },
      'content',
    ],
    [
      'its key gone from the key store',
      ({ keyring }) => {
        keyring.key = null;
      },
      'key-missing',
    ],
  ])('%s', async (_name, damage, reason) => {
    const context = await damagedBox(damage);
    const damaged = context.persistence.bytes!.slice();
    const reported: string[] = [];
    const storage = createBoxStorage(() => ({
      persistence: context.persistence,
      cipher: (options) => context.keyring.cipher(options),
    }));

    // Passing `onSetAside` is what asks for the recovery; `reopen` passes no options, and there
    // the same damage makes the open fail.
    const box = await storage.openBox('localStorage', { onSetAside: (why) => reported.push(why) });
    expect(reported).toEqual([reason]);
    expect(box.values()).toEqual([]);
    // Kept, byte for byte, never deleted.
    expect(context.persistence.setAsideCopies).toEqual([damaged]);

    await box.put('paginaAtual', 'login');
    // This restart has no `onSetAside`, so it succeeds only if the new file and its key fit
    // together. In the `key-missing` case that key had to be created during the recovery.
    const restarted = await context.reopen();
    expect(restarted.get('paginaAtual')).toBe('login');
    expect(restarted.get('erpsenha_txt')).toBeNull();
  });

  test('a key store holding something that is no key still fails, and nothing is moved', async () => {
    const context = await damagedBox(() => undefined);
    const storage = createBoxStorage(() => ({
      persistence: context.persistence,
      // This backend has no `setKeyAside`, so a fresh start would meet the same bad key again. The
      // box must stay in place and the callback must stay silent.
      cipher: async () => {
        throw new BoxOpenError('localStorage', 'key-invalid');
      },
    }));
    const onSetAside = jest.fn();
    await expect(storage.openBox('localStorage', { onSetAside })).rejects.toMatchObject({
      reason: 'key-invalid',
    });
    expect(onSetAside).not.toHaveBeenCalled();
    expect(context.persistence.setAsideCopies).toEqual([]);
    expect(context.persistence.bytes).not.toBeNull();
  });

  test.each(['key-invalid', 'database-version'] as const)(
    'where the backend keeps keys of its own, %s sets box and key aside and starts afresh under a new key',
    async (reason) => {
      const context = await damagedBox(() => undefined);
      const damaged = context.persistence.bytes!.slice();
      // Holds until `setKeyAside` runs. The cipher throws up to then, so the open can succeed only
      // by setting the key aside first and asking for a cipher again.
      let keyDamaged = true;
      const keptKeys: string[] = [];
      const storage = createBoxStorage(() => ({
        persistence: context.persistence,
        cipher: async (options) => {
          if (keyDamaged) throw new BoxOpenError('localStorage', reason);
          return context.keyring.cipher(options);
        },
        setKeyAside: async () => {
          keptKeys.push(reason);
          // With the key gone, only a request with `createKey: true` gets a cipher, so the box
          // starts again under a new key.
          context.keyring.key = null;
          keyDamaged = false;
        },
      }));
      const reported: string[] = [];
      const box = await storage.openBox('localStorage', { onSetAside: (why) => reported.push(why) });
      expect(reported).toEqual([reason]);
      expect(keptKeys).toEqual([reason]);
      expect(context.persistence.setAsideCopies).toEqual([damaged]);
      expect(box.values()).toEqual([]);
      await box.put('paginaAtual', 'login');
      expect((await context.reopen()).get('paginaAtual')).toBe('login');
    },
  );

  test('a box that could not be moved aside fails the open and stays where it was', async () => {
    const context = await damagedBox(flipByte(20));
    const damaged = context.persistence.bytes!.slice();
    // Replaces the method on this one object, so the other tests keep the working version.
    context.persistence.setAside = async () => {
      throw new Error('disk full');
    };
    const storage = createBoxStorage(() => ({
      persistence: context.persistence,
      cipher: (options) => context.keyring.cipher(options),
    }));
    // The error of the failed move reaches the caller. Opening an empty box anyway would let the
    // next put overwrite the only copy of the old one.
    await expect(storage.openBox('localStorage', { onSetAside: () => undefined })).rejects.toThrow(
      'disk full',
    );
    expect(context.persistence.bytes).toEqual(damaged);
  });
});

describe('writes in flight', () => {
  test('go to disk one at a time, in order, and settle in order', async () => {
    const { persistence, reopen } = setup();
    const box = await reopen();
    const settled: string[] = [];
    // None of the five is awaited before the next starts, so they queue up. The timer waits in
    // `writeAtomically` would let them overlap if the box did not hold them back.
    const puts = [
      box.put('paginaAtual', 'login').then(() => settled.push('login')),
      box.put('sessao_id', 'abc').then(() => settled.push('sessao_id')),
      box.put('paginaAtual', 'AvisoPage').then(() => settled.push('AvisoPage')),
      box.clear().then(() => settled.push('clear')),
      box.put('theme', false).then(() => settled.push('theme')),
    ];
    await Promise.all(puts);
    expect(persistence.maxInFlight).toBe(1);
    expect(settled).toEqual(['login', 'sessao_id', 'AvisoPage', 'clear', 'theme']);
    const keys = ['paginaAtual', 'sessao_id', 'theme'];
    // The clear comes after the first three puts and before `theme`, so `theme` alone is left. Its
    // value `false` also has to stay distinct from the null of the cleared keys.
    expect(snapshot(await reopen(), keys)).toEqual({ paginaAtual: null, sessao_id: null, theme: false });
  });

  test('are visible to reads at once', async () => {
    const { reopen } = setup();
    const box = await reopen();
    const first = box.put('condominio_id', 5);
    const second = box.put('condominio_id', 6);
    // Read before either write has finished, so the value comes from memory. The second put
    // replaces the first under the same key, hence one value in the list and not two.
    expect(box.get('condominio_id')).toBe(6);
    expect(box.values()).toEqual([6]);
    await Promise.all([first, second]);
    expect((await reopen()).get('condominio_id')).toBe(6);
  });
});

describe('opening', () => {
  test('a box open or opening is the same box, read once', async () => {
    const { persistence, keyring } = setup();
    const storage = createBoxStorage(() => ({ persistence, cipher: (options) => keyring.cipher(options) }));
    // The second call arrives while the first is still reading and must join it. Two boxes over
    // one file would each have their own memory and queue, and would overwrite each other's
    // entries.
    const [first, second] = await Promise.all([
      storage.openBox('localStorage'),
      storage.openBox('localStorage'),
    ]);
    expect(second).toBe(first);
    expect(await storage.openBox('localStorage')).toBe(first);
    expect(persistence.reads).toBe(1);
  });

  test('an open that failed is tried afresh', async () => {
    const { persistence, keyring } = setup();
    const storage = createBoxStorage(() => ({ persistence, cipher: (options) => keyring.cipher(options) }));
    persistence.failNextRead = new Error('I/O error');
    // The failure must not be remembered: if the rejected promise were kept for this name, the
    // next call would fail as well, although the disk reads again.
    await expect(storage.openBox('localStorage')).rejects.toThrow('I/O error');
    await expect(storage.openBox('localStorage')).resolves.toBeDefined();
  });

  test('a fresh install creates the key; an existing box never asks for a new one', async () => {
    const { keyring, reopen } = setup();
    // The put is needed: opening alone leaves no file, and the second open would count as a fresh
    // install and ask for a key again.
    await (await reopen()).put('a', 1);
    await reopen();
    expect(keyring.createRequests).toEqual([true, false]);
  });

  test.each(['', '../localStorage', 'a/b', 'box.name', 'x'.repeat(65)])(
    'the box name %p is refused',
    async (name) => {
      const { persistence, keyring } = setup();
      const storage = createBoxStorage(() => ({ persistence, cipher: (options) => keyring.cipher(options) }));
      await expect(storage.openBox(name)).rejects.toThrow(TypeError);
      // No read took place, so the name is checked before the disk is touched. Slashes and dots
      // are refused along with the empty name and one of 65 characters.
      expect(persistence.reads).toBe(0);
    },
  );
});
