/**
 * Cloud Firestore as the office side leaves it before each rules test: every profile, both
 * companies, and sales records owned by the manager, a colleague and the admin.
 */
import 'firebase/compat/firestore';

import firebase from 'firebase/compat/app';

import {
  admin,
  companyA,
  companyB,
  departedEmail,
  everyone,
  manager,
  otherManager,
  outsider,
  profileOf,
  user,
} from './people';

type Db = firebase.firestore.Firestore;

const stamp = firebase.firestore.Timestamp.fromMillis(Date.UTC(2025, 0, 6, 8));

export const clients = `companies/${companyA}/clientsTracking`;
export const appointments = `companies/${companyA}/appointments`;
export const foreignClients = `companies/${companyB}/clientsTracking`;

function client(owner: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    name: 'Άλφα ΑΕ',
    afm: '094111111',
    email: 'info@alfa.example',
    phone: '2101234567',
    remarks: '',
    owner,
    flagged: false,
    logs: { '2025-01-06': '2- Called' },
    createdAt: stamp,
    updatedAt: stamp,
    ...extra,
  };
  // Keys given as undefined are left out: the client has no such field.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** A client as the office side stores it: a numeric tax number, no remarks, e-mail or phone. */
function officeClient(owner: string): Record<string, unknown> {
  return {
    name: 'Θήτα ΑΕ',
    afm: 94111111,
    owner,
    flagged: false,
    logs: { '2025-01-06': '2- Called' },
    createdAt: stamp,
  };
}

function appointment(owner: string): Record<string, unknown> {
  return {
    owner,
    company: 'Άλφα ΑΕ',
    date: '2025-01-08',
    start: '09:30',
    end: '10:30',
    contactPerson: 'Νίκος',
    phone: '2101234567',
    email: 'info@alfa.example',
    title: 'Γνωριμία',
    notes: '',
    clientId: 'mine',
    createdBy: owner,
    createdAt: stamp,
    updatedAt: stamp,
  };
}

export async function seedFirestore(db: Db): Promise<void> {
  const writes: Promise<void>[] = [];
  for (const who of everyone) {
    const profile = profileOf(who);
    if (profile) writes.push(db.doc(`users/${who.uid}`).set(profile));
  }
  writes.push(
    db.doc(`users/${user.uid}/fcmTokens/known-token`).set({
      createdAt: stamp,
      platform: 'android',
      appVersion: '1.0.0',
    }),
    db.doc(`companies/${companyA}`).set({
      eponymia: 'Άλφα Μεταφορική ΑΕ',
      afm: companyA,
      yearMeta: { activeYear: 2025 },
    }),
    db.doc(`companies/${companyB}`).set({ eponymia: 'Βήτα Logistics', afm: companyB }),
    db.doc(`${clients}/mine`).set(client(manager.email)),
    db
      .doc(`${clients}/mineNoAfm`)
      .set(client(manager.email, { afm: undefined, name: 'Γάμμα ΙΚΕ', logs: {} })),
    db
      .doc(`${clients}/mineLinked`)
      .set(
        client(manager.email, { name: 'Δέλτα ΟΕ', linkedContactId: 'c1', promotedToContact: true }),
      ),
    db.doc(`${clients}/colleagues`).set(client(otherManager.email, { name: 'Έψιλον' })),
    db.doc(`${clients}/officeMade`).set(officeClient(manager.email)),
    db.doc(`${clients}/officeListLog`).set({ ...officeClient(manager.email), logs: ['2- Called'] }),
    db.doc(`${clients}/admins`).set(client(admin.email, { name: 'Ζήτα' })),
    db.doc(`${foreignClients}/theirs`).set(client(outsider.email)),
    db.doc(`${appointments}/mine`).set(appointment(manager.email)),
    db.doc(`${appointments}/colleagues`).set(appointment(otherManager.email)),
    db.doc(`${clients}/departed`).set(client(departedEmail, { name: 'Ιώτα ΑΕ' })),
    db.doc(`${appointments}/departed`).set(appointment(departedEmail)),
    // Stored by the office in forms of its own: a time with a dot, notes beyond the app's size.
    db
      .doc(`${appointments}/officeMade`)
      .set({ ...appointment(manager.email), start: '9.30', notes: 'σ'.repeat(6000) }),
  );
  await Promise.all(writes);
}
