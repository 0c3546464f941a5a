import { describeRecord, Field } from '@/core/records/recordShape';

/** An appointment document as stored; `createdBy` and `createdAt` are written once. */
export const ApptShape = describeRecord('appointment', 'companies/{afm}/appointments/{id}', {
  owner: Field.text({ min: 1, max: 254 }),
  company: Field.text({ min: 1, max: 300 }),
  /** "yyyy-MM-dd". */
  date: Field.text(),
  /** "HH:mm". */
  start: Field.text(),
  /** "HH:mm", or "" without an end. */
  end: Field.text(),
  contactPerson: Field.text({ max: 300 }),
  phone: Field.text({ max: 100 }),
  email: Field.text({ max: 300 }),
  title: Field.text({ max: 300 }),
  notes: Field.text({ max: 5000 }),
  clientId: Field.text({ min: 1, max: 1500, optional: true }),
  createdBy: Field.text({ write: 'once' }),
  createdAt: Field.stamp({ write: 'once' }),
  updatedAt: Field.stamp(),
});
