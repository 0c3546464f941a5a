import type { SeedAccount } from '@/core/backend/memory/seed';
import { roleLabel } from '@/core/team/roleLabel';

/** Made-up domain of the demo's sign-in addresses. */
export const DEMO_DOMAIN = 'demo.vovuzuv.gr';

/** What the profile document `users/{uid}` of an account looks like. */
export type DemoProfileKind = 'company' | 'noCompany' | 'missing';

export interface DemoAccount {
  readonly uid: string;
  readonly email: string;
  readonly role: string;
  readonly displayName: string;
  readonly profile: DemoProfileKind;
  readonly disabled: boolean;
  /** Whether the company's team directory lists the person. */
  readonly inTeam: boolean;
  /** One line for the demo sign-in list: what signing in with this account shows. */
  readonly purpose: string;
}

function account(
  local: string,
  role: string,
  displayName: string,
  purpose: string,
  options: { profile?: DemoProfileKind; disabled?: boolean; inTeam?: boolean } = {},
): DemoAccount {
  return Object.freeze({
    uid: `demo-${local}`,
    email: `${local}@${DEMO_DOMAIN}`,
    role,
    displayName,
    profile: options.profile ?? 'company',
    disabled: options.disabled ?? false,
    inTeam: options.inTeam ?? true,
    purpose,
  });
}

export const demoAdmin = account(
  'admin',
  'admin',
  'Γιώργος Παπαδάκης',
  `${roleLabel('admin')}: αποθήκη, όλοι οι πελάτες και τα ραντεβού πωλήσεων, εκκρεμότητες`,
);
export const demoManager = account(
  'manager',
  'manager',
  'Ελένη Κωνσταντίνου',
  `${roleLabel('manager')}: δικοί της πελάτες και ραντεβού, προσωπικά πρότυπα εκκρεμοτήτων`,
);
export const demoUser = account(
  'user',
  'user',
  'Νίκος Αθανασίου',
  `${roleLabel('user')}: ενημέρωση εβδομάδας, CMR, εισερχόμενες εκκρεμότητες (χωρίς πωλήσεις)`,
);
export const demoAccountant = account(
  'accountant',
  'accountant',
  'Σοφία Γεωργίου',
  `${roleLabel('accountant')}: χωρίς πρόσβαση στην εφαρμογή`,
);
export const demoNoCompany = account(
  'nocompany',
  'user',
  'Κώστας Ιωάννου',
  'Προφίλ χωρίς εταιρεία',
  { profile: 'noCompany', inTeam: false },
);
export const demoNoProfile = account(
  'noprofile',
  'user',
  'Άννα Μαυρίδου',
  'Λογαριασμός χωρίς προφίλ',
  { profile: 'missing', inTeam: false },
);
export const demoDisabled = account(
  'disabled',
  'user',
  'Δημήτρης Σταθόπουλος',
  'Απενεργοποιημένος λογαριασμός',
  { disabled: true, inTeam: false },
);

export const DEMO_ACCOUNTS: readonly DemoAccount[] = Object.freeze([
  demoAdmin,
  demoManager,
  demoUser,
  demoAccountant,
  demoNoCompany,
  demoNoProfile,
  demoDisabled,
]);

/** The sign-in accounts of the demo; every one has the same configured password. */
export function seedAccounts(password: string): SeedAccount[] {
  return DEMO_ACCOUNTS.map((a) =>
    a.disabled
      ? { uid: a.uid, email: a.email, password, disabled: true }
      : { uid: a.uid, email: a.email, password },
  );
}
