/**
 * A small Realtime Database as the office side leaves it: one company with a week of board rows,
 * portions, a booking leading to a customer portal, tasks in every status, contacts and one
 * user's templates; and a second company that nobody of the first may touch.
 */
import {
  accountant,
  admin,
  companyA,
  companyB,
  currentToken,
  manager,
  outsider,
  staleToken,
  storedAccessVersion,
  user,
} from './people';
import { statusSeedRows } from './statusRows';

/**
 * Builds the data tree that the evaluators load, together with the paths that the rows use to
 * reach into it. The records are linked by key: row `waiting` names portion `m1`, which lists
 * booking `b1`, whose connection `cn1` carries the slug of `ownPortal`, where shipment `b1` waits.
 * The paths and the nested literal spell the same levels separately, so a renamed level has to
 * change in both.
 */
export const year = '2025';
/**
 * Both companies have rows under this same year and week, so an attempt on the other company's row
 * differs in the company and not in the shape of its path.
 */
export const week = 'week_2025_03';

/**
 * Rows sit under a year and a week, portions and tasks under a year only, and contacts and
 * templates directly under the company. The paths start at the database root.
 */
export const rowsPath = `companies/${companyA}/years/${year}/enimerosi/weeks/${week}/rows`;
export const portionsPath = `companies/${companyA}/years/${year}/meridies`;
export const tasksPath = `companies/${companyA}/years/${year}/tasks`;
export const contactsPath = `companies/${companyA}/contacts`;
/**
 * The next level is a user's uid, and the templates come below it; the seed fills it for the
 * manager only.
 */
export const templatesPath = `companies/${companyA}/taskTemplates`;
export const ownPortal = 'alpha-portal';
export const foreignPortal = 'beta-portal';
/**
 * This portal has no `companyAfm` at all, unlike `foreignPortal`, which names the other company.
 * It covers the case where an owner check finds nothing to compare with.
 */
export const unownedPortal = 'legacy-portal';

/** The project's own Cloud Storage bucket, which every CMR address must name. */
export const storageBucket = 'demo-vovuzuv.firebasestorage.app';

/** A CMR entry the office listed in a shape of its own, with a name longer than the app's. */
export const officeEntry = { name: 'Σκαν '.repeat(120), size: '1,2 MB', by: { office: true } };

/** A CMR entry the app listed, on the project's own bucket. */
export const listedEntry = {
  name: 'CMR_1004_20250110_0800.pdf',
  url: `https://firebasestorage.googleapis.com/v0/b/${storageBucket}/o/companies%2F${companyA}%2Fcmr%2F1004%2F1_CMR.pdf?alt=media&token=0a1b2c3d`,
  storagePath: `companies/${companyA}/cmr/1004/1_CMR.pdf`,
  size: 51234,
  uploadedAt: '2025-01-10T08:00:00.000',
};

/**
 * Lacks `createdBy`, `assignedTo` and `status`, so it is no complete task until the code that
 * spreads it adds all three.
 */
const taskBase = {
  createdByName: 'Μαρία',
  assignedToName: 'Γιώργος',
  templateKey: 'call',
  templateLabel: 'Να καλέσω',
  title: 'Να καλέσω τον πελάτη',
  createdAt: '2025-01-06T08:00:00.000Z',
  updatedAt: '2025-01-06T08:00:00.000Z',
};

/** A task the manager gave to the user, in each status the app knows. */
function givenTask(status: string): Record<string, string> {
  // The status is not checked, and the extra keys of some statuses are left to the caller:
  // `rejected` adds `rejectedReason` and `done` adds `completedAt`. The seed's task keys are not
  // the statuses themselves: `waiting` holds 'pending_accept' and `accepted` holds 'pending'.
  return { ...taskBase, createdBy: manager.uid, assignedTo: user.uid, status };
}

/** The instant of the last access change the office stored for a member. */
const accessAt = 1736925000000;

