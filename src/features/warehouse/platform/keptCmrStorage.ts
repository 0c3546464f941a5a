import type { OutboxStorage } from '@/core/backend/outbox/outboxStorage';

import { createFileSystemTextStorage } from './fileSystemTextStorage';

/** Native: files in the app's documents, which outlive a restart and hold whole PDFs. */
export function keptCmrStorage(name: string): OutboxStorage {
  return createFileSystemTextStorage(name);
}
