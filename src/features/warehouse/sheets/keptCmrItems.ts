import { type KeptItem, registerKeptItems } from '@/core/ui/outbox/keptItems';

import { storageKey } from '../actions/keptCmrOwner';
import { deviceKeptCmrs, type KeptCmrStatus } from '../actions/keptCmrs';

// A failure's reason lives for the session only: keeping it would rewrite the whole document.
const UNFINISHED = 'Το ανέβασμα δεν ολοκληρώθηκε.';
const LOST_ON_DISCARD = 'Το CMR δεν θα ανέβει και οι σελίδες που σκαναρίστηκαν θα χαθούν.';

const kept = deviceKeptCmrs();
let made: readonly KeptCmrStatus[] | null = null;
let items: readonly KeptItem[] = [];

function itemOf({ key, cmr, sending, failure }: KeptCmrStatus): KeptItem {
  return {
    id: `cmr:${storageKey(key)}`,
    module: 'Αποθήκη',
    title: cmr.title ?? 'CMR',
    state: sending ? 'sending' : 'stopped',
    reason: failure ?? UNFINISHED,
    discardMessage: LOST_ON_DISCARD,
    // The upload's code (the PDF maker, the scanner) loads only when it is needed.
    retry: (screen) =>
      void import('../actions/retryKeptCmr').then(({ retryKeptCmr }) => retryKeptCmr(key, screen)),
    discard: () => {
      if (!kept.isSending(key)) void kept.drop(key);
    },
  };
}

/**
 * The signed-in user's CMR documents kept on this device, in the outbox sheet: sent again
 * there without scanning, or let go. Registered at start, so that every module's sync note
 * counts them; another user's are neither listed nor counted.
 */
registerKeptItems('warehouse.cmr', {
  list: () => {
    const statuses = kept.list();
    if (statuses !== made) {
      made = statuses;
      items = statuses.map(itemOf);
    }
    return items;
  },
  subscribe: (listener) => kept.subscribe(listener),
});