export const seed = {
  config: { storageBucket },
  access: {
    [currentToken.uid]: { at: accessAt, version: storedAccessVersion },
    [staleToken.uid]: { at: accessAt, version: storedAccessVersion },
    [user.uid]: { at: accessAt },
  },
  companies: {
    [companyA]: {
      team: {
        [admin.uid]: { name: 'Άννα', role: 'admin', email: admin.email },
        [manager.uid]: { name: 'Μαρία', role: 'manager', email: manager.email },
        [user.uid]: { name: 'Γιώργος', role: 'user', email: user.email },
        [accountant.uid]: { name: 'Ελένη', role: 'accountant', email: accountant.email },
      },
      contacts: {
        noAfm: {
          type: 'CUSTOMER',
          name: 'Άλφα ΑΕ',
          afm: '',
          nameAade: '',
          createdAt: '2025-01-02T10:00:00.000',
          updatedAt: '2025-01-02T10:00:00.000',
        },
        tabAfm: {
          type: 'CUSTOMER',
          name: 'Δέλτα ΕΕ',
          afm: '\t',
          createdAt: '2025-01-02T10:00:00.000',
          updatedAt: '2025-01-02T10:00:00.000',
        },
        spaceAfm: {
          type: 'CUSTOMER',
          name: 'Έψιλον ΑΕ',
          afm: '\u00a0',
          createdAt: '2025-01-02T10:00:00.000',
          updatedAt: '2025-01-02T10:00:00.000',
        },
        filled: {
          type: 'CUSTOMER',
          name: 'Βήτα ΟΕ',
          afm: '094111111',
          nameAade: 'ΒΗΤΑ ΟΕ',
          doy: 'Α΄ Πειραιά',
          createdAt: '2025-01-02T10:00:00.000',
          updatedAt: '2025-01-02T10:00:00.000',
        },
      },
      connect: { cn1: { portalSlug: ownPortal } },
      taskTemplates: {
        [manager.uid]: { visit: { label: 'Να επισκεφθώ', order: 1, placeholder: 'ποιον;' } },
      },
      years: {
        [year]: {
          enimerosi: {
            weeks: {
              [week]: {
                rows: {
                  waiting: { id: 'M-1', meridaId: 'm1', pelatis: 'Άλφα ΑΕ', katast: 'ΑΝΑΜΟΝΗ' },
                  dated: { id: 'M-2', meridaId: 'm2', katast: 'ΑΝΑΜΟΝΗ', afx: '02/01' },
                  office: { id: 'M-3', meridaId: 'm1', katast: 'ΑΜΕΣΗ' },
                  officePadded: { id: 'M-5', meridaId: 'm1', katast: ' ΑΜΕΣΗ ' },
                  arrived: { id: 'M-4', meridaId: 'm1', katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' },
                  officeSpaced: { id: 'M-8', meridaId: 'm1', katast: '\u00a0ΑΜΕΣΗ\t' },
                  loose: { id: 'M-6', pelatis: 'Γάμμα ΙΚΕ', katast: 'ΑΝΑΜΟΝΗ' },
                  scanned: { id: 'M-7', meridaId: 'm3', katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' },
                  tabbed: { id: 'M-9', meridaId: '\tm2\n', katast: 'ΑΝΑΜΟΝΗ' },
                  innerBlank: { id: 'M-10', meridaId: 'm 7', katast: 'ΑΝΑΜΟΝΗ' },
                  toDelivered: { id: 'M-11', meridaId: 'm6', katast: 'ΑΝΑΜΟΝΗ' },
                  ...statusSeedRows,
                },
              },
            },
          },
          meridies: {
            m1: {
              meridaNumber: '1001',
              status: 'PLANNED',
              bookingIds: ['b1'],
              cmrFileUrl: 'https://files.example/old.pdf',
              cmrFileName: 'old.pdf',
              cmrStoragePath: `companies/${companyA}/cmr/1001/old.pdf`,
              cmrFileSize: 1200,
            },
            m2: { meridaNumber: '1002', status: 'PLANNED' },
            // Arrived and scanned already; the office listed a file of its own shape.
            m3: {
              meridaNumber: '1003',
              status: 'ARRIVED',
              updatedAt: '2025-01-10T08:00:00.000',
              cmrUploaded: true,
              cmrFiles: [officeEntry],
            },
            // Listed by the app already.
            m4: {
              meridaNumber: '1004',
              status: 'ARRIVED',
              updatedAt: '2025-01-10T08:00:00.000',
              cmrUploaded: true,
              cmrUploadedAt: '2025-01-10T08:00:00.000',
              cmrFiles: [listedEntry],
            },
            // The office listed its documents as a map, under keys of its own.
            m5: {
              meridaNumber: '1005',
              status: 'PLANNED',
              cmrUploaded: true,
              cmrFiles: { office1: officeEntry },
            },
            'm 7': { meridaNumber: '1007', status: 'PLANNED' },
            m6: { meridaNumber: '1006', status: 'DELIVERED', updatedAt: '2025-01-12T08:00:00.000' },
          },
          bookings: { b1: { connectId: 'cn1' } },
          tasks: {
            waiting: givenTask('pending_accept'),
            accepted: givenTask('pending'),
            rejected: { ...givenTask('rejected'), rejectedReason: 'Όχι σήμερα' },
            done: { ...givenTask('done'), completedAt: '2025-01-07T08:00:00.000Z' },
            own: { ...taskBase, createdBy: user.uid, assignedTo: user.uid, status: 'pending' },
          },
        },
      },
    },
    [companyB]: {
      team: { [outsider.uid]: { name: 'Κώστας', role: 'admin', email: outsider.email } },
      years: {
        [year]: {
          enimerosi: {
            weeks: {
              [week]: { rows: { waiting: { id: 'B-1', meridaId: 'm9', katast: 'ΑΝΑΜΟΝΗ' } } },
            },
          },
          meridies: { m9: { meridaNumber: '9001', status: 'PLANNED' } },
        },
      },
    },
  },
  portals: {
    [ownPortal]: { companyAfm: companyA, shipments: { b1: { cmrUrl: '', status: 'IN_TRANSIT' } } },
    [foreignPortal]: { companyAfm: companyB, shipments: { b9: { cmrUrl: '' } } },
    [unownedPortal]: { shipments: { b5: { cmrUrl: '' } } },
  },
};
