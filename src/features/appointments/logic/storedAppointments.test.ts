/*
 * Feeds oddly shaped stored data through the record reader, then through the day's list, the grid
 * layout and the sheet's labels. Each case fixes both where the block lands and what the sheet
 * says, since the two treat the same bad value differently.
 */
import { _Appt } from '../records/appt';

import { _mayEdit } from './apptAccess';
import { _apptBlock, _dayLayout } from './apptBlock';
import { _dateLabel, _endLabel, _initialSheetState, _sheetDay, _startLabel } from './apptSheet';
import { _dayAppts } from './dayList';

/*
 * Documents as other writers may leave them, read and shown end to end: nothing throws, and
 * each lands where the calendar's rules put it.
 */
const today = new Date(2025, 0, 8, 12);

// Each row gives the data, the block's top and height (null when the day holds none), and the
// date, start and end labels. A 15:00 start gives 393: seven hours past 08:00 at 56 units, plus 1.
// The height of 54 is one hour's 56 less 2. That row's end of 14:00 counts as an hour in the grid,
// yet the sheet still shows 14:00.
it.each<[string, unknown, [number, number] | null, [string, string, string]]>([
  ['no start, no end', { date: '2025-01-08' }, [1, 54], ['08/01/2025', 'Από', 'Έως']],
  [
    'times without colons',
    { date: '2025-01-08', start: '0930', end: '1030' },
    [1, 54],
    ['08/01/2025', 'Από', 'Έως'],
  ],
  [
    'an end before its start',
    { date: '2025-01-08', start: '15:00', end: '14:00' },
    [393, 54],
    ['08/01/2025', '15:00', '14:00'],
  ],
  [
    'numbers for times',
    { date: '2025-01-08', start: 9, end: 10.5 },
    [1, 54],
    ['08/01/2025', 'Από', 'Έως'],
  ],
  [
    'maps and lists for every text',
    { date: '2025-01-08', start: ['09:00'], company: { name: 'x' }, owner: ['a'], title: {} },
    [1, 54],
    ['08/01/2025', 'Από', 'Έως'],
  ],
  [
    'a date that does not read, shown on no day',
    { date: '08/01/2025', start: '10:00' },
    null,
    ['08/01/2025', '10:00', 'Έως'],
  ],
  ['a date as a number', { date: 20250108, start: '10:00' }, null, ['08/01/2025', '10:00', 'Έως']],
])('%s', (_, data, placed, labels) => {
  const appt = _Appt.fromMap('x', data);
  // The list matches the exact text "2025-01-08", so "08/01/2025" selects nothing and the layout
  // has no first block.
  const day = _dayAppts([appt], today);
  const block = _dayLayout(day, true).blocks[0] ?? null;
  expect(block === null ? null : [block.top, block.height]).toEqual(placed);
  const sheet = _initialSheetState(appt, today);
  expect([_dateLabel(_sheetDay(sheet)), _startLabel(sheet), _endLabel(sheet)]).toEqual(labels);
});

// Blanks count as no owner and leave the appointment editable, whereas a text that is no address
// still counts as an owner and blocks this user. The block's owner line is trimmed either way.
it.each<[string, string, string, boolean]>([
  ['an owner without "@" is nobody’s address', 'γραφείο', 'maria@demo.gr', false],
  ['an owner of blanks reads as nobody', '   ', 'maria@demo.gr', true],
])('%s', (_, owner, me, may) => {
  const appt = _Appt.fromMap('x', { owner, date: '2025-01-08', start: '10:00' });
  expect(_mayEdit(appt, me, false)).toBe(may);
  expect(_apptBlock(appt, true, { firstHour: 8, lastHour: 21 }).ownerLine).toBe(owner.trim());
});
