/** A value as it sits in the box: whatever JSON the back end sent, a text or a boolean. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * The key-value box. Reads are served from memory and are immediate; a write resolves only
 * once the whole box has been persisted, so awaiting it means the value survives a crash.
 * Writes reach the disk one at a time in the order they were made. A written value is visible to
 * reads at once; if persisting it fails, the write rejects and reads see the previous value again.
 */
export interface KeyValueBox {
  /** The stored value, or null when the key is absent. */
  get(key: string): JsonValue;
  put(key: string, value: JsonValue): Promise<void>;
  /** Removes every key. Keys are never removed one by one. */
  clear(): Promise<void>;
  /** Every stored value; for diagnostics only. */
  values(): JsonValue[];
}

/** Why a stored box could not be opened; names no content. */
export type BoxDamage =
  /** Not a box file, or cut short. */
  | 'format'
  /** A box file of a format version this build doesn't read. */
  | 'version'
  /** Tampered, damaged, or sealed under another key or for another box. */
  | 'authentication'
  /** Decrypted, but not a box's content. */
  | 'content'
  /** The box exists but its key is gone from the secure key store (for example after a restore). */
  | 'key-missing'
  /** The secure key store holds something that is not a key. */
  | 'key-invalid'
  /** The browser's database of boxes is at a version this build did not write. */
  | 'database-version';

export interface OpenBoxOptions {
  /**
   * Asks for a damaged box (one that cannot be decrypted or parsed, or whose key is gone) to be
   * moved aside, kept where it was stored under another name, and an empty box opened in its
   * place; called once that is done, with the reason. Without it such a box fails to open.
   */
  onSetAside?(damage: BoxDamage): void;
}

export interface BoxStorage {
  /**
   * Opens (creating when absent) the named box. Opening an open box again yields the same box.
   * Fails when the box on disk cannot be decrypted or parsed, unless `options.onSetAside` asks
   * for it to be set aside: it is never silently emptied.
   */
  openBox(name: string, options?: OpenBoxOptions): Promise<KeyValueBox>;
}
