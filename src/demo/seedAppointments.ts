/*
 * Builds the company's calendar documents for two weeks from fixed plans, placing them relative to
 * `today` so that the calendar is populated whenever the demo starts. The plan lists are walked in
 * one pass; each plan yields one document, whose company name and client id are looked up in the
 * sales seed when the plan names a client. One seeded sequence supplies booking times and document
 * ids, so both depend on `today` and on the order of the plans. The result is keyed by full
 * document path, which lets the caller spread it into the same map as the other documents.
 */
import { type DocData, DocTimestamp } from '@/core/backend/port';
import { isoDate, mondayOf } from '@/core/ui/dates';

import { demoAdmin, demoManager } from './accounts';
import { docId } from './keys';
import { staffOpsManager } from './seedCompany';
import type { SalesSeed } from './seedSales';
import { Sequence } from './sequence';
import { at, clock, plusDays } from './storedDates';

/**
 * One appointment before it has a date. A plan normally sets either `client` or `company`; values
 * in `stored` override whatever is computed from the other fields.
 */
interface ApptPlan {
  /** Day of the week, 0 = Monday; 'today' for the day the demo starts on. */
  readonly day: number | 'today';
  /** 0 for this week (the default), 1 for the next. */
  readonly week?: 0 | 1;
  /**
   * An email address, written to the document unchanged; it also becomes `createdBy` when the plan
   * gives none.
   */
  readonly owner: string;
  /** A client of seedSales, whose name becomes the company. */
  readonly client?: string;
  /**
   * Used only when no client name is found, so a plan that set both would show the client's name.
   */
  readonly company?: string;
  /**
   * Hour and minute as numbers; `clock` turns the pair into the stored text.
   */
  readonly start: readonly [number, number];
  /**
   * Left out for an appointment with no end, which is stored as an empty string, not as a missing
   * key.
   */
  readonly end?: readonly [number, number];
  readonly contactPerson: string;
  readonly phone: string;
  readonly email: string;
  readonly title: string;
  readonly notes: string;
  /** Booked by someone else for the owner. */
  readonly createdBy?: string;
  /** Stored values as the office left them, over the ones built from the plan. */
  readonly stored?: DocData;
}

/**
 * Taken from the demo accounts, not typed again here, so an appointment's owner keeps matching the
 * account's email if that changes.
 */
const ADMIN = demoAdmin.email;
const MANAGER = demoManager.email;
/** A salesperson without a demo sign-in, whom only the admin's calendar shows. */
const COLLEAGUE = staffOpsManager.email;

/**
 * The order matters: each entry draws from the shared sequence, so inserting one in the middle
 * changes the booking times and ids of those after it. The 'today' entries can land beside fixed
 * ones: on a Wednesday, the manager's 10:00 visit overlaps the 9:30 to 10:30 one in EDGE_PLANS.
 */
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

/** The calendar's harder days: overlaps, hours outside the grid, a colleague, office data. */
const EDGE_PLANS: readonly ApptPlan[] = [
  {
    day: 2,
    owner: MANAGER,
    client: 'olympia',
    start: [9, 30],
    end: [10, 30],
    contactPerson: 'Κατερίνα Σπανού',
    phone: '26240 22871',
    email: 'export@olympia-wines.example',
    title: 'Δείγματα για Βέλγιο',
    notes: 'Επικαλύπτεται με τον έλεγχο GDP',
  },
  {
    day: 1,
    owner: MANAGER,
    company: 'ΠΡΩΙΝΗ ΑΡΤΟΠΟΙΙΑ Ο.Ε.',
    start: [7, 0],
    end: [7, 45],
    contactPerson: 'Γιάννης Πρωτοπαπάς',
    phone: '210 6623011',
    email: '',
    title: 'Πρωινό ραντεβού στο εργοστάσιο',
    notes: 'Πριν ανοίξει το γραφείο',
  },
  {
    day: 3,
    owner: ADMIN,
    company: 'ΝΥΧΤΕΡΙΝΕΣ ΜΕΤΑΦΟΡΕΣ Α.Ε.',
    start: [20, 30],
    end: [22, 0],
    contactPerson: 'Ορέστης Λαμπράκης',
    phone: '210 4011223',
    email: 'night@nykterines.example',
    title: 'Βραδινή τηλεδιάσκεψη με Σαγκάη',
    notes: '',
  },
  {
    day: 3,
    owner: ADMIN,
    company: 'ΝΥΧΤΕΡΙΝΕΣ ΜΕΤΑΦΟΡΕΣ Α.Ε.',
    start: [21, 30],
    contactPerson: 'Ορέστης Λαμπράκης',
    phone: '210 4011223',
    email: 'night@nykterines.example',
    title: 'Συνέχεια με τα γραφεία της Ασίας',
    notes: 'Εκτός ωραρίου: δεν φαίνεται στο πλέγμα',
  },
  {
    day: 3,
    owner: COLLEAGUE,
    company: 'ΛΙΜΑΝΙ ΤΡΑΝΣ Ι.Κ.Ε.',
    start: [13, 30],
    end: [14, 0],
    contactPerson: 'Μάνος Δρακόπουλος',
    phone: '210 4290031',
    email: 'ops@limani-trans.example',
    title: 'Συνάντηση στο λιμάνι',
    notes: '',
    createdBy: ADMIN,
  },
  {
    day: 4,
    owner: MANAGER,
    company: 'ΠΑΛΙΑ ΚΑΤΑΧΩΡΙΣΗ',
    start: [12, 0],
    contactPerson: '',
    phone: '',
    email: '',
    title: 'Περασμένο από το γραφείο',
    notes: 'Ώρα και λήξη όπως τα έγραψε το παλιό σύστημα',
    createdBy: ADMIN,
    stored: { start: ' 12.30 ', end: 'αργότερα', phone: 2104011223, clientId: 17 },
  },
  {
    day: 0,
    week: 1,
    owner: MANAGER,
    client: 'pilio',
    start: [10, 0],
    end: [11, 0],
    contactPerson: 'Ευάγγελος Ζήσης',
    phone: '24280 94110',
    email: 'sales@pilio-honey.example',
    title: 'Πρώτο φορτίο για Βιέννη',
    notes: '',
  },
  {
    day: 1,
    week: 1,
    owner: ADMIN,
    client: 'atlas',
    start: [9, 0],
    end: [10, 30],
    contactPerson: 'Ιωάννα Φραγκιαδάκη',
    phone: '210 5583400',
    email: 'supply@atlas-gases.example',
    title: 'Υπογραφή συμβολαίου ADR',
    notes: '',
  },
  {
    day: 1,
    week: 1,
    owner: COLLEAGUE,
    company: 'ΛΙΜΑΝΙ ΤΡΑΝΣ Ι.Κ.Ε.',
    start: [9, 30],
    end: [10, 0],
    contactPerson: 'Μάνος Δρακόπουλος',
    phone: '210 4290031',
    email: 'ops@limani-trans.example',
    title: 'Τιμές για Μερσίνα',
    notes: '',
    createdBy: ADMIN,
  },
];

