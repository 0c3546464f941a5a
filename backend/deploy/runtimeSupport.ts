import { RUNTIMES } from 'firebase-tools/lib/deploy/functions/runtimes/supported';

/** How long before a runtime's deprecation the functions must have moved to a newer one. */
export const RUNTIME_NOTICE_MONTHS = 4;

/**
 * Why the Cloud Functions runtime cannot stay, by firebase-tools' own table of runtimes, as of
 * `now`: unknown, no longer supported, or deprecated within the notice; null while it may stay.
 */
export function runtimeProblem(runtime: string, now: Date): string | null {
  const data = RUNTIMES[runtime];
  if (!data) return `${runtime} is not in firebase-tools' runtime table`;
  const deprecated = new Date(`${data.deprecationDate}T00:00:00Z`);
  const notice = new Date(now.getTime());
  notice.setUTCMonth(notice.getUTCMonth() + RUNTIME_NOTICE_MONTHS);
  if (data.status === 'decommissioned' || data.status === 'deprecated' || deprecated <= now) {
    return `${data.friendly} is ${data.status === 'decommissioned' ? 'decommissioned' : 'deprecated'} (deprecation ${data.deprecationDate}, decommission ${data.decommissionDate})`;
  }
  if (deprecated <= notice) {
    return `${data.friendly} is deprecated on ${data.deprecationDate}, within ${RUNTIME_NOTICE_MONTHS} months: move the functions to a newer runtime`;
  }
  return null;
}
