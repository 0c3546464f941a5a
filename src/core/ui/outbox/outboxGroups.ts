import type { OutboxEntry } from '@/core/backend/outbox/outboxEntry';

import { OutboxTexts } from './outboxTexts';

export interface OutboxGroup {
  readonly module: string;
  readonly entries: readonly OutboxEntry[];
}

/** The entries by module, in the order each module's first change was made. */
export function outboxGroups(entries: readonly OutboxEntry[]): readonly OutboxGroup[] {
  const groups = new Map<string, OutboxEntry[]>();
  for (const entry of entries) {
    const module = entry.label?.module ?? OutboxTexts.otherModule;
    const group = groups.get(module) ?? [];
    group.push(entry);
    groups.set(module, group);
  }
  return [...groups].map(([module, grouped]) => ({ module, entries: grouped }));
}
