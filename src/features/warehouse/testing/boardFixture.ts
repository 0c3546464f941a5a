import { LAST_WEEK, NEXT_WEEK, THIS_WEEK } from './renderBoard';

/** A board of three weeks with every kind of row the screen treats differently. */
export const BOARD = {
  weeks: {
    [THIS_WEEK]: {
      r1: {
        id: '25-0101',
        pelatis: 'Ηλιάδης Α.Ε. / Νίκου',
        xora: 'Βουλγαρία',
        kola: 3,
        sysk: 'Παλέτα',
        kila: 850,
        katast: 'ΣΕ ΜΕΤΑΦΟΡΑ',
        meridaId: '-Mx1',
        hasCmr: true,
        notes: { address: 'Οδός Α 1\nΑθήνα', hours: '08:00-15:00' },
      },
      r2: {
        id: '25-0102',
        pelatis: 'Ελαιουργία Κρήτης',
        kola: 12,
        sysk: 'Κιβώτιο',
        katast: 'ΣΕ ΜΕΤΑΦΟΡΑ',
      },
      r3: {
        id: '25-0103',
        pelatis: 'Ολυμπία Τρόφιμα',
        xora: 'Ιταλία',
        katast: 'ΑΝΑΜΟΝΗ',
        meridaId: '-Mx3',
        hasCmr: false,
        pAfx: '09/01',
      },
      r4: {
        id: '25-0104',
        pelatis: 'Μεταφορική Ελλάς',
        katast: 'ΑΜΕΣΗ',
        meridaId: '-Mx4',
        hasCmr: false,
      },
      r5: { id: '25-0105', pelatis: 'Δέλτα', katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ', meridaId: '-Mx5' },
      r6: { id: '25-0106', pelatis: 'Κάππα' },
    },
    [LAST_WEEK]: { p1: { id: '24-0990', pelatis: 'Παλιά Γραμμή', katast: 'ΠΑΡΑΔΟΘΗΚΕ' } },
    [NEXT_WEEK]: { n1: { id: '25-0201', pelatis: 'Επόμενη Γραμμή' } },
  },
  meridies: {
    '-Mx1': { meridaNumber: '25-0101', status: 'ARRIVED', cmrUploaded: true },
    '-Mx3': { meridaNumber: '25-0103', status: 'PENDING' },
    '-Mx4': { meridaNumber: '25-0104', status: 'ARRIVED' },
    '-Mx5': { meridaNumber: '25-0105', status: 'ARRIVED', cmrUploaded: true },
  },
};
