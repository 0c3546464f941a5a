/*
 * Checks how an appointment becomes a block in the day grid: first its position and height, then
 * which texts fit in it, and last the stacking of a whole day. The expected numbers follow from a
 * grid that runs from 08:00 to 21:00 with 56 units to the hour, 728 in all. Changing the grid's
 * hours or row height therefore changes most of the figures here.
 */
import { OWNER_PALETTE } from '@/core/theme/ownerPalette';

import { appt } from '../testing/apptFixture';
import { _apptBlock, _dayBlocks } from './apptBlock';
import { _dayAppts } from './dayList';

/** top, height, drawn height; null for a block below the grid. */
type Geometry = [number, number, number] | null;

/**
 * The cast lets numbers, maps and lists through as times, to show that badly typed stored values
 * still give a block. The admin flag and the layer do not affect the geometry.
 */
function geometry(start: unknown, end: unknown): Geometry {
  const block = _apptBlock(appt({ start, end } as never), false, 0);
  return block === null ? null : [block.top, block.height, block.drawnHeight];
}

describe('block placement', () => {
  // For 09:30-10:15 the start is 90 minutes into the grid: 90 / 60 * 56 + 1 = 85, and 45 minutes
  // give 42 - 2 = 40. An early start moves only the top: 07:00-09:00 keeps its full 110. A late
  // end cuts only the drawn part: from 673 there are 55 units left to 728.
  it.each<[string, unknown, unknown, Geometry]>([
    ['09:30-10:15', '09:30', '10:15', [85, 40, 40]],
    ['08:00-09:00', '08:00', '09:00', [1, 54, 54]],
    ['14:00 without end', '14:00', '', [337, 54, 54]],
    ['14:00 ending before it starts', '14:00', '13:00', [337, 54, 54]],
    ['14:00 ending when it starts', '14:00', '14:00', [337, 54, 54]],
    ['ten minutes: the least height', '10:00', '10:10', [113, 26, 26]],
    ['office form 9:05', '9:05', '9:35', [61.666666666666664, 26, 26]],
    ['07:00-09:00, drawn from the top', '07:00', '09:00', [1, 110, 110]],
    ['06:00-06:30, at the top', '06:00', '06:30', [1, 26, 26]],
    ['20:00-22:00, cut at the lower edge', '20:00', '22:00', [673, 110, 55]],
    ['20:59 without end: past the edge, nothing drawn', '20:59', '', [728.0666666666666, 54, 0]],
    ['20:58 without end: a sliver', '20:58', '', [727.1333333333333, 54, 0.8666666666667]],
    ['21:00, below the grid', '21:00', '22:00', null],
    ['23:30, below the grid', '23:30', '', null],
    ['25:00 (no range check), below', '25:00', '', null],
    ['no colon: from midnight, at the top', '0930', '', [1, 54, 54]],
    ['no start at all', '', '', [1, 54, 54]],
    ['ab:cd to 10:00: from midnight', 'ab:cd', '10:00', [1, 558, 558]],
    ['malformed end: one hour', '09:00', 'soon', [57, 54, 54]],
    ['end without colon: one hour', '09:00', '10', [57, 54, 54]],
    ['start as a number', 930, '', [1, 54, 54]],
    ['start as a map', { h: 9 }, '', [1, 54, 54]],
    ['end as a list', '09:00', ['10', '00'], [57, 54, 54]],
    ['negative hour', '-3:00', '', [1, 54, 54]],
    [
      'hours past the safe range count 0',
      '99999999999999999:00',
      '99999999999999999:30',
      [1, 26, 26],
    ],
    ['digits past the safe range', `${'9'.repeat(400)}:00`, '', [1, 54, 54]],
  ])('%s', (_, start, end, expected) => {
    const got = geometry(start, end);
    // If just one side is null, this comparison fails the test; if both are, there are no numbers
    // left to compare.
    if (expected === null || got === null) {
      expect(got).toEqual(expected);
      return;
    }
    got.forEach((value, i) => {
      expect(Number.isFinite(value)).toBe(true);
      // Some results are fractions, such as 65 / 60 * 56 + 1 for 9:05, so they are compared to six
      // decimals and not exactly.
      expect(value).toBeCloseTo(expected[i] as number, 6);
    });
  });
});

