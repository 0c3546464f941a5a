/** The longest text each field of a customer contact may hold (the database rules' bounds). */
export const ContactLimits = Object.freeze({
  name: 500,
  email: 1000,
  phone: 200,
  notes: 10000,
  afm: 20,
  nameAade: 1000,
  arGemi: 50,
  doy: 200,
  address: 1000,
});
