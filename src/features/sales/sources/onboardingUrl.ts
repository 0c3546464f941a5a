/** Why no request was sent to the onboarding service. */
export class OnboardingHostError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'OnboardingHostError';
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only a tax number of exactly nine digits is ever sent: a paste can bypass the keyboard. */
export const AFM_PATTERN = /^[0-9]{9}$/;

/**
 * The lookup address for a tax number on the configured host. There is no default host: a
 * missing setting fails here, before any request. The host must be HTTPS; plain HTTP is taken
 * only on the loopback interface and only where `allowPlainLoopback` says so (development builds
 * and tests), so a release build never sends a lookup in the clear. A host carrying a user name
 * or password is refused: the request carries no credentials of its own.
 */
export function lookupUrl(host: string, afm: string, allowPlainLoopback: boolean): string {
  if (!AFM_PATTERN.test(afm)) throw new OnboardingHostError('Το ΑΦΜ πρέπει να έχει 9 ψηφία');
  const base = host.trim();
  if (base === '') throw new OnboardingHostError('Δεν έχει οριστεί η υπηρεσία ελέγχου ΑΦΜ');
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new OnboardingHostError('Μη έγκυρη διεύθυνση της υπηρεσίας ελέγχου ΑΦΜ');
  }
  const secure = url.protocol === 'https:';
  const plainLoopback =
    url.protocol === 'http:' && allowPlainLoopback && LOOPBACK.has(url.hostname);
  if (!secure && !plainLoopback) {
    throw new OnboardingHostError('Η υπηρεσία ελέγχου ΑΦΜ πρέπει να είναι HTTPS');
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new OnboardingHostError('Μη έγκυρη διεύθυνση της υπηρεσίας ελέγχου ΑΦΜ');
  }
  const path = url.pathname.replace(/\/+$/, '');
  // Nine digits need no escaping.
  return `${url.origin}${path}/api/lookup-afm?afm=${afm}`;
}
