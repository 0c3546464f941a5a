/** Every text the calendar and the appointment sheet show, exactly as the users read them. */
export const ApptTexts = Object.freeze({
  // Calendar
  modeLabel: 'Ημερολόγιο',
  newAppt: 'Νέο ραντεβού',
  noApptsToday: 'Καμία συνάντηση αυτή τη μέρα',
  oneAppt: 'συνάντηση',
  manyAppts: 'συναντήσεις',
  /** Over the appointments whose stored start lies past the day's end ("25:00"). */
  pastMidnight: 'Μετά τα μεσάνυχτα',

  // Sheet header
  editAppt: 'Επεξεργασία ραντεβού',
  viewAppt: 'Ραντεβού',

  // Sheet fields
  owner: 'Πωλητής',
  company: 'Εταιρία (επωνυμία) *',
  contact: 'Υπεύθυνος επαφής',
  phone: 'Τηλέφωνο',
  email: 'Email',
  title: 'Θέμα / Σκοπός',
  when: 'Ημερομηνία και ώρα *',
  noStart: 'Από',
  noEnd: 'Έως',
  notes: 'Σημειώσεις',

  // Sheet buttons
  cancel: 'Ακύρωση',
  save: 'Αποθήκευση',
  close: 'Κλείσιμο',

  // Deletion dialog
  confirmDelete: 'Διαγραφή ραντεβού;',
  dialogNo: 'Άκυρο',
  dialogYes: 'Διαγραφή',

  // Messages
  missingCompanyOrTime: 'Συμπλήρωσε εταιρία και ώρα',
  saved: 'Αποθηκεύτηκε',
  deleted: 'Διαγράφηκε',
});
