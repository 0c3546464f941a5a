import { _Appt } from '../records/appt';
import type { ApptClient } from '../records/apptClient';

/** An appointment on Wednesday 2025-01-08, with what a test changes. */
export function appt(fields: Partial<Omit<_Appt, 'id'>> & { id?: string } = {}): _Appt {
  const { id = 'a1', ...rest } = fields;
  return _Appt.fromMap(id, {
    owner: 'maria@demo.gr',
    company: 'Άλφα ΑΕ',
    date: '2025-01-08',
    start: '09:30',
    end: '10:30',
    contactPerson: 'Νίκος',
    phone: '2101234567',
    email: 'info@alfa.example',
    title: 'Γνωριμία',
    notes: '',
    ...rest,
  });
}

/** A sales client as the appointment sheet sees it. */
export function client(fields: Partial<ApptClient> & Pick<ApptClient, 'name'>): ApptClient {
  return { id: `c-${fields.name}`, phone: '', firstEmail: '', owner: '', ...fields };
}
