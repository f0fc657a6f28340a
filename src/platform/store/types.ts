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

export interface BoxStorage {
  /**
   * Opens (creating when absent) the named box. Opening an open box again yields the same box.
   * Fails when the box on disk cannot be decrypted or parsed: it is never silently emptied.
   */
  openBox(name: string): Promise<KeyValueBox>;
}
