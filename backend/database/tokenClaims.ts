import type { RulesAuth } from './firebaseServerModule';

/** The credential that the emulators take for an administrator: rules do not apply to it. */
export const OWNER_CREDENTIAL = 'owner';

export type TokenCheck =
  | { readonly ok: true; readonly auth: RulesAuth }
  | { readonly ok: false; readonly status: 'invalid_token' };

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
 * The `auth` that rules see for an ID token. As in the emulators, tokens are not verified: the
 * Authentication emulator's are unsigned, and the mock tokens of the SDK and of the rules-testing
 * library are even long expired (issued at 0). Only their form is checked; this server is for
 * tests on one machine and trusts whoever connects to it.
 */
export function checkToken(token: string): TokenCheck {
  const claims = claimsOf(token);
  const uid = claims?.user_id ?? claims?.sub;
  if (!claims || typeof uid !== 'string' || uid === '')
    return { ok: false, status: 'invalid_token' };
  const firebase = claims.firebase as { sign_in_provider?: unknown } | undefined;
  const provider =
    typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : 'custom';
  return { ok: true, auth: { uid, provider, token: claims } };
}
