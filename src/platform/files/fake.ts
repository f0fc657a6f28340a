import type { PickedFiles } from './types';

/** Files held in memory by address; records every read. Unknown addresses fail, as a missing file does. */
export class FakePickedFiles implements PickedFiles {
  readonly reads: string[] = [];
  private readonly contents = new Map<string, string>();

  /** Puts a file at `uri` whose content reads as `base64`. */
  put(uri: string, base64: string): this {
    this.contents.set(uri, base64);
    return this;
  }

  async readAsBase64(uri: string): Promise<string> {
    this.reads.push(uri);
    const content = this.contents.get(uri);
    if (content === undefined) throw new Error('FakePickedFiles: no such file');
    return content;
  }

  reset(): void {
    this.reads.length = 0;
    this.contents.clear();
  }
}
