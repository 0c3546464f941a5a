/*
 * Adds, changes, moves, removes and lists company members, whose data is spread over an
 * Authentication account with its claims, a Firestore profile and a Realtime Database team entry.
 * The commands that change something first look up and check everything they need, throwing
 * InputError on a refusal, and then hand runSteps an ordered list of writes, most of them paired
 * with an undo. The profile step keeps its write result, because the claims step after it takes
 * the access version from that write's time. Listing only reads, and reports where the stores
 * disagree.
 */
import type { Auth, UserRecord } from 'firebase-admin/auth';
import type { Database } from 'firebase-admin/database';
import type { DocumentData, Firestore, WriteResult } from 'firebase-admin/firestore';

import { accessVersionOfTime } from '../functions/src/accessVersion';
import { syncAccess } from '../functions/src/syncAccess';

import { companyOf, InputError, type Role } from './memberInput';
import { runSteps, type Step } from './undoableSteps';

/**
 * The three need not come from one Admin app: documents may live in one project and accounts in
 * another, as long as the same object is used throughout a command.
 */
export interface OfficeServices {
  readonly auth: Auth;
  readonly firestore: Firestore;
  readonly database: Database;
}

/** The profile `users/{uid}` as the office writes it. */
export interface MemberProfile {
  readonly companyAfm: string;
  /**
   * Wider than Role because memberOf accepts whatever string a stored profile holds.
   */
  readonly role: Role | string;
  readonly displayName: string;
  readonly email: string;
}

const profileRef = (services: OfficeServices, uid: string) =>
  services.firestore.doc(`users/${uid}`);
/**
 * The company is part of the path, so moving a member means writing one entry and removing
 * another, not updating a field.
 */
const teamRef = (services: OfficeServices, afm: string, uid: string) =>
  services.database.ref(`companies/${afm}/team/${uid}`);
/**
 * Leaves the company out, as the path already holds it. Both the first entry and later rewrites
 * are built here, which keeps their shape the same.
 */
const teamEntryOf = (profile: MemberProfile) => ({
  name: profile.displayName,
  role: profile.role,
  email: profile.email,
});

async function accountByEmail(auth: Auth, email: string): Promise<UserRecord | null> {
  try {
    return await auth.getUserByEmail(email);
  } catch (error) {
    // Only this code means that the e-mail is free. Other failures are passed on, or an
    // unreachable service would look like a missing account and addMember would go ahead.
    if ((error as { code?: unknown }).code === 'auth/user-not-found') return null;
    throw error;
  }
}

/**
 * Called before the first write, so a refusal leaves nothing to take back.
 */
async function requireCompany(services: OfficeServices, afm: string): Promise<void> {
  const company = await services.firestore.doc(`companies/${afm}`).get();
  if (!company.exists) {
    throw new InputError(
      `No company ${afm}: create the document companies/${afm} (with yearMeta.activeYear) first`,
    );
  }
}

interface Member {
  readonly uid: string;
  readonly profile: MemberProfile;
}

/** The member an e-mail or a uid names: an account with a profile. */
async function memberOf(services: OfficeServices, who: string): Promise<Member> {
  // An @ marks an e-mail, which is trimmed and lower-cased; a uid is only trimmed, because its
  // case matters.
  const account = who.includes('@')
    ? await accountByEmail(services.auth, who.trim().toLowerCase())
    : null;
  const uid = account?.uid ?? who.trim();
  const snap = await profileRef(services, uid).get();
  if (!snap.exists) throw new InputError(`No member ${who}: no profile users/{uid} for it`);
  const data = snap.data() as DocumentData;
  // A field that is missing or not a string becomes an empty string, so callers can rely on
  // strings throughout.
  const text = (key: string): string => (typeof data[key] === 'string' ? data[key] : '');
  return {
    uid,
    profile: {
      companyAfm: text('companyAfm').trim(),
      role: text('role'),
      displayName: text('displayName'),
      email: text('email'),
    },
  };
}

/** The step that puts the account's claims in line with the profile write, at its version. */
function claimsStep(
  services: OfficeServices,
  written: () => {
    uid: string;
    profile: MemberProfile | undefined;
    result: WriteResult | undefined;
  },
): Step {
  return {
    what: 'the access claims',
    // The values are fetched when the step runs, not when the list is built: at that moment the
    // uid of a new member is still empty and the profile has no write result yet.
    run: async () => {
      const { uid, profile, result } = written();
      // Guards the order of the steps: without a profile write before this one there is no time to
      // take the version from.
      if (!result) throw new Error('the profile was not written');
      // An undefined profile stands for a removed member. Taking the version from Firestore's
      // write time ties the claims to that particular write, whatever this machine's clock says.
      await syncAccess(services, uid, profile, accessVersionOfTime(result.writeTime));
    },
  };
}

