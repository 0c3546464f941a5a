/**
 * The invented trade of the demo company: Greek consignees, origin countries as the board writes
 * them, packaging kinds with the weight one unit of them usually has, and delivery notes.
 */

export const CUSTOMERS: readonly string[] = [
  'ΑΡΓΥΡΟΣ ΕΠΙΠΛΟ Α.Ε.',
  'ΚΥΑΝΗ ΧΗΜΙΚΑ Α.Β.Ε.Ε.',
  'ΠΕΤΡΙΔΗΣ Κ. & ΥΙΟΙ Ο.Ε.',
  'ΑΜΠΕΛΩΝΕΣ ΡΟΔΙΤΗ Α.Ε.',
  'ΘΕΡΜΟΛΙΘΟΣ ΔΟΜΙΚΑ Ε.Π.Ε.',
  'Ορεινή Γεύση Ι.Κ.Ε.',
  'ΣΤΑΘΜΟΣ ΑΝΤΑΛΛΑΚΤΙΚΩΝ ΒΟΡΡΑ Α.Ε.',
  'ΚΑΛΛΙΣΤΗ ΚΑΛΛΥΝΤΙΚΑ Ε.Ε.',
  'ΜΑΚΡΗΣ ΗΛΕΚΤΡΟΛΟΓΙΚΑ Α.Ε.',
  'ΔΗΜΗΤΡΑ ΑΓΡΟΕΦΟΔΙΑ Α.Ε.',
  'Τεχνοπλάστ Συσκευασίες Α.Ε.',
  'ΙΩΝΙΑ ΧΑΡΤΟΠΟΙΙΑ Α.Ε.',
  'ΚΟΡΩΝΗ ΜΕΤΑΛΛΙΚΑ Ε.Π.Ε.',
  'ΑΙΘΡΙΟ ΕΙΔΗ ΚΗΠΟΥ Ι.Κ.Ε.',
  'ΒΑΣΙΛΕΙΟΥ ΤΡΟΦΙΜΑ Α.Ε.',
  'ΝΕΦΕΛΗ ΚΛΩΣΤΟΫΦΑΝΤΟΥΡΓΙΑ Α.Ε.',
  'ΠΟΛΥΧΡΩΜΟ ΧΡΩΜΑΤΑ Α.Ε.',
  'ΦΑΡΟΣ ΝΑΥΤΙΛΙΑΚΑ ΕΦΟΔΙΑ Ο.Ε.',
  'ΣΙΔΗΡΟΠΟΥΛΟΣ ΜΗΧΑΝΗΜΑΤΑ Α.Ε.',
  'Αστέρια Παιχνίδια Ε.Π.Ε.',
  'ΚΑΡΑΛΗΣ ΓΑΛΑΚΤΟΚΟΜΙΚΑ Ο.Ε.',
  'ΛΕΥΚΟΣ ΠΥΡΓΟΣ ΦΑΡΜΑΚΑ Α.Ε.',
];

/**
 * The customers connected to the company's customer portal (see seedPortal); the last one has
 * not opened its portal yet.
 */
export const PORTAL_CUSTOMERS: readonly string[] = [
  'ΑΡΓΥΡΟΣ ΕΠΙΠΛΟ Α.Ε.',
  'ΚΥΑΝΗ ΧΗΜΙΚΑ Α.Β.Ε.Ε.',
  'ΘΕΡΜΟΛΙΘΟΣ ΔΟΜΙΚΑ Ε.Π.Ε.',
];

export const COUNTRIES: readonly string[] = [
  'ΓΕΡΜΑΝΙΑ',
  'ΓΕΡΜΑΝΙΑ',
  'ΙΤΑΛΙΑ',
  'ΙΤΑΛΙΑ',
  'ΟΛΛΑΝΔΙΑ',
  'ΒΕΛΓΙΟ',
  'ΓΑΛΛΙΑ',
  'ΙΣΠΑΝΙΑ',
  'ΠΟΛΩΝΙΑ',
  'ΑΥΣΤΡΙΑ',
  'ΤΣΕΧΙΑ',
  'ΒΟΥΛΓΑΡΙΑ',
  'ΡΟΥΜΑΝΙΑ',
  'ΣΛΟΒΕΝΙΑ',
  'ΟΥΓΓΑΡΙΑ',
  'ΔΑΝΙΑ',
];

export interface Packaging {
  readonly sysk: string;
  readonly units: readonly [number, number];
  readonly kgPerUnit: readonly [number, number];
}

export const PACKAGING: readonly Packaging[] = [
  { sysk: 'Παλέτα', units: [1, 12], kgPerUnit: [180, 780] },
  { sysk: 'Παλέτα', units: [1, 6], kgPerUnit: [250, 650] },
  { sysk: 'Κιβώτιο', units: [2, 48], kgPerUnit: [8, 35] },
  { sysk: 'Κόλο', units: [1, 20], kgPerUnit: [15, 60] },
  { sysk: 'Χαρτοκούτι', units: [4, 80], kgPerUnit: [3, 18] },
  { sysk: 'Δεξαμενή', units: [1, 4], kgPerUnit: [950, 1100] },
  { sysk: 'Ξύλινη βάση', units: [1, 3], kgPerUnit: [300, 900] },
  { sysk: 'Μηχάνημα', units: [1, 2], kgPerUnit: [450, 2400] },
  { sysk: 'Τύμπανο', units: [2, 16], kgPerUnit: [180, 230] },
  // A kind the copy lines have no abbreviation for.
  { sysk: 'Σάκος', units: [10, 40], kgPerUnit: [20, 25] },
];

/**
 * Delivery notes as the office fills them: only the keys it knows (the warehouse's notes editor
 * later writes all seven).
 */
export const DELIVERY_NOTES: readonly Readonly<Record<string, string>>[] = [
  {
    address: 'ΒΙ.ΠΕ. Σίνδου, Οδός Γ, Ο.Τ. 31, Θεσσαλονίκη',
    hours: '08:00-15:00',
    phone: '2310 797410',
    contact: 'κ. Σαββίδης',
  },
  {
    address: 'Θέση Πούσι Χατζή, Μαγούλα Αττικής',
    hours: 'έως 14:00',
    contact: 'Αποθήκη - κα Ρήγα',
    dims: '120x80x160',
    euro: 'Euro παλέτες',
    volumeNote: 'Θέλει κλαρκ για εκφόρτωση',
  },
  {
    phone: '697 4213588',
    contact: 'Οδηγός παραλαβής: Μανώλης',
    volumeNote: 'Ραντεβού τηλεφωνικά μία μέρα πριν',
  },
  {
    address: 'Λεωφ. Αθηνών 218, Χαϊδάρι',
    hours: '07:30-13:30',
    phone: '210 5321907',
    euro: 'Χωρίς ανταλλαγή παλετών',
  },
  {
    address: 'ΒΙ.ΠΕ. Πάτρας, Ο.Τ. 12',
    contact: 'κ. Ανδρέου',
    dims: '240x120x110 (μηχάνημα)',
    volumeNote: 'Εύθραυστο - όχι στοίβαγμα',
  },
];
