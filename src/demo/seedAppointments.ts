import { DocTimestamp, type DocData } from '@/core/backend/port';
import { isoDate, mondayOf } from '@/core/ui/dates';

import { demoAdmin, demoManager } from './accounts';
import { docId } from './keys';
import type { SalesSeed } from './seedSales';
import { Sequence } from './sequence';
import { at, clock, plusDays } from './storedDates';

interface ApptPlan {
  /** Day of the week, 0 = Monday; 'today' for the day the demo starts on. */
  readonly day: number | 'today';
  readonly owner: string;
  /** A client of seedSales, whose name becomes the company. */
  readonly client?: string;
  readonly company?: string;
  readonly start: readonly [number, number];
  readonly end?: readonly [number, number];
  readonly contactPerson: string;
  readonly phone: string;
  readonly email: string;
  readonly title: string;
  readonly notes: string;
  /** Booked by someone else for the owner. */
  readonly createdBy?: string;
}

const ADMIN = demoAdmin.email;
const MANAGER = demoManager.email;

const PLANS: readonly ApptPlan[] = [
  {
    day: 'today',
    owner: MANAGER,
    client: 'thalassa',
    start: [10, 0],
    end: [11, 0],
    contactPerson: 'Στέλιος Βλάχος',
    phone: '22910 63544',
    email: 'info@thalassa-fish.example',
    title: 'Προσφορά ψυγείου για Ιταλία',
    notes: 'Να έχω τιμές Μπάρι και Ανκόνα',
  },
  {
    day: 'today',
    owner: ADMIN,
    client: 'atlas',
    start: [12, 30],
    end: [13, 30],
    contactPerson: 'Ιωάννα Φραγκιαδάκη',
    phone: '210 5583400',
    email: 'supply@atlas-gases.example',
    title: 'Συμβόλαιο ADR Τσεχίας',
    notes: '',
  },
  {
    day: 0,
    owner: MANAGER,
    client: 'pilio',
    start: [9, 30],
    end: [10, 15],
    contactPerson: 'Ευάγγελος Ζήσης',
    phone: '24280 94110',
    email: 'sales@pilio-honey.example',
    title: 'Εξαγωγές μελιού σε Αυστρία',
    notes: 'Θέλουν groupage ανά 15 ημέρες',
  },
  {
    day: 1,
    owner: ADMIN,
    client: 'skirtos',
    start: [11, 0],
    contactPerson: 'Μιχάλης Κουρής',
    phone: '2810 381907',
    email: 'export@skirtos.example',
    title: 'Γνωριμία - εξαγωγές Κρήτης',
    notes: 'Τηλεδιάσκεψη',
  },
  {
    day: 1,
    owner: MANAGER,
    company: 'ΒΟΡΕΙΑ ΨΥΧΡΟΑΠΟΘΗΚΕΥΤΙΚΗ Α.Ε.',
    start: [15, 0],
    end: [16, 0],
    contactPerson: 'Αλέξης Τσακίρης',
    phone: '2310 781455',
    email: 'logistics@voreia-cold.example',
    title: 'Συνεργασία στη Θεσσαλονίκη',
    notes: 'Νέα επαφή από έκθεση',
    createdBy: ADMIN,
  },
  {
    day: 2,
    owner: MANAGER,
    client: 'akeso',
    start: [9, 0],
    end: [9, 45],
    contactPerson: 'Δρ. Νίκη Παππά',
    phone: '210 8049912',
    email: 'qa@akeso-pharma.example',
    title: 'Έλεγχος GDP αποθήκης',
    notes: 'Επίσκεψη στην αποθήκη μας',
  },
  {
    day: 3,
    owner: ADMIN,
    client: 'ergotechniki',
    start: [13, 0],
    end: [14, 30],
    contactPerson: 'Θανάσης Ρούσσος',
    phone: '210 2831950',
    email: 'procurement@ergotechniki.example',
    title: 'Μεταφορά μηχανημάτων από Γερμανία',
    notes: 'Διαστάσεις εκτός ορίων - χρειάζεται άδεια',
  },
  {
    day: 4,
    owner: MANAGER,
    client: 'glykia',
    start: [17, 30],
    end: [18, 0],
    contactPerson: 'Ρένα Καλογήρου',
    phone: '694 5521876',
    email: 'glykiastigmi@mail.example',
    title: 'Σοκολάτες από Βέλγιο',
    notes: '',
  },
  {
    day: 4,
    owner: ADMIN,
    company: 'ΕΡΜΗΣ ΑΝΤΑΛΛΑΚΤΙΚΑ Ι.Κ.Ε.',
    start: [10, 0],
    end: [11, 0],
    contactPerson: 'Σπύρος Αλεξίου',
    phone: '210 4830177',
    email: '',
    title: 'Ανταλλακτικά από Ιταλία',
    notes: 'Παραπομπή από Κορώνη Μεταλλικά',
  },
];

/** Appointments of the admin and the manager in the week of `today`, documents by path. */
export function seedAppointments(
  today: Date,
  afm: string,
  sales: SalesSeed,
): Record<string, DocData> {
  const monday = mondayOf(today);
  const seq = new Sequence(`appointments:${isoDate(today)}`);
  const docs: Record<string, DocData> = {};
  for (const plan of PLANS) {
    const day = plan.day === 'today' ? today : plusDays(monday, plan.day);
    const client = plan.client === undefined ? undefined : sales.clients[plan.client];
    const clientId = plan.client === undefined ? '' : (sales.idOf[plan.client] ?? '');
    const createdBy = plan.createdBy ?? plan.owner;
    const booked = at(plusDays(monday, -seq.int(1, 6)), seq.int(9, 17), seq.int(0, 59));
    const doc: DocData = {
      owner: plan.owner,
      company: client?.name ?? plan.company ?? '',
      date: isoDate(day),
      start: clock(plan.start[0], plan.start[1]),
      end: plan.end ? clock(plan.end[0], plan.end[1]) : '',
      contactPerson: plan.contactPerson,
      phone: plan.phone,
      email: plan.email,
      title: plan.title,
      notes: plan.notes,
      createdBy,
      createdAt: DocTimestamp.fromMillis(booked.getTime()),
      updatedAt: DocTimestamp.fromMillis(booked.getTime()),
    };
    if (clientId !== '') doc.clientId = clientId;
    docs[`companies/${afm}/appointments/${docId(seq)}`] = doc;
  }
  return docs;
}
