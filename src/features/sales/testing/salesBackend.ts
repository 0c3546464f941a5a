import { installBackend } from '@/core/backend/current';
import { createMemoryBackend, type MemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { Backend, DocData, DocsPort } from '@/core/backend/port';

export const COMPANY = '094000000';
export const CLIENTS = `companies/${COMPANY}/clientsTracking`;

/** A write applied locally that the server has not answered (and, offline, never will). */
export interface HeldWrite {
  readonly path: string;
  readonly fields: DocData;
  /** The server's refusal arrives. */
  refuse(error: unknown): void;
}

const SALESPERSON = { uid: 'sales1', email: 'sales1@example.gr', password: 'correct horse' };

/**
 * A memory backend with the company's clients, signed in, installed as the process backend. With `hold`,
 * every add and update is applied at once but confirmed only when the case says so, as the
 * database does offline.
 */
export async function salesBackend(
  seedDocs: Readonly<Record<string, DocData>>,
  options: { readonly hold?: boolean } = {},
): Promise<{ readonly memory: MemoryBackend; readonly held: HeldWrite[] }> {
  const memory = createMemoryBackend({ seed: { accounts: [SALESPERSON], docs: seedDocs } });
  await memory.auth.signIn(SALESPERSON.email, SALESPERSON.password);
  const held: HeldWrite[] = [];
  if (!options.hold) {
    installBackend(memory);
    return { memory, held };
  }
  const hold =
    (write: (path: string, fields: DocData) => Promise<unknown>) =>
    (path: string, fields: DocData): Promise<never> =>
      new Promise<never>((_, reject) => {
        void write(path, fields);
        held.push({ path, fields, refuse: reject });
      });
  const docs0 = memory.docs;
  const docsPort: DocsPort = {
    get: (path) => docs0.get(path),
    getFromServer: (path) => docs0.getFromServer(path),
    getFromDevice: (path) => docs0.getFromDevice(path),
    pendingWritesSettled: () => docs0.pendingWritesSettled(),
    listen: (path, onNext, onError) => docs0.listen(path, onNext, onError),
    listenQuery: (path, query, onNext, onError) => docs0.listenQuery(path, query, onNext, onError),
    add: hold((path, fields) => docs0.add(path, fields)),
    update: hold((path, fields) => docs0.update(path, fields)),
    set: (path, data, setOptions) => docs0.set(path, data, setOptions),
    delete: (path) => docs0.delete(path),
    serverTimestamp: () => docs0.serverTimestamp(),
  };
  const offline: Backend = { ...memory, docs: docsPort };
  installBackend(offline);
  return { memory, held };
}
