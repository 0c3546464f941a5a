/*
 * Turns a fixed list of client plans into the stored client documents of one company, dated
 * relative to the week of `today`. Each plan counts in weeks before the current one, and
 * `seedSales` converts those counts to real Mondays, so the demo always looks recent. Ids and
 * times of day are drawn from one `Sequence` shared by the whole loop, which makes the order of
 * plans and of draws part of the result. Besides the documents it returns lookups by client
 * handle, through which the appointments refer to the clients.
 */
import { type DocData, DocTimestamp } from '@/core/backend/port';
import { isoDate, mondayOf } from '@/core/ui/dates';

import { demoAdmin, demoManager } from './accounts';
import { docId } from './keys';
import type { ContactLabel } from './seedContacts';
import { Sequence } from './sequence';
import { at, earlier, plusDays } from './storedDates';

/** The stored sales statuses. */
export const SALES_STATUSES = [
  '',
  '1 - Sent Email',
  '2- Called',
  '3- Met/Visited',
  '4 - Negative/Cancel',
  '5 - Got RFQ - Lost',
  '6 - Got RFQ Pending',
  '7 - Assigned RFQ',
] as const;
/**
 * The union of the exact strings above, so a plan with a misspelt status does not compile. The
 * uneven spacing, as in '2- Called' beside '1 - Sent Email', is part of the value.
 */
type SalesStatus = (typeof SALES_STATUSES)[number];

/** A week of the client's log: how many weeks before the current one, and its status. */
type LogEntry = readonly [weeksAgo: number, status: SalesStatus];

interface ClientPlan {
  /** Handle used by the appointments to refer to the client. */
  readonly ref: string;
  /**
   * An account's email, which is what the stored `owner` holds.
   */
  readonly owner: string;
  readonly name: string;
  /**
   * The client's own number, not the company's `afm` that goes into the document path. When
   * absent, the key is left out of the document.
   */
  readonly afm?: string;
  /**
   * Free text: it may be empty or hold several addresses separated by commas, even with a stray
   * leading comma as in `akeso`.
   */
  readonly email: string;
  readonly phone: string;
  /** Absent: an office-made client stored without the key. */
  readonly remarks?: string;
  /**
   * Stored for each client, also when false, unlike `remarks` and `afm`, whose keys can be
   * missing.
   */
  readonly flagged: boolean;
  /**
   * Oldest week first: the last entry is taken as the latest one and dates the client's last
   * update. Use a week once per client, because the weeks become keys and a repeated one would
   * keep only its later entry.
   */
  readonly logs: readonly LogEntry[];
  /**
   * Set when the client has become a contact; it selects the contact key to link to and takes
   * precedence over `imported`.
   */
  readonly contact?: ContactLabel;
  /** Imported by the office before the flag existed: no `promotedToContact` key. */
  readonly imported?: boolean;
  /** Weeks before the current one when the client was created. */
  readonly createdWeeksAgo: number;
}

const ADMIN = demoAdmin.email;
const MANAGER = demoManager.email;

/**
 * The manager's entries for week 0 must together cover all eight statuses, which the seed's test
 * checks. Each is held by one client: `lithos` has the empty one, `glykia` 1, `akeso` 2,
 * `thalassa` 3, `deltaxartika` 4, `vasileiou` 5, `pilio` 6 and `aigaio` 7. Changing one of these
 * week 0 entries can therefore remove a status from this week's list.
 */
