/** The longest text each typed field of an appointment may hold (the database rules' bounds). */
export const ApptLimits = Object.freeze({
  company: 300,
  contactPerson: 300,
  phone: 100,
  email: 300,
  title: 300,
  notes: 5000,
});
