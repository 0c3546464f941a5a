import { installedBackend } from '@/core/backend/current';
import { platformOutboxStorage } from '@/core/backend/outbox/platformOutboxStorage';
import { askConfirm } from '@/core/ui/sheet/askConfirm';

import { Drafts } from './drafts';

let drafts: Drafts | null = null;

/** The drafts in the device's own storage (IndexedDB in a browser, AsyncStorage on a phone). */
export function deviceDrafts(): Drafts {
  drafts ??= new Drafts(platformOutboxStorage('vovuzuv-drafts'));
  return drafts;
}

/** A draft's key: the signed-in user's, for one kind of sheet on one record. */
export function draftKey(kind: string, record: string): string {
  const uid = installedBackend()?.auth.currentUser()?.uid ?? '';
  return `${uid}/${kind}/${record}`;
}

/** Asks whether to go on from what was typed before; true to open the sheet with it. */
export function offerDraft(): Promise<boolean> {
  return askConfirm({
    title: 'Μη αποθηκευμένο πρόχειρο',
    message: 'Βρέθηκαν στοιχεία που είχες γράψει και δεν αποθηκεύτηκαν. Να συνεχίσεις από εκεί;',
    confirmLabel: 'Συνέχεια',
    cancelLabel: 'Απόρριψη',
    tone: 'primary',
    filled: true,
  });
}
