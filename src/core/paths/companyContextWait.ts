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

/** The company context could not be resolved: there is no company node to write to. */
export class CompanyContextMissingError extends Error {
  constructor() {
    super('Δεν βρέθηκαν τα στοιχεία της εταιρείας');
    this.name = 'CompanyContextMissingError';
  }
}

/**
 * For writers: waits like a reader, then fails with `CompanyContextMissingError` when there is
 * still no company, instead of writing under an empty company (outside every company).
 */
export async function requireCompanyContext(ms: number = COMPANY_CONTEXT_WAIT_MS): Promise<void> {
  await waitForCompanyContext(ms);
  if (!AppPaths.isReady) throw new CompanyContextMissingError();
}
