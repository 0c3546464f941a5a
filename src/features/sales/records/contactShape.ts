import { describeRecord, Field } from '@/core/records/recordShape';

/**
 * A customer contact node as the app writes it. The office owns the contact: the app creates one
 * and afterwards only fills the tax number and registry data where they are empty.
 */
export const ContactShape = describeRecord('contact', 'companies/{afm}/contacts/{id}', {
  type: Field.text({ write: 'once' }),
  name: Field.text({ max: 500, write: 'once' }),
  email: Field.text({ max: 1000, write: 'once' }),
  phone: Field.text({ max: 200, write: 'once' }),
  notes: Field.text({ max: 10000, write: 'once' }),
  afm: Field.text({ max: 20 }),
  nameAade: Field.text({ max: 1000, optional: true }),
  arGemi: Field.text({ max: 50, optional: true }),
  doy: Field.text({ max: 200, optional: true }),
  address: Field.text({ max: 1000, optional: true }),
  createdAt: Field.text({ write: 'once' }),
  updatedAt: Field.text(),
});
