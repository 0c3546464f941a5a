import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { DocData } from '@/core/backend/port';

import { docListenerLog } from './docListenerLog';

const password = 'secret-1';

/**
 * A memory backend installed as the process backend, with accounts u1, u2 (u1@example.com, ...)
 * and the given documents; `signIn(uid)` signs that account in, `signIn(null)` signs out.
 */
export function memorySession(docs: Readonly<Record<string, DocData>> = {}) {
  const memory = createMemoryBackend({
    seed: {
      accounts: ['u1', 'u2'].map((uid) => ({ uid, email: `${uid}@example.com`, password })),
      docs,
    },
  });
  installBackend(memory);
  const listeners = docListenerLog(memory.docs);
  return {
    memory,
    listeners,
    signIn: (uid: string | null): Promise<unknown> =>
      uid === null ? memory.auth.signOut() : memory.auth.signIn(`${uid}@example.com`, password),
  };
}