export interface AddMember {
  readonly email: string;
  readonly name: string;
  readonly role: Role;
  readonly companyAfm: string;
  /** Without one, the member sets the first password through the link printed. */
  readonly password?: string;
}

/**
 * A new member: the Authentication account, the profile (with `email`), the team directory
 * entry and the claims, or none of them.
 */
export async function addMember(
  services: OfficeServices,
  input: AddMember,
): Promise<{ uid: string; link?: string }> {
  await requireCompany(services, input.companyAfm);
  // Checked ahead of the steps so that a taken e-mail gives a plain refusal and the other account
  // stays untouched.
  if (await accountByEmail(services.auth, input.email)) {
    throw new InputError(`The e-mail ${input.email} is taken by another account`);
  }
  const profile: MemberProfile = {
    companyAfm: input.companyAfm,
    role: input.role,
    displayName: input.name,
    email: input.email,
  };
  // Shared by the steps below: the account step fills in the uid, which the team, profile and
  // claims steps then read. Running one of them earlier would address an empty uid.
  let uid = '';
  let link: string | undefined;
  let result: WriteResult | undefined;
  await runSteps([
    {
      what: 'the account',
      run: async () => {
        // The password key is left out altogether when none was given, which creates an account
        // that cannot yet sign in with one.
        const created = await services.auth.createUser({
          email: input.email,
          displayName: input.name,
          ...(input.password === undefined ? {} : { password: input.password }),
        });
        uid = created.uid;
      },
      undo: () => services.auth.deleteUser(uid),
    },
    {
      what: 'the link to set the first password',
      run: async () => {
        // Needs the account to exist, so it follows its creation. It comes before the directory
        // and profile writes, so a failure here leaves only the account to take back.
        if (input.password === undefined) {
          link = await services.auth.generatePasswordResetLink(input.email);
        }
      },
    },
    {
      what: 'the team directory entry',
      run: () => teamRef(services, input.companyAfm, uid).set(teamEntryOf(profile)),
      // Plain removal is enough, because the uid is new and no earlier entry can have been there.
      undo: () => teamRef(services, input.companyAfm, uid).remove(),
    },
    {
      what: 'the profile',
      run: async () => {
        // Kept for the claims step, which takes its version from this write.
        result = await profileRef(services, uid).set(profile);
      },
      undo: async () => {
        await profileRef(services, uid).delete();
      },
    },
    claimsStep(services, () => ({ uid, profile, result })),
  ]);
  // The link key is absent, not undefined, when a password was given.
  return link === undefined ? { uid } : { uid, link };
}

/** A member's new role, in the profile, the team directory and the claims. */
export async function setRole(services: OfficeServices, who: string, role: Role): Promise<Member> {
  const { uid, profile } = await memberOf(services, who);
  // Stops before any write, so asking for the present role does not produce a new access version.
  if (profile.role === role) throw new InputError(`${who} already has the role ${role}`);
  const next: MemberProfile = { ...profile, role };
  // Read before the steps and kept as found, so the undo restores the real entry even where it
  // differed from the profile. A missing entry gives null, and setting null removes the path
  // again.
  const oldEntry: unknown = (await teamRef(services, profile.companyAfm, uid).get()).val();
  let result: WriteResult | undefined;
  await runSteps([
    {
      what: 'the team directory entry',
      // Replaces the whole entry with one built from the profile, so a missing or outdated entry
      // is put right along with the role.
      run: () => teamRef(services, profile.companyAfm, uid).set(teamEntryOf(next)),
      undo: () => teamRef(services, profile.companyAfm, uid).set(oldEntry ?? null),
    },
    {
      what: 'the profile',
      run: async () => {
        // Touches the role alone and leaves other fields of the document as they are; an update
        // also fails if the document has vanished since it was read.
        result = await profileRef(services, uid).update({ role });
      },
      undo: async () => {
        await profileRef(services, uid).update({ role: profile.role });
      },
    },
    claimsStep(services, () => ({ uid, profile: next, result })),
  ]);
  return { uid, profile: next };
}

