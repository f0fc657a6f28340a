// The encrypted key-value box, independent of where its bytes live and which AES-GCM
// implementation seals them: the phone and the browser each inject a persistence and a cipher.
import type { BoxDamage, BoxStorage, JsonValue, KeyValueBox, OpenBoxOptions } from './types';

/** Where one box's file lives. */
export interface BoxPersistence {
  /** The stored bytes, or null when no box has been written yet. */
  read(): Promise<Uint8Array | null>;
  /**
   * Replaces the stored bytes as one step: after a crash or a rejection the previous bytes are
   * still what `read` returns; after it resolves the new ones are.
   */
  writeAtomically(bytes: Uint8Array): Promise<void>;
  /**
   * Moves the stored bytes under a name of their own that no later box or set-aside copy takes,
   * so that `read` then finds no box; the bytes themselves are kept, never deleted.
   */
  setAside(): Promise<void>;
}

export interface SealedBytes {
  /** The 96-bit nonce, fresh for every seal. */
  nonce: Uint8Array;
  /** AES-256-GCM ciphertext followed by its 128-bit tag. */
  ciphertext: Uint8Array;
}

/** AES-256-GCM under the box's key. */
export interface BoxCipher {
  /** Encrypts under a fresh random nonce. */
  seal(plaintext: Uint8Array, associatedData: Uint8Array): Promise<SealedBytes>;
  /** Decrypts and authenticates; rejects when the bytes, the associated data or the key don't match. */
  open(sealed: SealedBytes, associatedData: Uint8Array): Promise<Uint8Array>;
}

export interface BoxBackend {
  persistence: BoxPersistence;
  /**
   * The cipher under the box's stored key. When no key is stored: with `createKey` a new random
   * key is made and stored first; without it, null. Only a box that doesn't exist yet may get a
   * new key: one that exists can be opened by no other key than the one that sealed it.
   */
  cipher(options: { createKey: boolean }): Promise<BoxCipher | null>;
  /**
   * Moves the stored key aside, kept under another name, so that a new one can be made: offered
   * where the key store is the app's own (the browser's database), not the platform's secure one.
   */
  setKeyAside?(): Promise<void>;
}

/** Why a stored box could not be opened (the contract's reasons). */
export type BoxOpenFailure = BoxDamage;

/**
 * Why a box could not be opened. The message names the box and the failure only: never any of
 * its content, so it may be logged and shown.
 */
export class BoxOpenError extends Error {
  constructor(
    readonly boxName: string,
    readonly reason: BoxOpenFailure,
  ) {
    super(`The box "${boxName}" cannot be opened (${reason})`);
    this.name = 'BoxOpenError';
  }
}

/*
 * File layout, version 1:
 *   bytes 0-3   "HBOX"
 *   byte  4     format version (1)
 *   bytes 5-16  the nonce
 *   bytes 17-   AES-256-GCM ciphertext and 16-byte tag
 * The associated data is bytes 0-4 followed by the box name in UTF-8, so neither the header nor
 * the name a file was written for can be changed without the tag failing.
 * The plaintext is UTF-8 JSON: {"entries":[[key, value], ...]}, in the order the keys were first put.
 */
const MAGIC = [0x48, 0x42, 0x4f, 0x58];
const FORMAT_VERSION = 1;
const HEADER_LENGTH = MAGIC.length + 1;
export const NONCE_LENGTH = 12;
export const TAG_LENGTH = 16;

const BOX_NAME = /^[A-Za-z0-9_-]{1,64}$/;

function header(): Uint8Array {
  return Uint8Array.from([...MAGIC, FORMAT_VERSION]);
}

function associatedData(boxName: string): Uint8Array {
  const name = new TextEncoder().encode(boxName);
  const data = new Uint8Array(HEADER_LENGTH + name.length);
  data.set(header());
  data.set(name, HEADER_LENGTH);
  return data;
}

