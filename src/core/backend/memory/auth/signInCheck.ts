import type { SeedAccount } from '../seed';

/**
 * The authentication service's own check of an address: something on both sides of one "@".
 * It is looser than production, which refuses more; nothing in the app depends on the difference.
 */
const EMAIL = /^[^@]+@[^@]+$/;

export type SignInCheck =
  | { readonly ok: true; readonly account: SeedAccount }
  | { readonly ok: false; readonly code: string };

function failed(code: string): SignInCheck {
  return { ok: false, code };
}

/**
 * The account a password sign-in opens, or the code it fails with. The checks run in the
 * service's order: the address's form, then the password's presence, then the account, whether
 * it is disabled (before the password is compared), then the password. With e-mail enumeration
 * protection an unknown address and a wrong password give the same code.
 */
export function checkSignIn(
  account: SeedAccount | undefined,
  email: string,
  password: string,
  enumerationProtection: boolean,
): SignInCheck {
  if (!EMAIL.test(email)) return failed('auth/invalid-email');
  if (password === '') return failed('auth/missing-password');
  if (!account) {
    return failed(enumerationProtection ? 'auth/invalid-credential' : 'auth/user-not-found');
  }
  if (account.disabled) return failed('auth/user-disabled');
  if (account.password !== password) {
    return failed(enumerationProtection ? 'auth/invalid-credential' : 'auth/wrong-password');
  }
  return { ok: true, account };
}
