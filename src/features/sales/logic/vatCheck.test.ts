/*
 * Drives the tax-number check through a fake sheet and then checks how its states are displayed.
 * Typing sets a hand-fired timer; firing it starts the registry lookup, and the customer search
 * follows once that lookup has ended. Both answers are promises the test settles itself, so it can
 * deliver them late, out of order or as failures. The cases therefore type, fire the timers,
 * settle the answers and wait for `settle` before reading the state and fields. The display cases
 * pass hand-made states straight to `vatCheckView`.
 */
import type { _ContactHit } from '../records/contactHit';
import type { _VatInfo } from '../records/vatInfo';

import { VatCheck, type VatCheckState, type VatFillableFields, type VatTimers } from './vatCheck';
import { vatCheckView } from './vatCheckView';

const INFO: _VatInfo = {
  nameAade: 'ΑΛΦΑ ΑΕ',
  arGemi: '1',
  doy: 'ΦΑΕ',
  address: 'Οδός 1',
  phone: '210 000',
  email: 'a@alfa.example',
};
const HIT: _ContactHit = { key: 'c1', name: 'Άλφα', afm: '094012345' };

/** Timers the test fires by hand. */
class HandTimers implements VatTimers {
  /**
   * Handles count up and are not reused, so clearing an old one cannot remove a newer timer.
   */
  private next = 1;
  /**
   * The delay is kept so that a case can assert it; no real time passes.
   */
  readonly pending = new Map<number, { run: () => void; ms: number }>();
  setTimeout(run: () => void, ms: number): number {
    const id = this.next++;
    this.pending.set(id, { run, ms });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  fireAll(): void {
    // The due timers are copied and the map emptied before any of them runs, so a timer set by a
    // callback stays pending for the next call.
    const due = [...this.pending.values()];
    this.pending.clear();
    due.forEach((t) => t.run());
  }
}

/**
 * A promise that the caller settles from outside. The executor runs synchronously, so both
 * functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The immediate callback runs after the queued promise reactions, so a chain of awaits on settled
 * promises has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function sheet(start: Partial<VatFillableFields> = {}) {
  const fields: { -readonly [K in keyof VatFillableFields]: string } = {
    afm: '',
    name: '',
    phone: '',
    email: '',
    ...start,
  };
  const timers = new HandTimers();
  const lookups: string[] = [];
  const searches: string[] = [];
  // Requests share these promises until `newAnswers` replaces them, and an answer may be settled
  // before it is asked for.
  let lookupAnswer = deferred<_VatInfo | null>();
  let searchAnswer = deferred<_ContactHit | null>();
  const states: VatCheckState[] = [];
  let shown = true;
  const check = new VatCheck({
    lookup: (afm) => {
      lookups.push(afm);
      return lookupAnswer.promise;
    },
    findContact: (afm) => {
      searches.push(afm);
      return searchAnswer.promise;
    },
    // A copy, so the check can change the fields only through `fill`.
    fields: () => ({ ...fields }),
    fill: (values) => Object.assign(fields, values),
    isShown: () => shown,
    onState: (s) => states.push(s),
    timers,
  });
  const type = (text: string) => {
    // The field is updated before the check is told, so that `fields()` already returns the new
    // number when the check reads it.
    fields.afm = text;
    check._onAfmChanged(text);
  };
  return {
    check,
    fields,
    timers,
    lookups,
    searches,
    states,
    type,
    hide: () => (shown = false),
    // Affects later requests only; one already made keeps waiting on its old promise.
    newAnswers: () => {
      lookupAnswer = deferred();
      searchAnswer = deferred();
    },
    // A getter, because `newAnswers` reassigns the variable; a plain property would keep returning
    // the first deferred.
    get lookupAnswer() {
      return lookupAnswer;
    },
    get searchAnswer() {
      return searchAnswer;
    },
  };
}

describe('the tax-number check', () => {
  it('looks a number up once, 300 ms after its ninth digit, then searches the customers', async () => {
    const s = sheet();
    // Types the number digit by digit. The eight shorter texts must leave no timer, so a single
    // one of 300 ms is pending at the end.
    for (let n = 1; n <= 9; n += 1) s.type('094012345'.slice(0, n));
    expect([...s.timers.pending.values()].map((t) => t.ms)).toEqual([300]);
    s.timers.fireAll();
    // Read without `settle`: the loading state and the lookup request are both there as soon as
    // the timer fires.
    expect(s.check.state).toMatchObject({
      state: 'loading',
      message: 'Αναζήτηση...',
      checking: true,
    });
    expect(s.lookups).toEqual(['094012345']);
    // The customer search waits for the registry.
    expect(s.searches).toEqual([]);
    s.lookupAnswer.resolve(INFO);
    await settle();
    expect(s.searches).toEqual(['094012345']);
    s.searchAnswer.resolve(HIT);
    await settle();
    expect(s.check.state).toEqual({
      state: 'found',
      message: '✓ ΑΛΦΑ ΑΕ',
      info: INFO,
      hit: HIT,
      checking: false,
    });
  });

  // A lookup without a company does not end the check: the customers are searched all the same,
  // and a hit can stand beside `notFound` or `error`.
  it.each<[string, (s: ReturnType<typeof sheet>) => void, Partial<VatCheckState>]>([
    [
      'not found',
      (s) => s.lookupAnswer.resolve(null),
      { state: 'notFound', message: 'Δεν βρέθηκε εταιρεία στο ΓΕΜΗ', info: null },
    ],
    [
      'a failed lookup',
      (s) => s.lookupAnswer.reject(new Error('timeout')),
      { state: 'error', message: 'Σφάλμα ελέγχου ΓΕΜΗ', info: null },
    ],
  ])('ends %s, still searching the customers', async (_, answer, expected) => {
    const s = sheet();
    s.type('094012345');
    s.timers.fireAll();
    answer(s);
    await settle();
    expect(s.searches).toEqual(['094012345']);
    s.searchAnswer.resolve(HIT);
    await settle();
    expect(s.check.state).toEqual({ hit: HIT, checking: false, ...expected });
  });

  // The registry result survives a failed search: the state stays `found`, with no hit and
  // `checking` off.
  it('counts a failed customer search as no hit', async () => {
    const s = sheet();
    s.type('094012345');
    s.timers.fireAll();
    s.lookupAnswer.resolve(INFO);
    s.searchAnswer.reject(new Error('permission-denied'));
    await settle();
    expect(s.check.state).toMatchObject({ state: 'found', hit: null, checking: false });
  });

  it('resets at once on a change and drops the late answer for the old number', async () => {
    const s = sheet();
    s.type('094012345');
    s.timers.fireAll();
    s.type('09401234');
    // Asserted before any answer arrives, so the reset cannot depend on the old lookup finishing.
    expect(s.check.state).toEqual({
      state: 'idle',
      message: '',
      info: null,
      hit: null,
      checking: false,
    });
    expect(vatCheckView(s.check.state, false)).toEqual({
      icon: { kind: 'search', color: '#C8CCDC' },
      message: null,
      checkingNote: null,
      hitBox: null,
    });
    s.lookupAnswer.resolve(INFO);
    s.searchAnswer.resolve(HIT);
    await settle();
    expect(s.check.state.state).toBe('idle');
    expect(s.fields.name).toBe('');
  });

  it('applies only the answer for the number now in the field', async () => {
    const s = sheet();
    s.type('094012345');
    s.timers.fireAll();
    // Captured before `newAnswers`, since the getters return the new pair afterwards.
    const first = { lookup: s.lookupAnswer, search: s.searchAnswer };
    s.newAnswers();
    s.type('094012346');
    s.timers.fireAll();
    s.lookupAnswer.resolve(null);
    s.searchAnswer.resolve(null);
    await settle();
    // The old number's answers come last, after the new number's result is in place; they must
    // neither replace `notFound` nor fill the name.
    first.lookup.resolve(INFO);
    first.search.resolve(HIT);
    await settle();
    expect(s.check.state).toMatchObject({ state: 'notFound', hit: null });
    expect(s.fields.name).toBe('');
  });

  it.each([
    ['a change within the 300 ms', (s: ReturnType<typeof sheet>) => s.type('09401234')],
    ['the sheet closing', (s: ReturnType<typeof sheet>) => s.check.dispose()],
  ])('cancels the pending lookup on %s', (_, interrupt) => {
    const s = sheet();
    s.type('094012345');
    interrupt(s);
    // Fires whatever is still pending; after the interruption that must not lead to a lookup.
    s.timers.fireAll();
    expect(s.lookups).toEqual([]);
  });

  it.each([
    ['closed', (s: ReturnType<typeof sheet>) => s.check.dispose()],
    ['hidden', (s: ReturnType<typeof sheet>) => s.hide()],
  ])('drops an answer that arrives after the sheet was %s', async (_, leave) => {
    const s = sheet();
    s.type('094012345');
    s.timers.fireAll();
    leave(s);
    s.lookupAnswer.resolve(INFO);
    s.searchAnswer.resolve(null);
    await settle();
    // The state stays as it was when the sheet went away: the late answer neither moves it on to
    // `found` nor fills a field.
    expect(s.check.state.state).toBe('loading');
    expect(s.fields.name).toBe('');
  });

  // Blanks alone count as empty. In the last row the name becomes "ΑΛΦΑ ΑΕ" and the phone "210
  // 000", while the typed e-mail stays.
  it.each([
    ['', '', ''],
    ['Δικό μου όνομα', '', ''],
    ['', '697 111', ''],
    ['  ', ' ', 'me@mine.example'],
  ])(
    'fills only the empty fields (name "%s", phone "%s", e-mail "%s")',
    async (name, phone, email) => {
      const s = sheet({ name, phone, email });
      s.type('094012345');
      s.timers.fireAll();
      s.lookupAnswer.resolve(INFO);
      s.searchAnswer.resolve(null);
      await settle();
      // Trimming serves just to decide whether a field is empty; a kept text is expected exactly
      // as typed.
      const keep = (typed: string, given: string) => (typed.trim() === '' ? given : typed);
      expect(s.fields).toMatchObject({
        name: keep(name, INFO.nameAade),
        phone: keep(phone, INFO.phone),
        email: keep(email, INFO.email),
      });
    },
  );

  // The lengths are 0, 4 and 10: a text that is too long sets no timer either, just like one that
  // is too short.
  it.each(['', '0940', '0940123456'])('never looks up a text of %p characters', (text) => {
    const s = sheet();
    s.type(text);
    expect(s.timers.pending.size).toBe(0);
  });
});

describe('what the check shows', () => {
  const base: VatCheckState = {
    state: 'idle',
    message: '',
    info: null,
    hit: null,
    checking: false,
  };
  // The line under the field and the note about the customers are separate: the first follows the
  // lookup's state and message, the second shows while `checking` is true. The box takes its first
  // line from the hit's name and number.
  it.each<[string, VatCheckState, ReturnType<typeof vatCheckView>]>([
    [
      'checking',
      { ...base, state: 'loading', message: 'Αναζήτηση...', checking: true },
      {
        icon: { kind: 'progress', color: '#0080C6' },
        message: { text: 'Αναζήτηση...', color: '#0080C6' },
        checkingNote: { text: 'Ελέγχω αν υπάρχει στους πελάτες...', color: '#0080C6' },
        hitBox: null,
      },
    ],
    [
      'found, with a customer',
      { ...base, state: 'found', message: '✓ ΑΛΦΑ ΑΕ', info: INFO, hit: HIT },
      {
        icon: { kind: 'check', color: '#16A34A' },
        message: { text: '✓ ΑΛΦΑ ΑΕ', color: '#16A34A' },
        checkingNote: null,
        hitBox: {
          title: 'ΥΠΑΡΧΕΙ ΗΔΗ ΣΤΟΥΣ ΠΕΛΑΤΕΣ',
          lines: ['Άλφα (ΑΦΜ 094012345)', 'Θα συνδεθεί αν προχωρήσεις.'],
        },
      },
    ],
    [
      'not found',
      { ...base, state: 'notFound', message: 'Δεν βρέθηκε εταιρεία στο ΓΕΜΗ' },
      {
        icon: { kind: 'cross', color: '#DC2626' },
        message: { text: 'Δεν βρέθηκε εταιρεία στο ΓΕΜΗ', color: '#DC2626' },
        checkingNote: null,
        hitBox: null,
      },
    ],
    [
      'failed',
      { ...base, state: 'error', message: 'Σφάλμα ελέγχου ΓΕΜΗ' },
      {
        icon: { kind: 'cross', color: '#DC2626' },
        message: { text: 'Σφάλμα ελέγχου ΓΕΜΗ', color: '#DC2626' },
        checkingNote: null,
        hitBox: null,
      },
    ],
  ])('%s', (_, state, expected) => {
    expect(vatCheckView(state, false)).toEqual(expected);
  });

  // The same idle state shows the search icon when the field is not locked, so the lock alone
  // removes it.
  it('shows no icon on a locked field', () => {
    expect(vatCheckView(base, true).icon).toBeNull();
  });
});
