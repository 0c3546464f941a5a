import { installBackend } from '@/core/backend/current';
import { createMemoryBackend, type MemoryBackend } from '@/core/backend/memory/memoryBackend';

import type { ContactStepClient } from '../actions/contactStep';

export const COMPANY = '094512367';
export const CONTACTS = `companies/${COMPANY}/contacts`;

/** Contacts as the office left them: text and numeric tax numbers, a nameless one, junk. */
export const OFFICE_CONTACTS: Readonly<Record<string, unknown>> = {
  text: { type: 'CUSTOMER', name: ' Άλφα ΑΕ ', afm: '801234560', nameAade: '', doy: 'ΦΑΕ' },
  numeric: { type: 'CUSTOMER', name: 'Πετρίδης', afm: 99876545 },
  big: { type: 'CUSTOMER', name: 'Εκατό χιλιάδες', afm: 100000 },
  nameless: { type: 'CUSTOMER', afm: '805678900' },
  noAfm: { type: 'CUSTOMER', name: 'Χωρίς ΑΦΜ', afm: '  ' },
  leaf: 'a stray text',
};

const SALESPERSON = { uid: 'sales1', email: 'sales1@example.gr', password: 'correct horse' };

/** A memory backend holding the office's contacts, installed as the app's backend, signed in. */
export async function contactsBackend(contacts = OFFICE_CONTACTS): Promise<MemoryBackend> {
  const memory = createMemoryBackend({
    seed: { accounts: [SALESPERSON], live: { companies: { [COMPANY]: { contacts } } } },
  });
  installBackend(memory);
  await memory.auth.signIn(SALESPERSON.email, SALESPERSON.password);
  return memory;
}

export async function contactAt(memory: MemoryBackend, key: string): Promise<unknown> {
  return (await memory.live.get(`${CONTACTS}/${key}`)).val();
}

export async function contactKeys(memory: MemoryBackend): Promise<string[]> {
  const snap = await memory.live.get(CONTACTS);
  return snap.children().map((child) => child.key ?? '');
}

/** A sales client, with a status log for one week. */
export function client(fields: Partial<ContactStepClient> & { status?: string } = {}) {
  const { status = '', ...rest } = fields;
  return {
    id: 'cl1',
    name: 'Γάμμα ΙΚΕ',
    afm: '',
    email: 'info@gamma.example',
    phone: '210 1',
    remarks: '',
    linkedContactId: '',
    promotedToContact: false,
    statusOf: () => status,
    ...rest,
  };
}
