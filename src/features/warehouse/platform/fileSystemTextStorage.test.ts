/*
 * Runs the text storage against an in-memory mock of expo-file-system, through its full cycle of
 * reading, keeping, replacing and removing. The mock holds one map of files and one set of folders
 * for the whole run, so both tests write into the same state and stay apart by using different
 * folder names. Its errors on a wrong order of calls are part of what is tested.
 */
import { Directory } from 'expo-file-system';

import { createFileSystemTextStorage } from './fileSystemTextStorage';

/** The app's documents as a map of paths to texts; a folder exists once something made it. */
jest.mock('expo-file-system', () => {
  // Jest lifts this mock above the imports, so the state and both classes have to live inside the
  // factory.
  const files = new Map<string, string>();
  const folders = new Set<string>();
  // Joins folders and names into one key: the folder `kept` under `documents` and the name
  // `a.json` give `documents/kept/a.json`.
  const pathOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      // Creating twice throws here, and writing before creating throws below, so the second `put`
      // of `a` passes because the storage checks `exists` first.
      if (files.has(this.uri)) throw new Error('exists');
      files.set(this.uri, '');
    }
    write(text: string) {
      if (!files.has(this.uri)) throw new Error('no such file');
      files.set(this.uri, text);
    }
    text() {
      return Promise.resolve(files.get(this.uri) ?? '');
    }
    delete() {
      files.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    list() {
      // Lists in the order the files were created, not by name, so a sorted result has to come
      // from the storage.
      return [...files.keys()]
        .filter((path) => path.startsWith(`${this.uri}/`))
        .map((path) => new File(path));
    }
  }
  return { File, Directory, Paths: { document: new Directory('documents') } };
});

describe('texts kept as files', () => {
  it('reads nothing before anything is kept, then keeps, replaces and removes texts by id', async () => {
    const storage = createFileSystemTextStorage('kept');
    expect(await storage.readAll()).toEqual([]);
    await storage.put('week_2025_02/r1', 'one');
    await storage.put('a', 'first');
    await storage.put('a', 'second');
    // `week_2025_02/r1` was put first but comes second: texts come back by file name, and `a.json`
    // sorts before `week_2025_02%2Fr1.json`. Replacing `a` leaves one file with the later text.
    expect(await storage.readAll()).toEqual(['second', 'one']);

    // A new storage over the same folder, as after a restart.
    const again = createFileSystemTextStorage('kept');
    expect(await again.readAll()).toEqual(['second', 'one']);
    await again.remove('a');
    // Removing an id that was never put has to resolve quietly.
    await again.remove('never kept');
    expect(await storage.readAll()).toEqual(['one']);
  });

  it('keeps each folder apart', async () => {
    // Both storages share the root `other`, so the folder name alone separates them; `other/two`
    // was never created, which reads as an empty list.
    await createFileSystemTextStorage('one', () => new Directory('other')).put('x', 'text');
    expect(
      await createFileSystemTextStorage('two', () => new Directory('other')).readAll(),
    ).toEqual([]);
  });
});