/** Seals a plaintext into the bytes of a box file. */
export async function encodeBoxFile(
  plaintext: Uint8Array,
  boxName: string,
  cipher: BoxCipher,
): Promise<Uint8Array> {
  const { nonce, ciphertext } = await cipher.seal(plaintext, associatedData(boxName));
  if (nonce.length !== NONCE_LENGTH) throw new Error(`The cipher gave a nonce of ${nonce.length} bytes`);
  const file = new Uint8Array(HEADER_LENGTH + NONCE_LENGTH + ciphertext.length);
  file.set(header());
  file.set(nonce, HEADER_LENGTH);
  file.set(ciphertext, HEADER_LENGTH + NONCE_LENGTH);
  return file;
}

/** The plaintext of a box file; fails with a BoxOpenError. */
export async function decodeBoxFile(
  file: Uint8Array,
  boxName: string,
  cipher: BoxCipher,
): Promise<Uint8Array> {
  if (file.length < HEADER_LENGTH || MAGIC.some((byte, index) => file[index] !== byte)) {
    throw new BoxOpenError(boxName, 'format');
  }
  if (file[MAGIC.length] !== FORMAT_VERSION) throw new BoxOpenError(boxName, 'version');
  if (file.length < HEADER_LENGTH + NONCE_LENGTH + TAG_LENGTH) throw new BoxOpenError(boxName, 'format');
  const sealed = {
    nonce: file.slice(HEADER_LENGTH, HEADER_LENGTH + NONCE_LENGTH),
    ciphertext: file.slice(HEADER_LENGTH + NONCE_LENGTH),
  };
  try {
    return await cipher.open(sealed, associatedData(boxName));
  } catch {
    throw new BoxOpenError(boxName, 'authentication');
  }
}

/** Entries as the JSON text of each value: a read parses a fresh copy, a write just joins texts. */
type Entries = Map<string, string>;

