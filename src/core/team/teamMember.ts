import { storedField, storedMap, storedText } from '@/core/paths/storedText';

/** One employee of the company's team directory: someone a task can be given to. */
export interface TeamMember {
  /** The Firebase Authentication user id: the directory child's key. */
  readonly uid: string;
  readonly name: string;
  /** Same vocabulary as the profile's role; "" when the directory has none. */
  readonly role: string;
  readonly email: string;
}

/** Stands in for a user id that the directory does not list. */
export const UNKNOWN_MEMBER: TeamMember = Object.freeze({
  uid: '',
  name: 'Άγνωστος',
  role: '',
  email: '',
});

/**
 * The member of one directory child, or null for a child that names nobody: a value that is not
 * a map, or a map without a name. Never throws.
 */
function fromMap(key: string, value: unknown): TeamMember | null {
  const map = storedMap(value);
  if (map === null) return null;
  const name = storedText(storedField(map, 'name'));
  if (name === '') return null;
  return {
    uid: key,
    name,
    role: storedText(storedField(map, 'role')),
    email: storedText(storedField(map, 'email')),
  };
}

export const TeamMember = Object.freeze({ fromMap });

/**
 * Plain code-unit order: capitals before small letters, an unaccented letter before its accented
 * form. The office lists the directory this way too, so no locale collation here.
 */
export function compareNames(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The directory of one value event: children in delivery order, the nameless left out, sorted. */
export function readTeam(
  children: readonly { readonly key: string | null; val(): unknown }[],
): TeamMember[] {
  const members: TeamMember[] = [];
  for (const child of children) {
    const member = TeamMember.fromMap(child.key ?? '', child.val());
    if (member) members.push(member);
  }
  return members.sort((a, b) => compareNames(a.name, b.name));
}
