import type { RulesAuth } from './firebaseServerModule';

/** The credential that the emulators take for an administrator: rules do not apply to it. */
export const OWNER_CREDENTIAL = 'owner';

export type TokenCheck =
  | { readonly ok: true; readonly auth: RulesAuth; readonly expires: number }
  | { readonly ok: false; readonly status: 'invalid_token' | 'expired_token' };

function claimsOf(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[1] === undefined) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The `auth` that rules see for an ID token. Tokens of the Authentication emulator are unsigned,
 * so only their form and expiry are checked: this server is for tests on one machine and trusts
 * whoever connects to it, as the emulators do.
 */
export function checkToken(token: string, nowSeconds: number): TokenCheck {
  const claims = claimsOf(token);
  const uid = claims?.user_id ?? claims?.sub;
  if (!claims || typeof uid !== 'string' || uid === '') return { ok: false, status: 'invalid_token' };
  const expires = typeof claims.exp === 'number' ? claims.exp : Number.POSITIVE_INFINITY;
  if (expires < nowSeconds) return { ok: false, status: 'expired_token' };
  const firebase = claims.firebase as { sign_in_provider?: unknown } | undefined;
  const provider =
    typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : 'custom';
  return { ok: true, auth: { uid, provider, token: claims }, expires };
}