function serialise(entries: Entries): Uint8Array {
  const pairs = [...entries].map(([key, text]) => `[${JSON.stringify(key)},${text}]`);
  return new TextEncoder().encode(`{"entries":[${pairs.join(',')}]}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function deserialise(plaintext: Uint8Array, boxName: string): Entries {
  // The parser's own messages may quote the text, which is the user's data: they are dropped.
  let content: unknown;
  try {
    content = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plaintext));
  } catch {
    throw new BoxOpenError(boxName, 'content');
  }
  if (!isPlainObject(content) || !Array.isArray(content.entries)) throw new BoxOpenError(boxName, 'content');
  const entries: Entries = new Map();
  for (const pair of content.entries) {
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string' || entries.has(pair[0])) {
      throw new BoxOpenError(boxName, 'content');
    }
    entries.set(pair[0], JSON.stringify(pair[1]));
  }
  return entries;
}

type Operation = { kind: 'put'; key: string; text: string } | { kind: 'clear' };

function apply(entries: Entries, operation: Operation): Entries {
  if (operation.kind === 'clear') entries.clear();
  else entries.set(operation.key, operation.text);
  return entries;
}

/**
 * A value put is visible to reads at once. Writes go to disk one at a time in the order they were
 * asked for, each persisting the whole box; a write that fails is withdrawn from what reads see
 * (later writes still queued stay), so once the queue is idle memory and disk agree.
 */
class EncryptedBox implements KeyValueBox {
  /** What the disk holds. */
  private committed: Entries;
  /** What reads see: `committed` with `pending` applied in order. */
  private visible: Entries;
  private readonly pending: Operation[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly boxName: string,
    entries: Entries,
    private readonly persistence: BoxPersistence,
    private readonly cipher: BoxCipher,
  ) {
    this.committed = entries;
    this.visible = new Map(entries);
  }

  get(key: string): JsonValue {
    const text = this.visible.get(key);
    return text === undefined ? null : (JSON.parse(text) as JsonValue);
  }

  put(key: string, value: JsonValue): Promise<void> {
    let text: string | undefined;
    try {
      if (typeof key !== 'string') throw new TypeError('A box key must be a text');
      text = JSON.stringify(value);
      if (text === undefined) throw new TypeError('Only JSON values can be stored in a box');
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue({ kind: 'put', key, text });
  }

  clear(): Promise<void> {
    return this.enqueue({ kind: 'clear' });
  }

  values(): JsonValue[] {
    return [...this.visible.values()].map((text) => JSON.parse(text) as JsonValue);
  }

  private enqueue(operation: Operation): Promise<void> {
    this.pending.push(operation);
    apply(this.visible, operation);
    const write = this.queue.then(() => this.persist(operation));
    this.queue = write.catch(() => undefined);
    return write;
  }

  private async persist(operation: Operation): Promise<void> {
    const next = apply(new Map(this.committed), operation);
    let written = false;
    try {
      const file = await encodeBoxFile(serialise(next), this.boxName, this.cipher);
      await this.persistence.writeAtomically(file);
      this.committed = next;
      written = true;
    } finally {
      // The queue runs operations in the order they were pushed, so this one is the oldest.
      this.pending.shift();
      if (!written) this.visible = this.pending.reduce(apply, new Map(this.committed));
    }
  }
}

/**
 * Damage after which a fresh box can be started: the stored one can't be read by this build with
 * this key. A key store that holds something other than a key is left alone, since starting a box
 * would mean overwriting what it holds.
 */
const RECOVERABLE: ReadonlySet<BoxOpenFailure> = new Set([
  'format',
  'version',
  'authentication',
  'content',
  'key-missing',
]);

/**
 * Damage of the key or of the store that holds it: recoverable only where the backend can keep the
 * key aside (the browser), since a fresh box then needs a fresh key too.
 */
const KEY_DAMAGE: ReadonlySet<BoxOpenFailure> = new Set(['key-invalid', 'database-version']);

/**
 * Opens a box from its backend; fails with a BoxOpenError when the stored box can't be read back,
 * unless `options.onSetAside` is given: then a box damaged beyond reading is set aside and an
 * empty one, under the stored key or a new one, takes its place.
 */
export async function openEncryptedBox(
  boxName: string,
  backend: BoxBackend,
  options: OpenBoxOptions = {},
): Promise<KeyValueBox> {
  try {
    return await openStoredBox(boxName, backend);
  } catch (error) {
    const { onSetAside } = options;
    if (!onSetAside || !(error instanceof BoxOpenError)) throw error;
    const keyDamage = KEY_DAMAGE.has(error.reason) && backend.setKeyAside !== undefined;
    if (!RECOVERABLE.has(error.reason) && !keyDamage) throw error;
    await backend.persistence.setAside();
    if (keyDamage) await backend.setKeyAside!();
    const cipher = await backend.cipher({ createKey: true });
    if (!cipher) throw error;
    onSetAside(error.reason);
    return new EncryptedBox(boxName, new Map(), backend.persistence, cipher);
  }
}

async function openStoredBox(boxName: string, backend: BoxBackend): Promise<KeyValueBox> {
  const file = await backend.persistence.read();
  const cipher = await backend.cipher({ createKey: file === null });
  if (!cipher) throw new BoxOpenError(boxName, 'key-missing');
  const entries =
    file === null
      ? new Map<string, string>()
      : deserialise(await decodeBoxFile(file, boxName, cipher), boxName);
  return new EncryptedBox(boxName, entries, backend.persistence, cipher);
}

/**
 * The box storage over a backend per box name. Box names are letters, digits, "-" and "_" (they
 * become file and key names). Opening a box that is open or opening yields the same box; an open
 * that failed is tried afresh next time.
 */
export function createBoxStorage(backendFor: (boxName: string) => BoxBackend): BoxStorage {
  const boxes = new Map<string, Promise<KeyValueBox>>();
  return {
    openBox(boxName: string, options?: OpenBoxOptions): Promise<KeyValueBox> {
      if (!BOX_NAME.test(boxName)) return Promise.reject(new TypeError(`Invalid box name "${boxName}"`));
      let box = boxes.get(boxName);
      if (!box) {
        const opening = openEncryptedBox(boxName, backendFor(boxName), options);
        opening.catch(() => {
          if (boxes.get(boxName) === opening) boxes.delete(boxName);
        });
        boxes.set(boxName, opening);
        box = opening;
      }
      return box;
    },
  };
}
