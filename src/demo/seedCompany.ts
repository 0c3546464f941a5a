import type { DocData } from '@/core/backend/port';

import { DEMO_ACCOUNTS, DEMO_DOMAIN, type DemoAccount } from './accounts';

/** The demo company's tax number (a valid check digit, like a real ΑΦΜ). */
export const DEMO_AFM = '094512367';

export interface TeamEntry {
  readonly uid: string;
  readonly name: string;
  readonly role: string;
  readonly email: string;
}

/** Colleagues in the directory who have no demo sign-in (office and yard staff). */
const STAFF: readonly TeamEntry[] = [
  {
    uid: 'demo-staff-mdimitriou',
    name: 'Μαρία Δημητρίου',
    role: 'user',
    email: `m.dimitriou@${DEMO_DOMAIN}`,
  },
  {
    uid: 'demo-staff-plamprou',
    name: 'Παναγιώτης Λάμπρου',
    role: 'manager',
    email: `p.lamprou@${DEMO_DOMAIN}`,
  },
  {
    uid: 'demo-staff-cnikolaou',
    name: 'Χρήστος Νικολάου',
    role: 'user',
    email: `c.nikolaou@${DEMO_DOMAIN}`,
  },
];

export const staffOperations = STAFF[0] as TeamEntry;
export const staffOpsManager = STAFF[1] as TeamEntry;
export const staffYard = STAFF[2] as TeamEntry;

/** The team directory: the company's accounts plus the staff above. */
export const DEMO_TEAM: readonly TeamEntry[] = [
  ...DEMO_ACCOUNTS.filter((a) => a.inTeam).map((a) => ({
    uid: a.uid,
    name: a.displayName,
    role: a.role,
    email: a.email,
  })),
  ...STAFF,
];

export function companyDoc(activeYear: number): DocData {
  return {
    eponymia: 'ΑΙΓΑΙΑΚΗ ΔΙΑΜΕΤΑΦΟΡΙΚΗ Α.Ε.',
    afm: DEMO_AFM,
    doy: 'ΦΑΕ ΠΕΙΡΑΙΑ',
    address: 'Λεωφ. Σχιστού 112, 188 63 Πέραμα',
    phone: '210 4178200',
    email: `info@${DEMO_DOMAIN}`,
    yearMeta: { activeYear },
  };
}

function profileDoc(a: DemoAccount): DocData | null {
  switch (a.profile) {
    case 'missing':
      return null;
    case 'noCompany':
      return { role: a.role, displayName: a.displayName, email: a.email };
    case 'company':
      // The office's older user form saved the name under `name`; the accountant's is one of those.
      return a.role === 'accountant'
        ? { role: a.role, companyAfm: DEMO_AFM, name: a.displayName, email: a.email }
        : { role: a.role, companyAfm: DEMO_AFM, displayName: a.displayName, email: a.email };
  }
}

/** `users/{uid}` profiles and `companies/{afm}`. */
export function companyDocs(activeYear: number): Record<string, DocData> {
  const docs: Record<string, DocData> = { [`companies/${DEMO_AFM}`]: companyDoc(activeYear) };
  for (const a of DEMO_ACCOUNTS) {
    const profile = profileDoc(a);
    if (profile) docs[`users/${a.uid}`] = profile;
  }
  return docs;
}

/** `companies/{afm}/team` in the database: one child per employee, keyed by user id. */
export function teamNode(): Record<string, unknown> {
  return Object.fromEntries(
    DEMO_TEAM.map((m) => [m.uid, { name: m.name, role: m.role, email: m.email }]),
  );
}
