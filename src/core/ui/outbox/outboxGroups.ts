import type { OutboxEntry } from '@/core/backend/outbox/outboxEntry';

import type { KeptItem } from './keptItems';
import { OutboxTexts } from './outboxTexts';

export interface OutboxGroup {
  readonly module: string;
  readonly entries: readonly OutboxEntry[];
  /** What the module keeps on the device besides its changes, listed after them. */
  readonly kept: readonly KeptItem[];
}

/** The entries by module, in the order each module's first change was made; kept items after. */
export function outboxGroups(
  entries: readonly OutboxEntry[],
  kept: readonly KeptItem[] = [],
): readonly OutboxGroup[] {
  const groups = new Map<string, { entries: OutboxEntry[]; kept: KeptItem[] }>();
  const groupOf = (module: string) => {
    const group = groups.get(module) ?? { entries: [], kept: [] };
    groups.set(module, group);
    return group;
  };
  for (const entry of entries)
    groupOf(entry.label?.module ?? OutboxTexts.otherModule).entries.push(entry);
  for (const item of kept) groupOf(item.module).kept.push(item);
  return [...groups].map(([module, grouped]) => ({ module, ...grouped }));
}
