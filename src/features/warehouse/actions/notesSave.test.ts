/*
 * Runs `_save` against an in-memory backend and compares what the database holds afterwards with
 * the outcome the caller gets. Each case seeds one row, signs in, saves, and reads the node back,
 * so both the written fields and the untouched ones are checked. Failures are expected as resolved
 * outcomes that carry the typed texts, not as rejections.
 */
import { AppPaths } from '@/core/paths/appPaths';

import { NOTES_KEYS, type NotesValues } from '../logic/notesForm';
import { boardBackend, rowNodePath } from '../testing/boardBackend';
import { rowOf } from '../testing/rows';

import { _save } from './notesSave';

const WEEK = 'week_2025_03';
const NOW = new Date(2025, 0, 9, 14, 5, 7, 250);
const T = NOW.getTime();
/**
 * `floor` is not one of the seven note keys and `phone` is a number, so a merge into the old notes
 * would show up where a whole replacement is expected.
 */
const stored = {
  id: '25-0075',
  pelatis: 'Ηλιάδης',
  katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ',
  notes: { address: 'Παλιά 1', floor: '2ος', phone: 2101234567 },
  seenBy: { office: 1, portal: 2 },
  lastChangedBy: 'office',
  hasCmr: true,
};
/**
 * The blanks around the texts and the trailing newline make trimming visible.
 */
const typed: NotesValues = {
  address: '  Λεωφ. Αθηνών 12 ',
  hours: '08:00-14:00',
  phone: ' 2101234567',
  contact: '',
  dims: '120x80x100',
  euro: 'Παλέτα',
  volumeNote: 'Εύθραυστο\n',
};

async function board(row: Record<string, unknown> = stored) {
  const backend = boardBackend({ clock: () => T, weeks: { [WEEK]: { r1: row } } });
  await backend.signIn();
  await AppPaths.ensureReady();
  return backend;
}

// The resolved paths outlive a single case, so they are dropped before the next one signs in.
beforeEach(() => AppPaths.clear());

describe('_save of the delivery notes', () => {
  it('replaces notes whole with the seven trimmed texts and seenBy with the warehouse alone', async () => {
    const { read } = await board();
    const outcome = await _save(rowOf('r1', stored, WEEK), typed);
    expect(outcome).toEqual({ kind: 'saved' });
    expect(await read(rowNodePath(WEEK, 'r1'))).toEqual({
      ...stored,
      notes: {
        address: 'Λεωφ. Αθηνών 12',
        hours: '08:00-14:00',
        phone: '2101234567',
        contact: '',
        dims: '120x80x100',
        euro: 'Παλέτα',
        volumeNote: 'Εύθραυστο',
      },
      lastChangedBy: 'warehouse',
      lastChangedAt: T,
      seenBy: { warehouse: T },
    });
  });

  it('writes seven empty texts for seven empty fields', async () => {
    const { read } = await board();
    const empty = Object.fromEntries(NOTES_KEYS.map((key) => [key, ''])) as NotesValues;
    await _save(rowOf('r1', stored, WEEK), empty);
    expect(await read(`${rowNodePath(WEEK, 'r1')}/notes`)).toEqual(empty);
  });

  it('applies the write at once, before the server answers', async () => {
    const { read } = await board();
    const pending = _save(rowOf('r1', stored, WEEK), typed);
    // Read before `pending` is awaited, since the sheet closes without waiting for the server.
    expect(await read(`${rowNodePath(WEEK, 'r1')}/notes/hours`)).toBe('08:00-14:00');
    await pending;
  });

  it('hands a refused write back with the typed values and the error text', async () => {
    const { memory, read } = await board();
    memory.faults.deny(rowNodePath(WEEK, 'r1'), 'write');
    const outcome = await _save(rowOf('r1', stored, WEEK), typed);
    // `values` are the texts before trimming, so the sheet can reopen exactly as it was left.
    expect(outcome).toEqual({
      kind: 'failed',
      message: expect.stringMatching(/^Σφάλμα: \S/),
      values: typed,
    });
    // The local write was applied first; after the refusal the old notes are back.
    expect(await read(`${rowNodePath(WEEK, 'r1')}/notes`)).toEqual(stored.notes);
  });

  it('writes nothing for a row in ΑΜΕΣΗ', async () => {
    const office = { ...stored, katast: 'ΑΜΕΣΗ' };
    const { read } = await board(office);
    const outcome = await _save(rowOf('r1', office, WEEK), typed);
    expect(outcome).toMatchObject({ kind: 'failed', values: typed });
    expect(await read(rowNodePath(WEEK, 'r1'))).toEqual(office);
  });

  it('hands back a row key that names no node, before any write', async () => {
    await board();
    // The path is built inside the `try`, so an error there also becomes a failed outcome.
    const outcome = await _save(rowOf('', stored, WEEK), typed);
    expect(outcome).toMatchObject({ kind: 'failed', values: typed });
  });
});
