// Test double of expo-file-system's File API for the store's tests (the real one needs a device).

export type Files = Map<string, Uint8Array>;

export interface MockFileSystem {
  files: Files;
  /** Every change made, in order, as "write NAME", "move FROM -> TO" or "delete NAME". */
  steps: string[];
  /** The files as a crash right after each change (or in the middle of a write) would leave them. */
  crashStates: { after: string; files: Files }[];
  /** The change that throws instead of happening. */
  failing: string | null;
}

/**
 * A module object to return from a jest.mock factory. Files are named by their last path part.
 * Move with overwrite deletes the target and then renames, as the real one does, so code relying
 * on it being atomic shows a crash state without the file.
 */
export function mockExpoFileSystem() {
  const fs: MockFileSystem = { files: new Map(), steps: [], crashStates: [], failing: null };
  const change = (step: string, apply: () => void) => {
    if (fs.failing === step) throw new Error(`I/O error at ${step}`);
    apply();
    fs.steps.push(step);
    fs.crashStates.push({ after: step, files: new Map(fs.files) });
  };

  class File {
    name: string;
    constructor(_directory: unknown, name: string) {
      this.name = name;
    }
    get exists(): boolean {
      return fs.files.has(this.name);
    }
    write(bytes: Uint8Array): void {
      const half = new Map(fs.files).set(this.name, bytes.slice(0, bytes.length >> 1));
      fs.crashStates.push({ after: `half of write ${this.name}`, files: half });
      change(`write ${this.name}`, () => fs.files.set(this.name, bytes.slice()));
    }
    async bytes(): Promise<Uint8Array> {
      const bytes = fs.files.get(this.name);
      if (!bytes) throw new Error(`no file ${this.name}`);
      return bytes.slice();
    }
    delete(): void {
      if (!this.exists) throw new Error(`no file ${this.name}`);
      change(`delete ${this.name}`, () => fs.files.delete(this.name));
    }
    async move(destination: File, options?: { overwrite?: boolean }): Promise<void> {
      if (!this.exists) throw new Error(`no file ${this.name}`);
      if (destination.exists) {
        if (!options?.overwrite) throw new Error(`${destination.name} exists`);
        destination.delete();
      }
      const bytes = fs.files.get(this.name)!;
      change(`move ${this.name} -> ${destination.name}`, () => {
        fs.files.delete(this.name);
        fs.files.set(destination.name, bytes);
      });
      this.name = destination.name;
    }
  }

  return { File, Paths: { document: {} }, mockFileSystem: fs };
}
