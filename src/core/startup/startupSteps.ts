import type { AuthPort, Backend } from '@/core/backend/port';

/** One awaited step of start-up. */
export interface StartupStep {
  readonly name: string;
  run(): Promise<void> | void;
}

/** The Realtime Database's on-device cache: 100 MiB. */
export const LIVE_CACHE_BYTES = 104_857_600;

/** What the steps do, each replaceable in tests. */
export interface StartupDeps {
  /** Only upright portrait is allowed. */
  lockPortrait(): Promise<void>;
  /** Connects to the backend the build is set up for. */
  connectBackend(): Promise<Backend>;
  installBackend(backend: Backend): void;
  /** The installed backend. */
  backend(): Backend;
  /** Keeps the company context in step with the signed-in user. */
  followSession(auth: AuthPort): void;
  loadDateData(): Promise<void> | void;
  loadFonts(): Promise<void>;
}

/**
 * The steps, strictly in this order; each completes before the next begins. The binding of the
 * UI framework to the platform is already done when JavaScript runs (`registerRootComponent`),
 * and the user interface starts once every step has completed. The fonts are resources the first
 * screen needs, so they load last, before it.
 */
export function buildStartupSteps(deps: StartupDeps): readonly StartupStep[] {
  return [
    { name: 'orientation', run: () => deps.lockPortrait() },
    {
      name: 'backend',
      run: async () => {
        const connected = await deps.connectBackend();
        deps.installBackend(connected);
        deps.followSession(connected.auth);
      },
    },
    // Before any database location is used.
    { name: 'persistence', run: () => deps.backend().live.setPersistence(true, LIVE_CACHE_BYTES) },
    { name: 'dateData', run: () => deps.loadDateData() },
    { name: 'fonts', run: () => deps.loadFonts() },
  ];
}

export type StartupOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly failedStep: number; readonly error: unknown };

/** Runs the steps from `from` on, stopping at the first that fails. */
export async function runStartup(
  steps: readonly StartupStep[],
  from: number = 0,
): Promise<StartupOutcome> {
  for (let index = from; index < steps.length; index++) {
    try {
      await steps[index]?.run();
    } catch (error) {
      return { ok: false, failedStep: index, error };
    }
  }
  return { ok: true };
}