const PLANS: readonly ClientPlan[] = [
  {
    ref: 'olympia',
    owner: MANAGER,
    name: 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ Α.Ε.',
    afm: '808901230',
    email: 'export@olympia-wines.example',
    phone: '26240 22871',
    remarks: 'Εξαγωγές κρασιού σε Γερμανία και Βέλγιο',
    flagged: true,
    logs: [
      [6, '1 - Sent Email'],
      [5, '2- Called'],
      [4, '3- Met/Visited'],
      [2, '6 - Got RFQ Pending'],
      [1, '7 - Assigned RFQ'],
    ],
    contact: 'olympia',
    createdWeeksAgo: 7,
  },
  {
    ref: 'thalassa',
    owner: MANAGER,
    name: 'ΘΑΛΑΣΣΑ ΙΧΘΥΕΜΠΟΡΙΚΗ Ο.Ε.',
    email: 'info@thalassa-fish.example',
    phone: '22910 63544',
    remarks: 'Θέλει ψυγείο για Ιταλία, δύο φορές την εβδομάδα',
    flagged: true,
    logs: [
      [3, '1 - Sent Email'],
      [1, '2- Called'],
      [0, '3- Met/Visited'],
    ],
    createdWeeksAgo: 3,
  },
  {
    ref: 'pilio',
    owner: MANAGER,
    name: 'ΠΗΛΙΟ ΜΕΛΙ Ι.Κ.Ε.',
    afm: '809012343',
    email: 'sales@pilio-honey.example',
    phone: '24280 94110',
    remarks: '',
    flagged: false,
    logs: [
      [2, '1 - Sent Email'],
      [0, '6 - Got RFQ Pending'],
    ],
    createdWeeksAgo: 2,
  },
  {
    ref: 'krystallo',
    owner: MANAGER,
    name: 'ΚΡΥΣΤΑΛΛΟ ΥΑΛΟΥΡΓΙΑ Α.Ε.',
    afm: '991234781',
    email: 'purchasing@krystallo.example',
    phone: '210 5590321',
    remarks: 'Έχουν συμβόλαιο με άλλο διαμεταφορέα ως τον Ιούνιο',
    flagged: false,
    logs: [
      [3, '2- Called'],
      [1, '4 - Negative/Cancel'],
    ],
    createdWeeksAgo: 4,
  },
  {
    ref: 'naxia',
    owner: MANAGER,
    name: 'ΝΑΞΙΑ ΤΥΡΟΚΟΜΙΚΑ Α.Ε.',
    email: '',
    phone: '22850 41207',
    remarks: 'Σύσταση από Βασιλείου Τρόφιμα',
    flagged: false,
    logs: [],
    createdWeeksAgo: 0,
  },
  {
    ref: 'lithos',
    owner: MANAGER,
    name: 'ΛΙΘΟΣ ΜΑΡΜΑΡΑ ΔΡΑΜΑΣ Α.Ε.',
    afm: '096543211',
    email: 'export@lithos-marble.example',
    phone: '25210 38866',
    remarks: 'Χάθηκε στην τιμή για Πολωνία',
    flagged: false,
    logs: [
      [4, '1 - Sent Email'],
      [3, '3- Met/Visited'],
      [2, '5 - Got RFQ - Lost'],
      // Set by mistake this week and cleared again.
      [0, ''],
    ],
    createdWeeksAgo: 5,
  },
  {
    ref: 'akeso',
    owner: MANAGER,
    name: 'ΑΚΕΣΩ ΦΑΡΜΑΚΕΥΤΙΚΑ Α.Ε.',
    email: ' , qa@akeso-pharma.example, logistics@akeso-pharma.example',
    phone: '210 8049912',
    remarks: 'Θερμοκρασία 15-25, data logger',
    flagged: false,
    logs: [[0, '2- Called']],
    createdWeeksAgo: 1,
  },
  {
    ref: 'petridis',
    owner: MANAGER,
    name: 'ΠΕΤΡΙΔΗΣ Κ. & ΥΙΟΙ Ο.Ε.',
    afm: '099876545',
    email: 'orders@petridis.example',
    phone: '2310 447120',
    remarks: 'Υπάρχων πελάτης, νέα γραμμή από Ολλανδία',
    flagged: false,
    logs: [
      [3, '3- Met/Visited'],
      [2, '7 - Assigned RFQ'],
    ],
    contact: 'petridis',
    createdWeeksAgo: 3,
  },
  {
    ref: 'glykia',
    owner: MANAGER,
    name: 'Ζαχαροπλαστεία Γλυκιά Στιγμή',
    email: 'glykiastigmi@mail.example',
    phone: '694 5521876',
    remarks: '',
    flagged: false,
    logs: [[0, '1 - Sent Email']],
    createdWeeksAgo: 0,
  },
  {
    ref: 'vasileiou',
    owner: MANAGER,
    name: 'ΒΑΣΙΛΕΙΟΥ ΤΡΟΦΙΜΑ Α.Ε.',
    afm: '094872210',
    email: 'logistics@vasileiou-foods.example',
    phone: '2310 552904',
    remarks: 'Πήγαν σε φθηνότερο groupage',
    flagged: false,
    logs: [
      [2, '2- Called'],
      [1, '3- Met/Visited'],
      [0, '5 - Got RFQ - Lost'],
    ],
    createdWeeksAgo: 3,
  },
  {
    ref: 'deltaxartika',
    owner: MANAGER,
    name: 'Δέλτα Χαρτικά Ο.Ε.',
    email: 'delta.xartika@mail.example',
    phone: '2410 671233',
    // Entered by the office: no remarks key, no promotion flag.
    flagged: false,
    logs: [
      [1, '1 - Sent Email'],
      [0, '4 - Negative/Cancel'],
    ],
    createdWeeksAgo: 2,
    imported: true,
  },
  {
    ref: 'aigaio',
    owner: MANAGER,
    name: 'ΑΙΓΑΙΟ ΛΙΠΑΝΤΙΚΑ Α.Ε.',
    afm: '800456127',
    email: 'orders@aigaio-lube.example, accounts@aigaio-lube.example',
    phone: '210 4125560',
    remarks: 'Ανάθεση για Ρουμανία, να περαστεί στους Πελάτες',
    flagged: true,
    logs: [
      [1, '6 - Got RFQ Pending'],
      [0, '7 - Assigned RFQ'],
    ],
    createdWeeksAgo: 2,
  },
  {
    ref: 'ionio',
    owner: MANAGER,
    name: 'Ιόνιο Ελαιόλαδο Ι.Κ.Ε.',
    email: 'info@ionio-oil.example',
    phone: '26610 45120',
    remarks: 'Γύρισε ραντεβού για τον επόμενο μήνα',
    flagged: false,
    logs: [
      [8, '1 - Sent Email'],
      [6, '2- Called'],
    ],
    createdWeeksAgo: 9,
  },
  {
    ref: 'mesogeios',
    owner: ADMIN,
    name: 'ΜΕΣΟΓΕΙΟΣ ΚΕΡΑΜΙΚΑ Ε.Π.Ε.',
    email: 'info@mesogeios-ceramics.example',
    phone: '22890 24516',
    remarks: '',
    flagged: false,
    logs: [
      [4, '2- Called'],
      [3, '6 - Got RFQ Pending'],
      [2, '7 - Assigned RFQ'],
    ],
    contact: 'mesogeios',
    createdWeeksAgo: 5,
  },
  {
    ref: 'atlas',
    owner: ADMIN,
    name: 'ΑΤΛΑΣ ΒΙΟΜΗΧΑΝΙΚΑ ΑΕΡΙΑ Α.Ε.',
    afm: '801112220',
    email: 'supply@atlas-gases.example',
    phone: '210 5583400',
    remarks: 'Φιάλες ADR από Τσεχία, μηνιαία',
    flagged: true,
    logs: [
      [1, '3- Met/Visited'],
      [0, '6 - Got RFQ Pending'],
    ],
    createdWeeksAgo: 6,
  },
  {
    ref: 'elato',
    owner: ADMIN,
    name: 'ΕΛΑΤΟ ΞΥΛΕΙΑ Ο.Ε.',
    afm: '802223334',
    email: 'elato@elato-wood.example',
    phone: '24410 70219',
    remarks: '',
    flagged: false,
    logs: [[0, '2- Called']],
    createdWeeksAgo: 1,
    imported: true,
  },
  {
    ref: 'prasini',
    owner: ADMIN,
    name: 'ΠΡΑΣΙΝΗ ΓΗ ΒΙΟΛΟΓΙΚΑ Ι.Κ.Ε.',
    email: 'hello@prasini-gi.example',
    phone: '',
    remarks: 'Μικρές ποσότητες, groupage',
    flagged: false,
    logs: [[1, '1 - Sent Email']],
    createdWeeksAgo: 2,
  },
  {
    ref: 'skirtos',
    owner: ADMIN,
    name: 'ΣΚΙΡΤΟΣ ΑΘΛΗΤΙΚΑ Α.Ε.',
    email: 'export@skirtos.example',
    phone: '2810 381907',
    remarks: 'Ζήτησε ΑΦΜ στο επόμενο τηλεφώνημα',
    flagged: true,
    logs: [
      [2, '2- Called'],
      [0, '3- Met/Visited'],
    ],
    createdWeeksAgo: 3,
  },
  {
    ref: 'kykladiki',
    owner: ADMIN,
    name: 'ΚΥΚΛΑΔΙΚΗ ΑΛΙΕΙΑ Ο.Ε.',
    email: 'kykladiki@mail.example',
    phone: '22810 82654',
    remarks: 'Δεν ενδιαφέρονται φέτος',
    flagged: false,
    logs: [
      [5, '1 - Sent Email'],
      [4, '4 - Negative/Cancel'],
    ],
    createdWeeksAgo: 6,
    imported: true,
  },
  {
    ref: 'ergotechniki',
    owner: ADMIN,
    name: 'ΕΡΓΟΤΕΧΝΙΚΗ ΜΗΧΑΝΟΛΟΓΙΚΗ Α.Ε.',
    afm: '098123457',
    email: 'procurement@ergotechniki.example',
    phone: '210 2831950',
    remarks: 'Μηχανήματα από Γερμανία, έργο Q3',
    flagged: false,
    logs: [],
    createdWeeksAgo: 1,
  },
];