describe('block texts', () => {
  // Both height limits are strict, and the one for the title is lower, so a growing block gains
  // the title first and the owner second.
  it.each<[string, string, string, boolean, string, string | null, string | null]>([
    ['an hour, admin', '10:00', '11:00', true, '10:00-11:00  Άλφα ΑΕ', 'Γνωριμία', 'maria'],
    ['an hour, manager', '10:00', '11:00', false, '10:00-11:00  Άλφα ΑΕ', 'Γνωριμία', null],
    ['no end', '10:00', '', true, '10:00  Άλφα ΑΕ', 'Γνωριμία', 'maria'],
    ['ten minutes', '10:00', '10:10', true, '10:00-10:10  Άλφα ΑΕ', null, null],
    // 40 minutes: 35.3 tall, past 34 but not past 48.
    ['forty minutes', '10:00', '10:40', true, '10:00-10:40  Άλφα ΑΕ', 'Γνωριμία', null],
    // 38 minutes: 33.5 tall.
    ['thirty-eight minutes', '10:00', '10:38', true, '10:00-10:38  Άλφα ΑΕ', null, null],
    // 54 minutes: 48.4 tall.
    ['fifty-four minutes', '10:00', '10:54', true, '10:00-10:54  Άλφα ΑΕ', 'Γνωριμία', 'maria'],
    // 53 minutes: 47.5 tall.
    ['fifty-three minutes', '10:00', '10:53', true, '10:00-10:53  Άλφα ΑΕ', 'Γνωριμία', null],
    [
      'an end before the start is shown as stored',
      '14:00',
      '13:00',
      true,
      '14:00-13:00  Άλφα ΑΕ',
      'Γνωριμία',
      'maria',
    ],
  ])('%s', (_, start, end, isAdmin, first, title, owner) => {
    const block = _apptBlock(appt({ start, end }), isAdmin, 0);
    // Should the block be null, the three values become undefined and fail the comparison, since a
    // line left out is null.
    expect([block?.firstLine, block?.titleLine, block?.ownerLine]).toEqual([first, title, owner]);
  });

  it('leaves out an empty title whatever the height, and labels an owner without "@" whole', () => {
    // From 09:30 to 12:00 the block is 138 tall, well past both limits, so only the empty text can
    // be what removes the title.
    const block = _apptBlock(appt({ title: '', owner: 'γραφείο', end: '12:00' }), true, 0);
    expect([block?.titleLine, block?.ownerLine]).toEqual([null, 'γραφείο']);
  });

  it("takes the owner's colours", () => {
    // Compares by identity: the colours must be the palette's own entry, not a copy.
    expect(_apptBlock(appt({ owner: 'abc' }), false, 0)?.colors).toBe(OWNER_PALETTE[6]);
    expect(_apptBlock(appt({ owner: '' }), false, 0)?.colors).toBe(OWNER_PALETTE[0]);
  });
});

describe("the day's blocks", () => {
  it('lays overlapping blocks full width, a later start over an earlier one', () => {
    // Given out of order on purpose: `_dayAppts` sorts by start, and the layer is the position in
    // that sorted list. `late` starts after 21:00 and gets no block; being last, it leaves no gap
    // in the layers.
    const day = _dayAppts(
      [
        appt({ id: 'b', start: '10:30', end: '11:30' }),
        appt({ id: 'a', start: '10:00', end: '11:00' }),
        appt({ id: 'late', start: '21:15' }),
        appt({ id: 'c', start: '10:45' }),
      ],
      new Date(2025, 0, 8),
    );
    const blocks = _dayBlocks(day, false);
    expect(blocks.map((b) => [b.appt.id, b.top, b.layer])).toEqual([
      ['a', 113, 0],
      ['b', 141, 1],
      ['c', 155, 2],
    ]);
  });
});
