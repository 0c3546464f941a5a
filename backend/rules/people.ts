/**
 * The people every rules test acts as: the four roles of one company, a member of another company,
 * accounts without a profile or without a company, and nobody signed in.
 *
 * The same person is described twice, as the office side keeps them: a Firestore profile
 * (`users/{uid}`: role, companyAfm) and the custom claims on their ID token (companyAfm, role),
 * which the Realtime Database and Storage rules read.
 */

export const companyA = '094000001';
export const companyB = '094000002';

export interface Person {
  /** How the person appears in test names. */
  readonly label: string;
  readonly uid: string;
  readonly email: string;
  /** The profile's role; undefined leaves the key out (the app reads "user"). */
  readonly role?: string;
  /** The profile's company; undefined leaves the key out. */
  readonly companyAfm?: string;
  /** False for an account that has no profile document (and so no claims). */
  readonly hasProfile: boolean;
  /** The e-mail the office keeps in the profile: `email` unless given; null for none. */
  readonly profileEmail?: string | null;
  /** Whether the sign-in e-mail is verified; accounts the office makes are not. */
  readonly emailVerified?: boolean;
  /** The `accessVersion` claim of the ID token; undefined leaves it out. */
  readonly accessVersion?: number;
}

function person(
  label: string,
  uid: string,
  role: string | undefined,
  companyAfm: string | undefined,
  hasProfile = true,
): Person {
  return { label, uid, email: `${uid}@example.gr`, role, companyAfm, hasProfile };
}

export const admin = person('admin', 'admin-a', 'admin', companyA);
export const manager = person('manager', 'manager-a', 'manager', companyA);
/** A second salesperson of the same company, owner of records the manager must not touch. */
export const otherManager = person('other manager', 'manager2-a', 'manager', companyA);
export const user = person('user', 'user-a', 'user', companyA);
/** A profile without a role counts as "user". */
export const roleless = person('user without role', 'plain-a', undefined, companyA);
export const accountant = person('accountant', 'accountant-a', 'accountant', companyA);
/** Roles are compared exactly: this is not an accountant, and has mobile access. */
export const capitalAccountant = person(
  '"Accountant" (capital A)',
  'acc2-a',
  'Accountant',
  companyA,
);
/** A profile whose tax number the office stored with blanks around it. */
export const paddedCompany = person(
  'profile with a padded tax number',
  'padded-a',
  'user',
  ` ${companyA} `,
);
/** The e-mail of a salesperson who has left: their account is gone, their records stay. */
export const departedEmail = 'departed-a@example.gr';
/**
 * A manager who changed the account's e-mail to the departed colleague's (and verified it):
 * the profile still holds their own.
 */
export const renamedManager: Person = {
  ...person(
    "manager signed in with a departed colleague's e-mail",
    'manager3-a',
    'manager',
    companyA,
  ),
  email: departedEmail,
  profileEmail: 'manager3-a@example.gr',
  emailVerified: true,
};
/** A manager whose profile holds no e-mail, with a verified sign-in e-mail. */
export const verifiedManager: Person = {
  ...person(
    'manager with a verified e-mail, none in the profile',
    'manager4-a',
    'manager',
    companyA,
  ),
  profileEmail: null,
  emailVerified: true,
};
/** A manager whose profile holds no e-mail, with an unverified sign-in e-mail. */
export const unverifiedManager: Person = {
  ...person(
    'manager with an unverified e-mail, none in the profile',
    'manager5-a',
    'manager',
    companyA,
  ),
  profileEmail: null,
};
/** A manager whose profile spells the e-mail with capitals and blanks. */
export const spelledManager: Person = {
  ...person('manager whose profile spells the e-mail otherwise', 'manager6-a', 'manager', companyA),
  profileEmail: ' Manager6-A@Example.GR ',
};
/** The access version the office last stored for the two members below (`access/{uid}`). */
export const storedAccessVersion = 3;
/** A member whose token was issued after the last change of their access. */
export const currentToken: Person = {
  ...person('user whose token has the stored access version', 'current-a', 'user', companyA),
  accessVersion: storedAccessVersion,
};
/** A member who kept the token from before a change of their access (demoted, moved, removed). */
export const staleToken: Person = {
  ...person('user whose token predates the stored access version', 'stale-a', 'user', companyA),
  accessVersion: storedAccessVersion - 1,
};
/** A token that names a version where nothing is stored. */
export const unstoredVersion: Person = {
  ...person('user whose token names a version never stored', 'unstored-a', 'user', companyA),
  accessVersion: 1,
};
export const outsider = person("other company's admin", 'admin-b', 'admin', companyB);
export const noCompany = person('profile without company', 'nocompany', 'user', undefined);
export const noProfile = person(
  'account without profile',
  'noprofile',
  undefined,
  undefined,
  false,
);

/** Nobody signed in. */
export const signedOut = null;

export type Who = Person | typeof signedOut;

export function labelOf(who: Who): string {
  return who === null ? 'signed out' : who.label;
}

/**
 * Custom claims on the person's ID token, as the office side sets them from the profile: the
 * tax number trimmed, as the app builds its database and storage paths from it.
 */
export function claimsOf(who: Person): Record<string, string | number> {
  if (!who.hasProfile) return {};
  const claims: Record<string, string | number> = {};
  if (who.companyAfm !== undefined) claims.companyAfm = who.companyAfm.trim();
  if (who.role !== undefined) claims.role = who.role;
  if (who.accessVersion !== undefined) claims.accessVersion = who.accessVersion;
  return claims;
}

/** The person's Firestore profile document, or undefined when they have none. */
export function profileOf(who: Person): Record<string, string> | undefined {
  if (!who.hasProfile) return undefined;
  const profile: Record<string, string> = { displayName: who.label };
  const email = who.profileEmail === undefined ? who.email : who.profileEmail;
  if (email !== null) profile.email = email;
  if (who.companyAfm !== undefined) profile.companyAfm = who.companyAfm;
  if (who.role !== undefined) profile.role = who.role;
  return profile;
}

/** The claims of the person's ID token: the sign-in e-mail, whether it is verified, and the custom claims. */
export function tokenOf(who: Person): Record<string, unknown> {
  return {
    email: who.email,
    ...(who.emailVerified === true ? { email_verified: true } : {}),
    ...claimsOf(who),
  };
}

export const everyone: readonly Person[] = [
  admin,
  manager,
  otherManager,
  renamedManager,
  verifiedManager,
  unverifiedManager,
  spelledManager,
  user,
  roleless,
  accountant,
  capitalAccountant,
  paddedCompany,
  outsider,
  noCompany,
  noProfile,
];
