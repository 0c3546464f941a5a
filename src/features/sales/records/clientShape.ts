import { describeRecord, Field } from '@/core/records/recordShape';

/**
 * A sales client document as stored. `owner` and `createdAt` are written once, when the client
 * is made; the tax number, the contact link and the promotion only where there are such.
 */
export const ClientShape = describeRecord('client', 'companies/{afm}/clientsTracking/{id}', {
  name: Field.text({ min: 1, max: 300 }),
  afm: Field.text({ optional: true }),
  email: Field.text({ max: 1000 }),
  phone: Field.text({ max: 100 }),
  remarks: Field.text({ max: 5000 }),
  owner: Field.text({ write: 'once' }),
  flagged: Field.flag(),
  /** Week key ("yyyy-MM-dd" of its Monday) -> the week's status. */
  logs: Field.entries(Field.text()),
  promotedToContact: Field.flag({ optional: true }),
  linkedContactId: Field.text({ optional: true }),
  createdAt: Field.stamp({ write: 'once' }),
  updatedAt: Field.stamp(),
});
