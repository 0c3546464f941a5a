/** The longest text each field of a client document may hold (the database rules' bounds). */
export const ClientLimits = Object.freeze({
  name: 300,
  email: 1000,
  phone: 100,
  remarks: 5000,
});
