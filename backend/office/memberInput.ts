/** The roles the app and the rules know, compared exactly as the app compares them. */
export const ROLES = ['admin', 'manager', 'user', 'accountant'] as const;
export type Role = (typeof ROLES)[number];

export class InputError extends Error {}

export function roleOf(text: string | undefined): Role {
  const role = (text ?? '').trim();
  if (!(ROLES as readonly string[]).includes(role)) {
    throw new InputError(`Unknown role "${role}": one of ${ROLES.join(', ')}`);
  }
  return role as Role;
}

/** A company's tax number (ΑΦΜ): nine digits, surrounding blanks dropped as the app drops them. */
export function companyOf(text: string | undefined): string {
  const afm = (text ?? '').trim();
  if (!/^\d{9}$/.test(afm)) {
    throw new InputError(`The company's tax number must be 9 digits, not "${afm}"`);
  }
  return afm;
}

export function emailOf(text: string | undefined): string {
  const email = (text ?? '').trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw new InputError(`Not an e-mail address: "${email}"`);
  }
  return email;
}

export function nameOf(text: string | undefined): string {
  const name = (text ?? '').trim();
  if (name === '') throw new InputError('The member needs a --name');
  return name;
}

/** Firebase Authentication takes passwords of 6 characters or more. */
export function passwordOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  if (text.length < 6) throw new InputError('A first password needs at least 6 characters');
  return text;
}
