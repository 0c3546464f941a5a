import { Directory, File, Paths } from 'expo-file-system';

import type { OutboxStorage } from '@/core/backend/outbox/outboxStorage';

const SUFFIX = '.json';

/**
 * Texts kept as files of one folder of the app's documents, one file per id. A phone's
 * AsyncStorage holds a few megabytes in all, less than one scanned document's text.
 */
export function createFileSystemTextStorage(
  folder: string,
  root: () => Directory = () => Paths.document,
): OutboxStorage {
  const directory = () => new Directory(root(), folder);
  const fileOf = (id: string) => new File(directory(), `${encodeURIComponent(id)}${SUFFIX}`);
  return {
    readAll: async () => {
      const at = directory();
      if (!at.exists) return [];
      const files = at
        .list()
        .filter((entry): entry is File => entry instanceof File && entry.name.endsWith(SUFFIX))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      return Promise.all(files.map((file) => file.text()));
    },
    put: async (id, text) => {
      const at = directory();
      if (!at.exists) at.create({ intermediates: true, idempotent: true });
      const file = fileOf(id);
      if (!file.exists) file.create();
      file.write(text);
    },
    remove: async (id) => {
      const file = fileOf(id);
      if (file.exists) file.delete();
    },
  };
}
