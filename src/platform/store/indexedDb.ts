import { BoxOpenError, type BoxPersistence } from './encryptedBox';

// One database for the browser's boxes and their keys. Each box is one record, so replacing a
// box is one transaction: it commits whole or not at all.
const DATABASE = 'habitra-boxes';
const BOXES = 'boxes';
const KEYS = 'keys';

// The version this build writes the database at, and where a higher one it has taken over is noted.
const VERSION = 1;
const ADOPTED_VERSION = '.adopted-version';

let database: Promise<IDBDatabase> | null = null;
/**
 * The database was found at a higher version, written by no build of ours that this one knows,
 * and not yet taken over: what it holds is set aside (box and key) before anything is read.
 */
let unknownVersion = false;

function opened(request: IDBOpenDBRequest, upgrade: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => {
      // Another tab upgrading the schema must not wait on this one forever.
      request.result.onversionchange = () => request.result.close();
      resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

function createMissingStores(db: IDBDatabase): void {
  for (const store of [BOXES, KEYS]) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
}

/**
 * A database at a higher version than ours fails to open at ours, which would stop every start.
 * It is opened at its own version instead (raised once more if it lacks our stores, which keeps
 * whatever else it holds), and unless this build took it over before, its box and key are set
 * aside: they were written by something this build does not know.
 */
async function openHigherVersion(): Promise<IDBDatabase> {
  let db = await opened(indexedDB.open(DATABASE), createMissingStores);
  if (!db.objectStoreNames.contains(BOXES) || !db.objectStoreNames.contains(KEYS)) {
    const next = db.version + 1;
    db.close();
    db = await opened(indexedDB.open(DATABASE, next), createMissingStores);
  }
  const adopted = await requested(db.transaction(BOXES, 'readonly').objectStore(BOXES).get(ADOPTED_VERSION));
  unknownVersion = adopted !== db.version;
  return db;
}

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = opened(indexedDB.open(DATABASE, VERSION), createMissingStores).catch((error: unknown) => {
      if ((error as { name?: unknown } | null)?.name !== 'VersionError') throw error;
      return openHigherVersion();
    });
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves once the transaction is committed (a request's success alone is not yet durable). */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function readRecord(store: string, name: string): Promise<unknown> {
  const db = await openDatabase();
  return requested(db.transaction(store, 'readonly').objectStore(store).get(name));
}

export function createIndexedDbPersistence(boxName: string): BoxPersistence {
  return {
    async read() {
      const record = await readRecord(BOXES, boxName);
      if (unknownVersion) throw new BoxOpenError(boxName, 'database-version');
      if (record === undefined) return null;
      if (record instanceof Uint8Array) return record;
      if (record instanceof ArrayBuffer) return new Uint8Array(record);
      throw new BoxOpenError(boxName, 'format');
    },
    async setAside() {
      const db = await openDatabase();
      const transaction = db.transaction(BOXES, 'readwrite', { durability: 'strict' });
      const boxes = transaction.objectStore(BOXES);
      // Copied and removed in one transaction: the bytes are under one name or the other, never lost.
      const reading = boxes.get(boxName);
      reading.onsuccess = () => {
        if (reading.result === undefined) return;
        boxes.add(reading.result, `${boxName}.damaged-${Date.now()}-${crypto.randomUUID()}`);
        boxes.delete(boxName);
      };
      // Taken over from here on: the next start reads this database as its own.
      if (unknownVersion) boxes.put(db.version, ADOPTED_VERSION);
      await committed(transaction);
      unknownVersion = false;
    },

    async writeAtomically(bytes) {
      const db = await openDatabase();
      const transaction = db.transaction(BOXES, 'readwrite', { durability: 'strict' });
      transaction.objectStore(BOXES).put(bytes.slice(), boxName);
      await committed(transaction);
    },
  };
}

/** Moves the box's key record aside under a name of its own, in one transaction. */
export async function setIndexedDbKeyAside(boxName: string): Promise<void> {
  const db = await openDatabase();
  const transaction = db.transaction(KEYS, 'readwrite', { durability: 'strict' });
  const keys = transaction.objectStore(KEYS);
  const reading = keys.get(boxName);
  reading.onsuccess = () => {
    if (reading.result === undefined) return;
    keys.add(reading.result, `${boxName}.damaged-${Date.now()}-${crypto.randomUUID()}`);
    keys.delete(boxName);
  };
  await committed(transaction);
}

/**
 * The box's WebCrypto key from IndexedDB (which keeps a CryptoKey without exposing its bytes).
 * When there is none: null, or with `create` a key from `generate`, stored unless another tab
 * stored one first, in which case that one is used.
 */
export async function loadIndexedDbKey(
  boxName: string,
  create: boolean,
  generate: () => Promise<CryptoKey>,
): Promise<CryptoKey | null> {
  const stored = await readRecord(KEYS, boxName);
  if (stored instanceof CryptoKey) return stored;
  if (stored !== undefined) throw new BoxOpenError(boxName, 'key-invalid');
  if (!create) return null;
  const key = await generate();
  const db = await openDatabase();
  const transaction = db.transaction(KEYS, 'readwrite', { durability: 'strict' });
  // `add` fails rather than replace a key another tab stored meanwhile.
  const adding = requested(transaction.objectStore(KEYS).add(key, boxName));
  adding.catch(() => undefined);
  try {
    await committed(transaction);
    return key;
  } catch (error) {
    const winner = await readRecord(KEYS, boxName);
    if (winner instanceof CryptoKey) return winner;
    throw error;
  }
}
