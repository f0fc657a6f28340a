import { File, type Directory } from 'expo-file-system';

import type { BoxPersistence } from './encryptedBox';

function removeIfPresent(file: File): void {
  if (file.exists) file.delete();
}

function removeQuietly(file: File): void {
  try {
    removeIfPresent(file);
  } catch {
    // A stale side file is harmless: the next write or open removes it.
  }
}

/**
 * A box file in `directory`, replaced by writing a side file and renaming it into place.
 *
 * The file system's own "move with overwrite" deletes the target before renaming, which would
 * leave no box at all if the app died in between. So the current box is first renamed aside
 * ("<name>.old") and only then the new one ("<name>.new") renamed in; each rename goes to a free
 * name and is atomic. At any instant either the box file or its ".old" copy holds the last box
 * written in full; a ".new" file is never trusted, since it may be cut short.
 */
export function createFilePersistence(directory: Directory, fileName: string): BoxPersistence {
  // A File object follows its file when moved, so each step names its path afresh.
  const box = () => new File(directory, fileName);
  const retired = () => new File(directory, `${fileName}.old`);
  const staged = () => new File(directory, `${fileName}.new`);

  /** Brings back the previous box when a replacement stopped between its two renames. */
  async function restoreRetired(): Promise<void> {
    if (!box().exists && retired().exists) await retired().move(box());
  }

  return {
    async read() {
      await restoreRetired();
      removeQuietly(staged());
      removeQuietly(retired());
      const file = box();
      return file.exists ? await file.bytes() : null;
    },

    async setAside() {
      const current = box();
      if (!current.exists) return;
      // The time keeps each copy apart; a counter settles two in one millisecond.
      let copy = new File(directory, `${fileName}.damaged-${Date.now()}`);
      for (let n = 1; copy.exists; n += 1)
        copy = new File(directory, `${fileName}.damaged-${Date.now()}-${n}`);
      await current.move(copy);
    },

    async writeAtomically(bytes) {
      removeIfPresent(staged());
      try {
        staged().write(bytes);
      } catch (error) {
        removeQuietly(staged());
        throw error;
      }
      const replacing = box().exists;
      try {
        if (replacing) {
          removeIfPresent(retired());
          await box().move(retired());
        }
        await staged().move(box());
      } catch (error) {
        try {
          await restoreRetired();
        } catch {
          // Still on disk as ".old": the next open brings it back.
        }
        removeQuietly(staged());
        throw error;
      }
      if (replacing) removeQuietly(retired());
    },
  };
}
