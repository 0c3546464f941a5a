import type { OutboxStorage } from '@/core/backend/outbox/outboxStorage';
import { platformOutboxStorage } from '@/core/backend/outbox/platformOutboxStorage';

/** Web: IndexedDB, as the outbox keeps its writes. */
export function keptCmrStorage(name: string): OutboxStorage {
  return platformOutboxStorage(name);
}
