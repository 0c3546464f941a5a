/**
 * A small Realtime Database as the office side leaves it: one company with a week of board rows,
 * portions, a booking leading to a customer portal, tasks in every status, contacts and one
 * user's templates; and a second company that nobody of the first may touch.
 */
import { accountant, admin, companyA, companyB, manager, outsider, user } from './people';
import { statusSeedRows } from './statusRows';

export const year = '2025';
export const week = 'week_2025_03';

export const rowsPath = `companies/${companyA}/years/${year}/enimerosi/weeks/${week}/rows`;
export const portionsPath = `companies/${companyA}/years/${year}/meridies`;
export const tasksPath = `companies/${companyA}/years/${year}/tasks`;
export const contactsPath = `companies/${companyA}/contacts`;
export const templatesPath = `companies/${companyA}/taskTemplates`;
export const ownPortal = 'alpha-portal';
export const foreignPortal = 'beta-portal';
export const unownedPortal = 'legacy-portal';

/** A CMR entry the office listed in a shape of its own, with a name longer than the app's. */
export const officeEntry = { name: 'Σκαν '.repeat(120), size: '1,2 MB', by: { office: true } };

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
  return { ...taskBase, createdBy: manager.uid, assignedTo: user.uid, status };
}

/** The project's own Cloud Storage bucket, which every CMR address must name. */
export const storageBucket = 'demo-vovuzuv.firebasestorage.app';

export const seed = {
  config: { storageBucket },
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
