import type { BoxStorage, JsonValue, KeyValueBox, OpenBoxOptions } from './types';

/** In-memory box for tests; records the order of writes so tests can check it. */
export class MemoryBox implements KeyValueBox {
  private readonly entries = new Map<string, JsonValue>();
  /** Every completed operation in order: ['put', key, value] or ['clear']. */
  readonly log: (['put', string, JsonValue] | ['clear'])[] = [];

  get(key: string): JsonValue {
    return this.entries.has(key) ? (this.entries.get(key) as JsonValue) : null;
  }

  async put(key: string, value: JsonValue): Promise<void> {
    this.entries.set(key, value);
    this.log.push(['put', key, value]);
  }

  async clear(): Promise<void> {
    this.entries.clear();
    this.log.push(['clear']);
  }

  values(): JsonValue[] {
    return [...this.entries.values()];
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }
}

export class FakeBoxStorage implements BoxStorage {
  readonly boxes = new Map<string, MemoryBox>();
  /** Set to make the next openBox fail, as a corrupted box would. */
  failNextOpen: Error | null = null;

  /** The options of every openBox, in order. */
  readonly openOptions: (OpenBoxOptions | undefined)[] = [];

  async openBox(name: string, options?: OpenBoxOptions): Promise<KeyValueBox> {
    this.openOptions.push(options);
    if (this.failNextOpen) {
      const error = this.failNextOpen;
      this.failNextOpen = null;
      throw error;
    }
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox();
      this.boxes.set(name, box);
    }
    return box;
  }

  reset(): void {
    this.boxes.clear();
    this.failNextOpen = null;
    this.openOptions.length = 0;
  }
}
