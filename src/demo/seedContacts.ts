/*
 * Builds the company's customer contacts from a fixed table and returns them with a lookup from
 * label to generated key. Ages are given in days before `today`, so creation stamps and keys move
 * with the demo's date while the contact details stay the same. A key exists only once the loop
 * has made it, which is why the sales seed and the task targets refer to a contact through
 * `keyOf`.
 */
import { pushKeyAt } from './keys';
import { DEMO_REGISTRY } from './registry';
import { Sequence } from './sequence';
import { at, localStamp, plusDays } from './storedDates';

/** Contacts that sales clients link to, by a name of the demo's own. */
export type ContactLabel = 'argyros' | 'petridis' | 'olympia' | 'mesogeios';

interface ContactPlan {
  /**
   * Needed only where other demo records refer to the contact; the rest can be found in `node`
   * alone.
   */
  readonly label?: ContactLabel;
  readonly name: string;
  /** A number when the office's import stored it so. */
  readonly afm: string | number;
  /**
   * One text value that may hold several addresses separated by a comma, as in the first plan.
   */
  readonly email: string;
  readonly phone: string;
  readonly notes: string;
  /**
   * Sets the creation day: 7 means a week before `today`.
   */
  readonly daysAgo: number;
  /** Take the registry's name, number, tax office and address. */
  readonly registry?: string;
}

/**
 * Every ContactLabel has to appear here once. A repeated label would keep the later contact's key.
 */
const PLANS: readonly ContactPlan[] = [
  {
    label: 'argyros',
    name: 'ΑΡΓΥΡΟΣ ΕΠΙΠΛΟ Α.Ε.',
    afm: '801234560',
    email: 'info@argyros-epiplo.example, logistics@argyros-epiplo.example',
    phone: '210 5571200',
    notes: 'Εισαγωγές επίπλων από Ιταλία, πύλη πελάτη ενεργή',
    daysAgo: 900,
    registry: '801234560',
  },
  {
    label: 'petridis',
    name: 'ΠΕΤΡΙΔΗΣ Κ. & ΥΙΟΙ Ο.Ε.',
    // Imported from the old accounting file, which kept tax numbers as numbers.
    afm: 99876545,
    email: 'orders@petridis.example',
    phone: '2310 447120',
    notes: 'Ομαδικά από Γερμανία κάθε Τρίτη',
    daysAgo: 1400,
  },
  {
    name: 'ΚΥΑΝΗ ΧΗΜΙΚΑ Α.Β.Ε.Ε.',
    afm: '805678900',
    email: 'supply@kyani-chem.example',
    phone: '210 6624018',
    notes: 'ADR - δεξαμενές IBC',
    daysAgo: 700,
  },
  {
    name: 'ΙΩΝΙΑ ΧΑΡΤΟΠΟΙΙΑ Α.Ε.',
    afm: '806789019',
    email: 'import@ionia-paper.example',
    phone: '2310 795530',
    notes: '',
    daysAgo: 520,
  },
  {
    name: 'ΒΑΣΙΛΕΙΟΥ ΤΡΟΦΙΜΑ Α.Ε.',
    afm: '807890120',
    email: 'info@vasileiou-foods.example',
    phone: '22210 81440',
    notes: 'Ψυγείο +4 για τα τυροκομικά',
    daysAgo: 330,
  },
  {
    name: 'ΜΑΚΡΗΣ ΗΛΕΚΤΡΟΛΟΓΙΚΑ Α.Ε.',
    afm: '',
    email: 'makris@makris-electric.example',
    phone: '210 9411783',
    notes: 'Λείπει ΑΦΜ από την καρτέλα',
    daysAgo: 260,
  },
  {
    label: 'olympia',
    name: 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ Α.Ε.',
    afm: '808901230',
    email: 'export@olympia-wines.example',
    phone: '26240 22871',
    notes: 'Από Επαφές Πωλήσεων - Εξαγωγές κρασιού σε Γερμανία και Βέλγιο',
    daysAgo: 7,
  },
  {
    label: 'mesogeios',
    name: 'ΜΕΣΟΓΕΙΟΣ ΚΕΡΑΜΙΚΑ Ε.Π.Ε.',
    afm: '',
    email: 'info@mesogeios-ceramics.example',
    phone: '22890 24516',
    notes: 'Δημιουργήθηκε από Επαφές Πωλήσεων',
    daysAgo: 14,
  },
];

export interface ContactsSeed {
  /** `companies/{afm}/contacts`: key -> contact. */
  readonly node: Readonly<Record<string, unknown>>;
  readonly keyOf: Readonly<Record<ContactLabel, string>>;
}

/** The company's customer contacts, some made by the office, some promoted from sales. */
export function seedContacts(today: Date): ContactsSeed {
  // The seed text has no date, unlike that of the appointments, so the drawn minutes do not depend
  // on `today`.
  const seq = new Sequence('contacts');
  const node: Record<string, unknown> = {};
  const keyOf: Partial<Record<ContactLabel, string>> = {};
  for (const plan of PLANS) {
    const created = at(plusDays(today, -plan.daysAgo), 11, seq.int(0, 59));
    // Made from the same moment as `createdAt`, so key and stamp agree.
    const key = pushKeyAt(created, seq);
    const contact: Record<string, unknown> = {
      type: 'CUSTOMER',
      name: plan.name,
      afm: plan.afm,
      email: plan.email,
      phone: plan.phone,
      notes: plan.notes,
      createdAt: localStamp(created),
      updatedAt: localStamp(created),
    };
    // A number the registry does not hold gives undefined, and the contact is stored without the
    // registry fields.
    const info = plan.registry === undefined ? undefined : DEMO_REGISTRY[plan.registry];
    if (info) {
      // Adds keys beside the office's own: `name` and `afm` stay as planned, and the registry's
      // name goes to `nameAade`.
      Object.assign(contact, {
        nameAade: info.eponymia,
        arGemi: info.arGemi,
        doy: info.doy,
        address: info.address,
      });
    }
    node[key] = contact;
    if (plan.label) keyOf[plan.label] = key;
  }
  // The cast hides a label missing from PLANS: the compiler would not notice, and its key would be
  // undefined.
  return { node, keyOf: keyOf as Record<ContactLabel, string> };
}