/** A member moved to another company: profile, team directories of both and claims. */
export async function moveMember(
  services: OfficeServices,
  who: string,
  to: string,
): Promise<Member> {
  // Everything below uses this result rather than the raw argument, so the comparison, the paths
  // and the stored value agree.
  const afm = companyOf(to);
  const { uid, profile } = await memberOf(services, who);
  // More than a courtesy: with equal companies the first step would write the entry and the third
  // would remove that same path, leaving the member out of the directory.
  if (profile.companyAfm === afm) throw new InputError(`${who} is already in company ${afm}`);
  await requireCompany(services, afm);
  const next: MemberProfile = { ...profile, companyAfm: afm };
  const oldEntry: unknown = (await teamRef(services, profile.companyAfm, uid).get()).val();
  let result: WriteResult | undefined;
  await runSteps([
    {
      what: `the team directory entry in ${afm}`,
      // The new entry is written first and the old one removed after the profile has changed, so
      // in between the member appears in both directories rather than in neither.
      run: () => teamRef(services, afm, uid).set(teamEntryOf(next)),
      undo: () => teamRef(services, afm, uid).remove(),
    },
    {
      what: 'the profile',
      run: async () => {
        // The role and the name stay as stored; the claims step gets the same change through the
        // next profile.
        result = await profileRef(services, uid).update({ companyAfm: afm });
      },
      undo: async () => {
        await profileRef(services, uid).update({ companyAfm: profile.companyAfm });
      },
    },
    {
      what: `the team directory entry in ${profile.companyAfm}`,
      run: () => teamRef(services, profile.companyAfm, uid).remove(),
      undo: () => teamRef(services, profile.companyAfm, uid).set(oldEntry ?? null),
    },
    claimsStep(services, () => ({ uid, profile: next, result })),
  ]);
  return { uid, profile: next };
}

/**
 * A member gone: out of the team directory, the profile deleted, the claims removed and the
 * tokens revoked (the stamp then refuses the tokens still out there), the account deleted last.
 */
export async function removeMember(services: OfficeServices, who: string): Promise<Member> {
  const member = await memberOf(services, who);
  const { uid, profile } = member;
  // The whole document is kept for the undo, since the profile from memberOf holds just four
  // fields as cleaned-up text and would lose anything else stored there.
  const stored = (await profileRef(services, uid).get()).data() as DocumentData;
  const oldEntry: unknown = (await teamRef(services, profile.companyAfm, uid).get()).val();
  let result: WriteResult | undefined;
  await runSteps([
    {
      what: 'the team directory entry',
      run: () => teamRef(services, profile.companyAfm, uid).remove(),
      undo: () => teamRef(services, profile.companyAfm, uid).set(oldEntry ?? null),
    },
    {
      what: 'the profile',
      run: async () => {
        // A delete also returns a write time, so a removal gets its access version in the same way
        // as a change.
        result = await profileRef(services, uid).delete();
      },
      undo: async () => {
        await profileRef(services, uid).set(stored);
      },
    },
    claimsStep(services, () => ({ uid, profile: undefined, result })),
    {
      what: 'the account',
      // Follows the claims step because claims belong to an account that must still exist. It has
      // no undo, so a step that can fail should not be added after it.
      run: async () => {
        try {
          await services.auth.deleteUser(uid);
        } catch (error) {
          // An account that is already gone is the result wanted, so it counts as done; other
          // errors fail the step.
          if ((error as { code?: unknown }).code !== 'auth/user-not-found') throw error;
        }
      },
    },
  ]);
  // The member as it was before the removal, for the caller to report.
  return member;
}

/**
 * Fields come from the profile where this company has one, otherwise from the team entry.
 */
export interface ListedMember {
  readonly uid: string;
  readonly email: string;
  readonly name: string;
  readonly role: string;
  /** What is out of line: no account, no team entry, a team entry without a profile. */
  readonly problems: readonly string[];
}

/** The members of a company, from the profiles and the team directory, with what is amiss. */
export async function listMembers(
  services: OfficeServices,
  companyAfm: string,
): Promise<ListedMember[]> {
  const profiles = await services.firestore
    .collection('users')
    .where('companyAfm', '==', companyAfm)
    .get();
  // An empty directory reads as null and is treated as one without entries.
  const team = ((await services.database.ref(`companies/${companyAfm}/team`).get()).val() ??
    {}) as Record<string, Record<string, unknown>>;
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  const listed: ListedMember[] = [];
  for (const doc of profiles.docs) {
    const data = doc.data();
    const problems: string[] = [];
    if (!(doc.id in team)) problems.push('not in the team directory');
    try {
      // One look-up per profile, one after another, so the time taken grows with the size of the
      // company.
      await services.auth.getUser(doc.id);
    } catch {
      problems.push('no account');
    }
    listed.push({
      uid: doc.id,
      email: text(data.email),
      name: text(data.displayName),
      role: text(data.role),
      problems,
    });
  }
  // The second pass needs these ids to pick out the entries that the profiles did not cover.
  const profiled = new Set(profiles.docs.map((doc) => doc.id));
  for (const [uid, entry] of Object.entries(team)) {
    if (profiled.has(uid)) continue;
    // The person may still have a profile naming another company, as the query matched this one
    // only; the details therefore come from the entry itself.
    listed.push({
      uid,
      email: text(entry?.email),
      name: text(entry?.name),
      role: text(entry?.role),
      problems: ['in the team directory without a profile of this company'],
    });
  }
  // Members without an e-mail have an empty string here and so come first.
  return listed.sort((a, b) => a.email.localeCompare(b.email));
}
