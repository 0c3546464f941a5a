import type { WriteLabel } from '@/core/backend/outbox/outboxEntry';
import type { ScreenContext } from '@/core/ui/actions/screenContext';

/** Opens the sheet of a kept change again, with what was typed when it was saved. */
export type Reopener = (label: WriteLabel, screen: ScreenContext) => Promise<void> | void;

const reopeners = new Map<string, Reopener>();

/**
 * A module tells how its changes of `kind` open again in their sheet; the outbox sheet offers
 * "open again" for those only. Registered when the module's code loads.
 */
export function registerReopener(kind: string, reopen: Reopener): void {
  reopeners.set(kind, reopen);
}

export function reopenerOf(label: WriteLabel | null): Reopener | null {
  if (label === null || label.input === undefined) return null;
  return reopeners.get(label.kind) ?? null;
}