/**
 * The three records are filled together, one entry per plan. `docs` is keyed by full path, while
 * `idOf` and `clients` are keyed by `ref`, so a `ref` used twice would leave two documents but
 * only the later one reachable by handle.
 */
export interface SalesSeed {
  /** Document path -> fields, under `companies/{afm}/clientsTracking`. */
  readonly docs: Readonly<Record<string, DocData>>;
  /** Client handle -> document id, for the appointments. */
  readonly idOf: Readonly<Record<string, string>>;
  /** Client handle -> its name and owner. */
  readonly clients: Readonly<Record<string, { readonly name: string; readonly owner: string }>>;
}

/** The sales clients of the admin and the manager, with the weekly statuses of recent weeks. */
export function seedSales(
  today: Date,
  afm: string,
  contactKeyOf: Readonly<Record<ContactLabel, string>>,
): SalesSeed {
  // All weeks are counted back from this Monday, so a Sunday still belongs to the week that began
  // six days earlier.
  const monday = mondayOf(today);
  // Seeded by the Monday and not by the day, so the numbers drawn are the same throughout a week;
  // within it, only the cap in `soFar` depends on the day.
  const seq = new Sequence(`sales:${isoDate(monday)}`);
  // This week's work was done early today at the latest.
  const soFar = (moment: Date): Date => earlier(moment, at(today, 8, 30));
  const docs: Record<string, DocData> = {};
  const idOf: Record<string, string> = {};
  const clients: Record<string, { name: string; owner: string }> = {};
  for (const plan of PLANS) {
    // The first draw for each plan. Inserting, removing or reordering plans, or adding a draw,
    // shifts the numbers that all later plans receive.
    const id = docId(seq);
    // Steps in calendar days, so the result stays a Monday across a clock change. From Monday 13
    // July 2026, two weeks ago is Monday 29 June.
    const weekOf = (weeksAgo: number): Date => plusDays(monday, -7 * weeksAgo);
    // The Monday or Tuesday of the creation week, between 09:00 and 09:59. With `today` on
    // Wednesday 15 July 2026, a client created two weeks ago gets 29 or 30 June; one created this
    // week is capped at 08:30 today if its drawn time is later.
    const created = soFar(
      at(plusDays(weekOf(plan.createdWeeksAgo), seq.int(0, 1)), 9, seq.int(0, 59)),
    );
    // Undefined when the client has no logs, as for `naxia` and `ergotechniki`.
    const lastLog = plan.logs[plan.logs.length - 1];
    // The Tuesday of the last logged week, between 12:00 and 12:59. If today is Monday 29 December
    // 2025, a week 0 entry would fall on the 30th, so `soFar` brings it back to the 29th at 08:30.
    // Without logs the client counts as unchanged since its creation, and no number is drawn.
    const updated = lastLog
      ? soFar(at(plusDays(weekOf(lastLog[0]), 1), 12, seq.int(0, 59)))
      : created;
    // Each log is keyed by its week's Monday, which has to agree with the key that `salesWeekKey`
    // gives for the same week. Taking the larger of the two times keeps `updatedAt` from falling
    // before `createdAt`, should a plan's last log lie before its creation week.
    const doc: DocData = {
      name: plan.name,
      email: plan.email,
      phone: plan.phone,
      owner: plan.owner,
      flagged: plan.flagged,
      logs: Object.fromEntries(plan.logs.map(([w, status]) => [isoDate(weekOf(w)), status])),
      createdAt: DocTimestamp.fromMillis(created.getTime()),
      updatedAt: DocTimestamp.fromMillis(Math.max(created.getTime(), updated.getTime())),
    };
    // Optional keys are added only when the plan has them. The comparison with undefined matters
    // for `remarks`: an empty remark, as in `pilio`, is stored as '', while `deltaxartika` gets no
    // key at all.
    if (plan.afm !== undefined) doc.afm = plan.afm;
    if (plan.remarks !== undefined) doc.remarks = plan.remarks;
    // Three outcomes: a plan with a contact is stored as promoted and linked, an ordinary one gets
    // an explicit false, and an imported one has no promotion key. The linked id comes from
    // `contactKeyOf`, so the caller must pass the keys under which the contacts are stored.
    if (plan.contact) {
      doc.promotedToContact = true;
      doc.linkedContactId = contactKeyOf[plan.contact];
    } else if (!plan.imported) {
      doc.promotedToContact = false;
    }
    docs[`companies/${afm}/clientsTracking/${id}`] = doc;
    idOf[plan.ref] = id;
    clients[plan.ref] = { name: plan.name, owner: plan.owner };
  }
  return { docs, idOf, clients };
}
