import type { SourceState } from '@/core/cache/liveSource';
import { showSnack } from '@/core/ui/actions/showSnack';
import { useScreenReopener } from '@/core/ui/outbox/useScreenReopener';

import { CLIENT_CHANGE, type ClientReopenInput } from '../actions/clientActions';
import type { _Client } from '../records/client';
import { type ClientSheetOpening, openClientSheet } from '../sheets/openClientSheet';

/** A kept save of a client the user no longer sees (deleted, or handed to someone else). */
export const CLIENT_GONE = 'Ο πελάτης δεν βρέθηκε.';

/**
 * A kept client save opens again from the outbox while the sales screen is mounted and its
 * clients are there: the sheet on that client (or a new one) and the week it was saved for,
 * with the fields as typed. The save is an ordinary one.
 */
export function useClientReopener(
  opening: Omit<ClientSheetOpening, 'client' | 'clients'>,
  clients: SourceState<readonly _Client[]>,
  showClients: () => void,
): void {
  useScreenReopener(
    CLIENT_CHANGE,
    clients.status === 'ready'
      ? (label) => {
          const input = label.input as ClientReopenInput;
          const client =
            input.clientId === null
              ? null
              : clients.data.find((candidate) => candidate.id === input.clientId);
          if (client === undefined) {
            showSnack(opening.context, CLIENT_GONE, { error: true });
            return;
          }
          showClients();
          // Kept before the week was kept with it: the week shown.
          const weekKey = typeof input.weekKey === 'string' ? input.weekKey : opening.weekKey;
          return openClientSheet(
            { ...opening, client, clients: clients.data, weekKey, replaces: label.record },
            { input: input.form },
          );
        }
      : null,
  );
}
