import type { ReactNode } from 'react';

import { installBackend } from '@/core/backend/current';
import { createMemoryBackend, type MemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { DocData } from '@/core/backend/port';
import { renderAlone } from '@/core/testing/screenHarness';
import { WeekNav } from '@/core/ui/components/WeekNav';

import type { ApptClient } from '../records/apptClient';
import { CalendarBody } from '../screen/CalendarBody';
import { CalendarFloatingButton } from '../screen/CalendarFloatingButton';
import { useCalendarSelection } from '../screen/useCalendarSelection';

export const AFM = '801234567';
export const APPTS = `companies/${AFM}/appointments`;
const PASSWORD = 'secret-1';

/** The people of the fixture by uid: an admin and two salespeople. */
export const PEOPLE = {
  boss: { email: 'boss@x.gr', role: 'admin' },
  maria: { email: 'maria@x.gr', role: 'manager' },
  nikos: { email: 'nikos@x.gr', role: 'manager' },
} as const;

export type Person = keyof typeof PEOPLE;

/** Hosts the calendar as the sales screen does: the week navigator, the body, the button. */
function CalendarHost({ clients }: { readonly clients: readonly ApptClient[] }) {
  const { selection, select, shift, today } = useCalendarSelection();
  return (
    <>
      <WeekNav
        monday={selection.week}
        onPrevious={() => shift(-1)}
        onNext={() => shift(1)}
        onTitle={today}
      />
      <CalendarBody selection={selection} onSelect={select} clients={clients} />
      <CalendarFloatingButton selection={selection} clients={clients} />
    </>
  );
}

/**
 * A memory backend with the company's appointments (by document id), signed in as `as`, and
 * the calendar drawn over it. Needs fake timers.
 */
export async function renderCalendar(options: {
  readonly appts: Readonly<Record<string, DocData>>;
  readonly as: Person;
  readonly clients?: readonly ApptClient[];
  readonly prepare?: (memory: MemoryBackend) => void;
  /** Drawn in place of the calendar. */
  readonly element?: ReactNode;
}): Promise<MemoryBackend> {
  const memory = createMemoryBackend({
    seed: {
      accounts: Object.entries(PEOPLE).map(([uid, p]) => ({
        uid,
        email: p.email,
        password: PASSWORD,
      })),
      docs: {
        ...Object.fromEntries(
          Object.entries(PEOPLE).map(([uid, p]) => [
            `users/${uid}`,
            { role: p.role, companyAfm: AFM } as DocData,
          ]),
        ),
        ...Object.fromEntries(
          Object.entries(options.appts).map(([id, d]) => [`${APPTS}/${id}`, d]),
        ),
      },
    },
  });
  installBackend(memory);
  options.prepare?.(memory);
  await memory.auth.signIn(PEOPLE[options.as].email, PASSWORD);
  await renderAlone(options.element ?? <CalendarHost clients={options.clients ?? []} />);
  return memory;
}

/** A stored appointment with what a test changes. */
export function storedAppt(fields: Readonly<Record<string, string>> = {}): DocData {
  return {
    owner: PEOPLE.maria.email,
    company: 'Άλφα ΑΕ',
    date: '2025-01-08',
    start: '09:30',
    end: '10:30',
    contactPerson: 'Νίκος',
    phone: '2101234567',
    email: 'info@alfa.example',
    title: 'Γνωριμία',
    notes: '',
    createdBy: PEOPLE.maria.email,
    ...fields,
  };
}