/** Companies of the full day: the manager's visits round Thessaloniki, one an hour. */
const ROUND = [
  'ΒΙΟΜΗΧΑΝΙΑ ΧΑΡΤΟΥ ΣΙΝΔΟΥ',
  'ΚΑΦΕΚΟΠΤΕΙΟ ΒΑΡΔΑΡΗ',
  'ΠΛΑΣΤΙΚΑ ΚΑΛΟΧΩΡΙΟΥ',
  'ΟΙΝΟΙ ΝΑΟΥΣΑΣ',
  'ΕΠΙΠΛΑ ΩΡΑΙΟΚΑΣΤΡΟΥ',
  'ΤΡΟΦΙΜΑ ΘΕΡΜΗΣ',
  'ΜΕΤΑΛΛΙΚΑ ΣΤΑΥΡΟΥΠΟΛΗΣ',
  'ΧΗΜΙΚΑ ΔΙΑΒΑΤΩΝ',
  'ΚΛΩΣΤΟΫΦΑΝΤΟΥΡΓΙΑ ΛΑΓΚΑΔΑ',
  'ΓΑΛΑΚΤΟΚΟΜΙΚΑ ΧΑΛΚΙΔΙΚΗΣ',
  'ΑΝΤΑΛΛΑΚΤΙΚΑ ΠΥΛΑΙΑΣ',
  'ΗΛΕΚΤΡΟΛΟΓΙΚΑ ΕΥΟΣΜΟΥ',
  'ΞΥΛΕΙΑ ΣΙΝΔΟΥ',
];

/** Wednesday of next week, full from 08:00 to 21:00. */
const FULL_DAY: readonly ApptPlan[] = ROUND.map((company, i) => ({
  day: 2,
  week: 1,
  owner: MANAGER,
  company,
  start: [8 + i, 0],
  end: [8 + i, i % 3 === 2 ? 30 : 50],
  contactPerson: '',
  phone: '',
  email: '',
  title: i % 2 === 0 ? 'Επίσκεψη γνωριμίας' : '',
  notes: '',
}));

/**
 * Appointments of the admin, the manager and a colleague in the week of `today` and the next,
 * documents by path.
 */
export function seedAppointments(
  today: Date,
  afm: string,
  sales: SalesSeed,
): Record<string, DocData> {
  // Base for the numbered days and for the booking moments; 'today' plans bypass it.
  const monday = mondayOf(today);
  // Seeded with the day, so repeated builds for one `today` agree, while another day gives
  // different draws.
  const seq = new Sequence(`appointments:${isoDate(today)}`);
  const docs: Record<string, DocData> = {};
  for (const plan of [...PLANS, ...EDGE_PLANS, ...FULL_DAY]) {
    // Day 2 of week 1 gives 2 + 7 = 9 days after Monday, next week's Wednesday; a plan without
    // `week` counts as week 0. For 'today' the `week` value is ignored.
    const day = plan.day === 'today' ? today : plusDays(monday, plan.day + 7 * (plan.week ?? 0));
    const client = plan.client === undefined ? undefined : sales.clients[plan.client];
    // Stays empty both for a plan without a client and for a client key the sales seed has no id
    // for.
    const clientId = plan.client === undefined ? '' : (sales.idOf[plan.client] ?? '');
    const createdBy = plan.createdBy ?? plan.owner;
    // At least one day before this week's Monday, so an appointment is never created after it
    // takes place. The day, hour and minute are drawn in that order and before the document id;
    // reordering these calls changes the generated data.
    const booked = at(plusDays(monday, -seq.int(1, 6)), seq.int(9, 17), seq.int(0, 59));
    // Complete with computed values first, since the steps below only add or replace keys. Both
    // timestamps come from the same moment, as for a record not edited since it was booked.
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
    // Without a client the key is left out altogether instead of being stored empty.
    if (clientId !== '') doc.clientId = clientId;
    // Has to follow the computed fields and `clientId` so that the stored values win. The office
    // entry planned for 12:00 ends up with the text ' 12.30 ' as its start, a number as its phone
    // and the number 17 as `clientId`, though its plan names no client. For plans without `stored`
    // this does nothing.
    Object.assign(doc, plan.stored);
    // The id is the last draw for each plan. Ids must differ within a run, because a repeated path
    // would replace the earlier appointment.
    docs[`companies/${afm}/appointments/${docId(seq)}`] = doc;
  }
  return docs;
}
