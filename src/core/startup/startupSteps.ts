import type { AuthPort, Backend } from '@/core/backend/port';

/** One awaited step of start-up. */
export interface StartupStep {
  readonly name: string;
  /** Runs once the user interface has drawn its first frame, instead of before it. */
  readonly afterFirstFrame?: boolean;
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
  /** Keeps the company context in step with the signed-in user. */
  followSession(auth: AuthPort): void;
  loadDateData(): Promise<void> | void;
  loadFonts(): Promise<void>;
}

/**
 * The steps, strictly in this order; each completes before the next begins. The binding of the
 * UI framework to the platform is already done when JavaScript runs (`registerRootComponent`).
 * The user interface starts once the steps it draws with have completed (the fonts are
 * resources the first screen needs, so they load last before it); the backend connects after
 * its first frame, so that the splash is on the screen while the backend's code loads. Until
 * it is installed the sign-in state is loading, which the splash and the router wait out; its
 * database cache is set before anything can use a database location.
 */
export function buildStartupSteps(deps: StartupDeps): readonly StartupStep[] {
  return [
    { name: 'orientation', run: () => deps.lockPortrait() },
    { name: 'dateData', run: () => deps.loadDateData() },
    { name: 'fonts', run: () => deps.loadFonts() },
    {
      name: 'backend',
      afterFirstFrame: true,
      run: async () => {
        const connected = await deps.connectBackend();
        // Set before the backend is installed: nothing can reach a database location sooner.
        connected.live.setPersistence(true, LIVE_CACHE_BYTES);
        deps.installBackend(connected);
        deps.followSession(connected.auth);
      },
    },
  ];
}

/** Where the steps that run after the user interface's first frame begin. */
export function firstFrameStep(steps: readonly StartupStep[]): number {
  const at = steps.findIndex((step) => step.afterFirstFrame === true);
  return at === -1 ? steps.length : at;
}

export type StartupOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly failedStep: number; readonly error: unknown };

/** Runs the steps from `from` up to `to`, stopping at the first that fails. */
export async function runStartup(
  steps: readonly StartupStep[],
  from: number = 0,
  to: number = steps.length,
): Promise<StartupOutcome> {
  for (let index = from; index < to; index++) {
    try {
      await steps[index]?.run();
    } catch (error) {
      return { ok: false, failedStep: index, error };
    }
  }
  return { ok: true };
}
