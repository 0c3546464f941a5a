import { backend } from '@/core/backend/current';
import type { DocSnapshot } from '@/core/backend/port';
import type { LiveSource, SourceState } from '@/core/cache/liveSource';
import { useSource } from '@/core/cache/useSource';
import { useSessionEmail, useSessionUid, useUserProfile } from '@/core/session/sessionSources';
import { seesAllSales, type UserProfile } from '@/core/session/userProfile';

import { _Client } from '../records/client';

import { _col } from './salesCollection';

/** Who is asking: the signed-in user and the current value of their profile. */
export interface ClientsViewer {
  /** "" when nobody is signed in. */
  readonly uid: string;
  /** The sign-in e-mail as the authentication service reports it; "" when there is none. */
  readonly email: string;
  /** null while the profile loads, has failed, or does not exist. */
  readonly profile: Pick<UserProfile, 'role' | 'companyAfm'> | null;
}

/**
 * `_clientsProvider`: the clients the viewer may see, ordered by `name` as the backend orders
 * them; a new list on every change. Admins get the whole collection, everybody else only the
 * clients whose `owner` is their sign-in e-mail. Without a user, a profile or a company it is
 * one empty list. A refused listener is its error state. Another user, company, role class or
 * e-mail is another source (the query changes); warm for `cacheFor` after its last watcher.
 */
export function _clientsProvider(viewer: ClientsViewer): LiveSource<readonly _Client[]> {
  const { uid, email, profile } = viewer;
  const company = profile?.companyAfm ?? '';
  const all = profile !== null && seesAllSales(profile.role);
  const open = uid !== '' && profile !== null && company !== '';
  return {
    // Only what shapes the query is in the key, so a new display name does not restart it.
    key: ['clients', uid, open ? company : null, all, all ? '' : email],
    keep: false,
    session: uid,
    // The port hands back an unchanged document as the same snapshot, and so its client is the
    // same record: one changed client maps one document, and the cache need not compare them all.
    sharesUnchanged: true,
    start(sink) {
      if (!open) {
        sink.next([]);
        return () => {};
      }
      const records = new WeakMap<DocSnapshot, _Client>();
      const recordOf = (doc: DocSnapshot): _Client => {
        let record = records.get(doc);
        if (record === undefined) {
          record = _Client.fromMap(doc.id, doc.data);
          records.set(doc, record);
        }
        return record;
      };
      return backend().docs.listenQuery(
        _col(company, 'clientsTracking'),
        all ? { orderBy: 'name' } : { where: { field: 'owner', equals: email }, orderBy: 'name' },
        (docs) => sink.next(docs.map(recordOf)),
        (error) => sink.error(error),
      );
    },
  };
}

/** The signed-in user's viewer, from the session sources. */
export function useClientsViewer(): ClientsViewer {
  const uid = useSessionUid();
  const email = useSessionEmail();
  const profile = useUserProfile(uid);
  return { uid, email, profile: profile.status === 'ready' ? profile.data : null };
}

/** The client list of the signed-in user. */
export function useClients(): SourceState<readonly _Client[]> {
  return useSource(_clientsProvider(useClientsViewer()));
}

/** The list as code outside a build needs it (duplicate check, appointment sheet): [] unless ready. */
const NO_CLIENTS: readonly _Client[] = Object.freeze([]);

export function clientsOrEmpty(state: SourceState<readonly _Client[]>): readonly _Client[] {
  return state.status === 'ready' ? state.data : NO_CLIENTS;
}
