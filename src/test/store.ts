import type { JsonValue } from '../core/records';
import { attachLocalStorage } from '../core/preferences';
import { MemoryBox } from '../platform/store/fake';

/** A fresh in-memory store holding `values`, made the app's store: what a test starts from. */
export async function storeWith(values: Record<string, JsonValue>): Promise<MemoryBox> {
  const box = new MemoryBox();
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
  attachLocalStorage(box);
  return box;
}
