import { installedOutbox } from '@/core/backend/current';
import type { WriteLabel } from '@/core/backend/outbox/outboxEntry';
import { openRequests } from '@/core/router/openRequests';
import { reopeningPathOf } from '@/core/router/paths';
import type { ScreenContext } from '@/core/ui/actions/screenContext';

/** Opens the sheet of a kept change again, with what was typed when it was saved. */
export type Reopener = (label: WriteLabel, screen: ScreenContext) => Promise<void> | void;

interface Registered {
  readonly reopen: Reopener;
  /** The screen whose state the sheet needs: it serves only while shown. Null: any screen. */
  readonly screen: ScreenContext | null;
}

const reopeners = new Map<string, readonly Registered[]>();
/** A change chosen while its screen was not there to open it: taken by that screen once ready. */
let waiting: WriteLabel | null = null;

/**
 * A module tells how its changes of `kind` open again in their sheet; the outbox sheet offers
 * "open again" for those only. A sheet that needs no screen's state is registered when the
 * module's code loads; one that does is registered by its `screen` while that screen can open
 * it (`useScreenReopener`), and takes the change the outbox led to it with. Returns what
 * unregisters it.
 */
export function registerReopener(
  kind: string,
  reopen: Reopener,
  screen: ScreenContext | null = null,
): () => void {
  const registered: Registered = { reopen, screen };
  reopeners.set(kind, [...(reopeners.get(kind) ?? []), registered]);
  if (screen !== null && waiting?.kind === kind && screen.isShown()) {
    const label = waiting;
    waiting = null;
    if (stillKept(label)) void reopen(label, screen);
  }
  return () => {
    reopeners.set(
      kind,
      (reopeners.get(kind) ?? []).filter((other) => other !== registered),
    );
  };
}

/**
 * The change is still the signed-in user's and still kept: not let go, nor taken by the server
 * since it was chosen, nor another user's after a change of sign-in.
 */
function stillKept(label: WriteLabel): boolean {
  return (installedOutbox()?.list() ?? []).some((entry) => entry.label === label);
}

/** The latest registration that can open `kind` now. */
function servingNow(kind: string): Registered | undefined {
  return (reopeners.get(kind) ?? []).findLast(
    (registered) => registered.screen === null || registered.screen.isShown(),
  );
}

/**
 * How `label` opens again: over the caller's screen, over the shown screen that registered it,
 * or by leading to the screen the route table names for its kind, which opens it once its data
 * is there. Null when nothing can (no input kept, or no module opens its kind).
 */
export function reopenerOf(label: WriteLabel | null): Reopener | null {
  if (label === null || label.input === undefined) return null;
  const serving = servingNow(label.kind);
  if (serving !== undefined) {
    const own = serving.screen;
    return own === null ? serving.reopen : (kept) => serving.reopen(kept, own);
  }
  const path = reopeningPathOf(label.kind);
  if (path === null) return null;
  return (kept) => {
    waiting = kept;
    openRequests.request({ path, params: {} });
  };
}
