/*
 * Runs `_save` against a fake sheet whose ports write what they are asked to do into one log, so
 * the cases can assert the order of effects as well as the result. `sheet` holds the saving and
 * open flags that the ports read and change, and its options decide what the lookup, the search
 * and the dialog answer. `save` runs `_save` on that sheet and hands it back for the assertions.
 * The forms passed to `close` are kept beside the log.
 */
import type { _Client } from '../records/client';
import type { _ClientForm, ClientFormInput } from '../records/clientForm';
import { aClient } from '../testing/clientFixture';

import { _save, type SaveSheetPorts } from './clientSave';

interface Hit {
  readonly name: string;
  readonly key: string;
}

/**
 * The default has no tax number, so unless a case overrides `afm`, `_save` closes without a search
 * or question. The blanks around the texts are there to show the trimming.
 */
const typed = (fields: Partial<ClientFormInput> = {}): ClientFormInput => ({
  afm: '',
  name: ' Νέα ΑΕ ',
  phone: ' 210 ',
  email: 'a@x ',
  remarks: ' ',
  status: '2- Called',
  flagged: true,
  ...fields,
});

/** A sheet that records what `_save` did to it; the answers are the case's. */
function sheet(
  options: {
    hit?: Hit | null;
    checking?: boolean;
    find?: (afm: string) => Promise<Hit | null>;
    answer?: boolean;
    /**
     * The sheet goes away while the contact search is still under way.
     */
    closeWhileSearching?: boolean;
  } = {},
) {
  const log: string[] = [];
  let saving = false;
  let shown = true;
  const closed: _ClientForm<Hit, string>[] = [];
  const ports: SaveSheetPorts<Hit, string> = {
    isSaving: () => saving,
    setSaving: (value) => {
      saving = value;
      log.push(`saving ${value}`);
    },
    isShown: () => shown,
    currentHit: () => options.hit ?? null,
    isChecking: () => options.checking ?? false,
    lookupResult: () => 'registry answer',
    findContact: async (afm) => {
      log.push(`find ${afm}`);
      // Set before the answer is returned, so the `isShown` check after the awaited search sees a
      // closed sheet.
      if (options.closeWhileSearching) shown = false;
      return options.find ? options.find(afm) : null;
    },
    showError: (message) => log.push(`error ${message}`),
    confirm: async (text) => {
      log.push(`ask ${text}`);
      return options.answer ?? true;
    },
    close: (form) => {
      closed.push(form);
      shown = false;
      log.push('closed');
    },
  };
  // This setter changes the flag without logging, so a case can start in the middle of a save and
  // still expect an empty log.
  return { ports, log, closed, setSaving: (value: boolean) => (saving = value) };
}

async function save(client: _Client | null, input: ClientFormInput, s: ReturnType<typeof sheet>) {
  await _save(client, input, s.ports);
  return s;
}

describe('_save', () => {
  it('closes at once with the trimmed form when there is no new tax number', async () => {
    const s = await save(null, typed(), sheet());
    expect(s.log).toEqual(['closed']);
    expect(s.closed).toEqual([
      {
        afm: '',
        name: 'Νέα ΑΕ',
        phone: '210',
        email: 'a@x',
        remarks: '',
        status: '2- Called',
        flagged: true,
        info: 'registry answer',
        hit: null,
        promote: false,
      },
    ]);
  });

  // Validation comes before `setSaving(true)`, so the message is the sole log entry. In the last
  // row the client has no stored number, so the typed one is not locked and its 8 digits are
  // refused.
  it.each<[string, _Client | null, Partial<ClientFormInput>, string]>([
    ['an empty name', null, { name: '  ' }, 'error Δώσε επωνυμία'],
    ['5 digits', null, { afm: '12345' }, 'error Το ΑΦΜ πρέπει να έχει 9 ψηφία'],
    [
      '8 digits typed for a client without one',
      aClient(),
      { afm: '12345678' },
      'error Το ΑΦΜ πρέπει να έχει 9 ψηφία',
    ],
  ])('keeps the sheet open on %s', async (_, client, fields, message) => {
    const s = await save(client, typed(fields), sheet());
    expect(s.log).toEqual([message]);
    expect(s.closed).toEqual([]);
  });

  // A stored number is locked, which skips the length check, and it is not new, which skips the
  // question.
  it('saves a client whose locked tax number the office stored with 8 digits', async () => {
    const client = aClient({ afm: '94111111' });
    const s = await save(client, typed({ afm: '94111111' }), sheet());
    expect(s.log).toEqual(['closed']);
    expect(s.closed[0]).toMatchObject({ afm: '94111111', promote: false, hit: null });
  });

  // The number given here would otherwise start a search; the guard returns before anything is
  // validated or logged.
  it('does nothing while a save is running', async () => {
    const s = sheet();
    s.setSaving(true);
    await save(null, typed({ afm: '094111111' }), s);
    expect(s.log).toEqual([]);
  });

  it('searches the contacts, asks, and closes with the hit and promote on yes', async () => {
    const hit = { name: 'ΝΕΑ Α.Ε.', key: '-Nc1' };
    // The blanks around the number are trimmed before the search, so the log shows `find
    // 094111111`.
    const s = await save(null, typed({ afm: ' 094111111 ' }), sheet({ find: async () => hit }));
    expect(s.log).toEqual([
      'saving true',
      'find 094111111',
      'saving false',
      'ask Ο πελάτης "ΝΕΑ Α.Ε." υπάρχει ήδη στους Πελάτες. Θα συνδεθεί με αυτόν.',
      'closed',
    ]);
    expect(s.closed[0]).toMatchObject({ afm: '094111111', hit, promote: true });
  });

  // No `find` entry appears when a hit is known or a lookup is still checking. The saving flag is
  // cleared before the question. In the last row `_save` returns straight after the search, so
  // there is neither `saving false` nor a question.
  it.each<[string, Parameters<typeof sheet>[0], string[]]>([
    [
      'the lookup already found a contact',
      { hit: { name: 'Χ', key: 'k' } },
      [
        'saving true',
        'saving false',
        'ask Ο πελάτης "Χ" υπάρχει ήδη στους Πελάτες. Θα συνδεθεί με αυτόν.',
        'closed',
      ],
    ],
    [
      'a lookup is still checking',
      { checking: true },
      [
        'saving true',
        'saving false',
        'ask Με το ΑΦΜ ο πελάτης θα προστεθεί στους Πελάτες. Το status δεν αλλάζει.',
        'closed',
      ],
    ],
    [
      'the search fails (silently)',
      { find: () => Promise.reject(new Error('offline')) },
      [
        'saving true',
        'find 094111111',
        'saving false',
        'ask Με το ΑΦΜ ο πελάτης θα προστεθεί στους Πελάτες. Το status δεν αλλάζει.',
        'closed',
      ],
    ],
    [
      'the user answers no',
      { answer: false },
      [
        'saving true',
        'find 094111111',
        'saving false',
        'ask Με το ΑΦΜ ο πελάτης θα προστεθεί στους Πελάτες. Το status δεν αλλάζει.',
      ],
    ],
    [
      'the sheet closes during the search',
      { closeWhileSearching: true },
      ['saving true', 'find 094111111'],
    ],
  ])('when %s', async (_, options, log) => {
    const s = await save(aClient({ afm: '' }), typed({ afm: '094111111' }), sheet(options));
    expect(s.log).toEqual(log);
  });
});
