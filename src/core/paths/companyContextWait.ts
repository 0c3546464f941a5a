import { AppPaths } from './appPaths';

/** How long a reader of company data waits for the company context before giving up. */
export const COMPANY_CONTEXT_WAIT_MS = 8_000;

/**
 * Waits for the company context at most `ms`, ignoring its failures and the time-out alike:
 * afterwards the caller asks `AppPaths.isReady`.
 */
export async function waitForCompanyContext(ms: number = COMPANY_CONTEXT_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  const ready = (async () => {
    try {
      await AppPaths.ensureReady();
    } catch {
      // A context that cannot be resolved reads as "not ready".
    }
  })();
  try {
    await Promise.race([ready, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
