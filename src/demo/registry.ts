import { DEMO_DOMAIN } from './accounts';

/**
 * The business registry as the demo's tax-number lookup knows it: tax number -> the answer object
 * of the onboarding service's `/api/lookup-afm`. Numbers that are not here answer "not found".
 */
export type DemoRegistryAnswer = {
  readonly found: true;
  readonly eponymia: string;
  readonly arGemi: string;
  readonly doy: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
};

export const DEMO_REGISTRY: Readonly<Record<string, DemoRegistryAnswer>> = Object.freeze({
  // Already a customer (its contact keeps the tax number as text).
  '801234560': {
    found: true,
    eponymia: 'ΑΡΓΥΡΟΣ ΕΠΙΠΛΟ ΑΝΩΝΥΜΗ ΕΜΠΟΡΙΚΗ ΚΑΙ ΒΙΟΜΗΧΑΝΙΚΗ ΕΤΑΙΡΕΙΑ',
    arGemi: '121459307000',
    doy: 'ΚΕΦΟΔΕ ΑΤΤΙΚΗΣ',
    address: 'ΘΕΣΗ ΚΑΤΩ ΖΩΝΗ 4, ΑΣΠΡΟΠΥΡΓΟΣ 19300',
    phone: '210 5571200',
    email: 'info@argyros-epiplo.example',
  },
  // Already a customer whose contact holds the number as a number, without its leading zero.
  '099876545': {
    found: true,
    eponymia: 'Κ. ΠΕΤΡΙΔΗΣ ΚΑΙ ΥΙΟΙ ΟΜΟΡΡΥΘΜΗ ΕΤΑΙΡΕΙΑ',
    arGemi: '057812604000',
    doy: 'Δ.Ο.Υ. ΚΑΛΑΜΑΡΙΑΣ',
    address: 'ΕΘΝΙΚΗΣ ΑΝΤΙΣΤΑΣΕΩΣ 88, ΚΑΛΑΜΑΡΙΑ 55134',
    phone: '2310 447120',
    email: 'orders@petridis.example',
  },
  // Not yet a client or customer: the lookup fills a new client.
  '802345675': {
    found: true,
    eponymia: 'ΒΟΡΕΙΑ ΨΥΧΡΟΑΠΟΘΗΚΕΥΤΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ',
    arGemi: '140338201000',
    doy: 'Δ.Ο.Υ. ΙΩΝΙΑΣ ΘΕΣΣΑΛΟΝΙΚΗΣ',
    address: '3ο ΧΛΜ ΔΙΑΒΑΤΩΝ - ΣΙΝΔΟΥ, ΔΙΑΒΑΤΑ 57008',
    phone: '2310 781455',
    email: 'logistics@voreia-cold.example',
  },
  // A registry entry without phone and e-mail.
  '803456780': {
    found: true,
    eponymia: 'ΕΡΜΗΣ ΑΝΤΑΛΛΑΚΤΙΚΑ ΙΔΙΩΤΙΚΗ ΚΕΦΑΛΑΙΟΥΧΙΚΗ ΕΤΑΙΡΕΙΑ',
    arGemi: '162207944000',
    doy: 'Δ.Ο.Υ. Α΄ ΠΕΙΡΑΙΑ',
    address: 'ΘΗΒΩΝ 241, ΑΓ. ΙΩΑΝΝΗΣ ΡΕΝΤΗΣ 18233',
    phone: '',
    email: '',
  },
  '804567894': {
    found: true,
    eponymia: 'ΣΚΙΡΤΟΣ ΑΘΛΗΤΙΚΑ ΕΙΔΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ',
    arGemi: '098761512000',
    doy: 'Δ.Ο.Υ. ΗΡΑΚΛΕΙΟΥ',
    address: 'ΒΙΟΜΗΧΑΝΙΚΗ ΠΕΡΙΟΧΗ ΗΡΑΚΛΕΙΟΥ, ΟΔΟΣ Δ 7, 71601',
    phone: '2810 381907',
    email: 'export@skirtos.example',
  },
  // The demo company itself.
  '094512367': {
    found: true,
    eponymia: 'ΑΙΓΑΙΑΚΗ ΔΙΑΜΕΤΑΦΟΡΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ',
    arGemi: '133290107000',
    doy: 'ΦΑΕ ΠΕΙΡΑΙΑ',
    address: 'ΛΕΩΦ. ΣΧΙΣΤΟΥ 112, ΠΕΡΑΜΑ 18863',
    phone: '210 4178200',
    email: `info@${DEMO_DOMAIN}`,
  },
});

/** The service's answer for a tax number: the registry entry, or `{ found: false }`. */
export function demoRegistryAnswer(afm: string): Readonly<Record<string, unknown>> {
  return Object.prototype.hasOwnProperty.call(DEMO_REGISTRY, afm)
    ? (DEMO_REGISTRY[afm] as DemoRegistryAnswer)
    : { found: false };
}
