/*
 * Runs the file persistence against a mocked file system and checks that replacing or reading a
 * box never loses the last one written in full. Each test lays out files by name, performs a write
 * or read, then compares the recorded steps, the remaining files or the bytes read back. The
 * mock's state is shared by the tests, so it is reset before each one.
 */
import type { Directory } from 'expo-file-system';

import { createFilePersistence } from './filePersistence';
import type { MockFileSystem } from './mockFileSystem';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported binding.
jest.mock('expo-file-system', () => jest.requireActual('./mockFileSystem').mockExpoFileSystem());

const fs: MockFileSystem = jest.requireMock('expo-file-system').mockFileSystem;
const directory = {} as Directory;
/**
 * A new instance on each call carries nothing over in memory, so a later read sees only what the
 * files hold, as after a restart.
 */
const persistence = () => createFilePersistence(directory, 'box');

const OLD = Uint8Array.from([1, 1, 1, 1, 1, 1]);
const NEW = Uint8Array.from([2, 2, 2, 2, 2, 2]);

function lay(files: Record<string, Uint8Array>) {
  fs.files = new Map(Object.entries(files));
  fs.steps = [];
  fs.crashStates = [];
  fs.failing = null;
}

beforeEach(() => lay({}));

describe('replacing the box', () => {
  test('the first box is written aside and renamed into place', async () => {
    await persistence().writeAtomically(NEW);
    expect(fs.steps).toEqual(['write box.new', 'move box.new -> box']);
    expect(fs.files).toEqual(new Map([['box', NEW]]));
  });

  test('an existing box is renamed aside before the new one is renamed in, and never deleted first', async () => {
    lay({ box: OLD });
    await persistence().writeAtomically(NEW);
    expect(fs.steps).toEqual([
      'write box.new',
      'move box -> box.old',
      'move box.new -> box',
      'delete box.old',
    ]);
    expect(fs.files).toEqual(new Map([['box', NEW]]));
  });

  test.each([
    ['a first box', {}, null],
    ['a replaced box', { box: OLD }, OLD],
  ])(
    'a crash at any point while writing %s leaves the previous box or the new one, in that order',
    async (_name, before, previous) => {
      lay(before);
      await persistence().writeAtomically(NEW);
      const states = [...fs.crashStates];
      // The rename into place is the commit point: with an old box, the states after the staging
      // write and after the first rename must still read as OLD, and from this index on as NEW.
      const commit = states.findIndex(({ after }) => after === 'move box.new -> box');
      for (const [index, { after, files }] of states.entries()) {
        fs.files = new Map(files);
        const expected = index < commit ? previous : NEW;
        await expect(persistence().read()).resolves.toEqual(expected);
        // The read also repairs: it renames "box.old" back if needed and drops side files. Putting
        // `after` on both sides makes a mismatch show its step.
        expect([after, [...fs.files.keys()]]).toEqual([after, expected ? ['box'] : []]);
      }
    },
  );

  test.each(['write box.new', 'move box -> box.old', 'move box.new -> box'])(
    'a failure at "%s" rejects and leaves the previous box, without side files',
    async (step) => {
      lay({ box: OLD });
      // Failing the last rename leaves the box at "box.old"; the rollback's move back is a
      // different step, so it still succeeds.
      fs.failing = step;
      await expect(persistence().writeAtomically(NEW)).rejects.toThrow(`I/O error at ${step}`);
      expect(fs.files).toEqual(new Map([['box', OLD]]));
    },
  );

  test('a failure removing the set-aside copy still counts as written', async () => {
    lay({ box: OLD });
    fs.failing = 'delete box.old';
    await persistence().writeAtomically(NEW);
    // Lets the next read delete the leftover "box.old".
    fs.failing = null;
    await expect(persistence().read()).resolves.toEqual(NEW);
    expect([...fs.files.keys()]).toEqual(['box']);
  });

  test('stale side files from an earlier run do not get in the way', async () => {
    lay({ box: OLD, 'box.new': Uint8Array.from([9]), 'box.old': Uint8Array.from([8]) });
    await persistence().writeAtomically(NEW);
    expect(fs.files).toEqual(new Map([['box', NEW]]));
  });
});

describe('reading the box', () => {
  test.each<[string, Record<string, Uint8Array>, Uint8Array | null]>([
    ['nothing written yet', {}, null],
    ['the box', { box: OLD }, OLD],
    ['the box beside leftovers of a replacement', { box: NEW, 'box.old': OLD, 'box.new': NEW }, NEW],
    [
      'only the set-aside copy and the new one: the last box written in full',
      { 'box.old': OLD, 'box.new': NEW },
      OLD,
    ],
    ['only a side file of a first write: no box yet', { 'box.new': Uint8Array.from([2, 2]) }, null],
  ])('%s', async (_name, files, expected) => {
    lay(files);
    await expect(persistence().read()).resolves.toEqual(expected);
    expect([...fs.files.keys()]).toEqual(expected ? ['box'] : []);
  });
});
