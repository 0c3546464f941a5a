import type { _Appt } from '../records/appt';
import type { ApptClient } from '../records/apptClient';

/** An admin edits every appointment; anybody else only their own and those owned by nobody. */
export function _mayEdit(appt: Pick<_Appt, 'owner'>, myEmail: string, isAdmin: boolean): boolean {
  return isAdmin || appt.owner === '' || appt.owner === myEmail;
}

/**
 * The salespeople an appointment can be given to: my e-mail, every owner of the clients, then
 * every owner of the appointments; each once, empty ones left out, sorted by code unit.
 */
export function _ownerChoices(
  myEmail: string,
  clients: readonly Pick<ApptClient, 'owner'>[],
  appts: readonly Pick<_Appt, 'owner'>[],
): string[] {
  const owners = new Set<string>([myEmail]);
  for (const { owner } of [...clients, ...appts]) owners.add(owner);
  owners.delete('');
  return [...owners].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
