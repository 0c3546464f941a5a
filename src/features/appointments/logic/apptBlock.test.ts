/*
 * Checks how a day's appointments become blocks on the hour grid: where a block sits, how tall it
 * is, which texts it shows and which lane it takes. The placement and lane cases go through
 * `_dayLayout`, which works out the grid's hours itself, while the text and colour cases call
 * `_apptBlock` with fixed hours. The expected numbers rest on 56 per hour, a least height of 44, 1
 * added to the top and 2 taken off the height, so a change to one of these moves many of them.
 */
import { OWNER_PALETTE } from '@/core/theme/ownerPalette';

import { appt } from '../testing/apptFixture';

import { _apptBlock, _dayLayout } from './apptBlock';
import { _dayAppts } from './dayList';

/**
 * Only `firstHour` affects a block's top; `_apptBlock` does not read `lastHour`, which is here to
 * complete the range.
 */
const USUAL = { firstHour: 8, lastHour: 21 };

/** A lone appointment's block: top, height and the grid's hours; "later" under the grid. */
type Geometry = [number, number, number, number] | 'later';

function geometry(start: unknown, end: unknown): Geometry {
  // The cast lets a case pass a number, a map or a list, which the field types forbid. No range is
  // given, so the grid's hours come from this one appointment.
  const layout = _dayLayout([appt({ start, end } as never)], false);
  const block = layout.blocks[0];
  // With neither a block nor exactly one later entry, the NaN values fail the finite check in the
  // cases instead of passing for a position.
  if (block === undefined) return layout.later.length === 1 ? 'later' : [NaN, NaN, NaN, NaN];
  return [block.top, block.height, layout.range.firstHour, layout.range.lastHour];
}

describe('block placement', () => {
  // 09:30-10:15 in a grid from 08:00 has its top at 1.5 × 56 + 1 = 85, and 0.75 × 56 - 2 = 40 is
  // raised to 44. A start counted as midnight would lie above the grid, so its top is held at 1,
  // while the height still counts the full time: ten hours give 558.
  it.each<[string, unknown, unknown, Geometry]>([
    ['09:30-10:15, as tall as a tap', '09:30', '10:15', [85, 44, 8, 21]],
    ['08:00-09:00', '08:00', '09:00', [1, 54, 8, 21]],
    ['14:00 without end', '14:00', '', [337, 54, 8, 21]],
    ['14:00 ending before it starts', '14:00', '13:00', [337, 54, 8, 21]],
    ['14:00 ending when it starts', '14:00', '14:00', [337, 54, 8, 21]],
    ['ten minutes: the least height', '10:00', '10:10', [113, 44, 8, 21]],
    ['office form 9:05', '9:05', '9:35', [61.666666666666664, 44, 8, 21]],
    ['07:00-09:00: the grid starts at 07:00', '07:00', '09:00', [1, 110, 7, 21]],
    ['06:00-06:30: the grid starts at 06:00', '06:00', '06:30', [1, 44, 6, 21]],
    ['20:00-22:00: the grid reaches 22:00', '20:00', '22:00', [673, 110, 8, 22]],
    ['20:59 without end', '20:59', '', [728.0666666666666, 54, 8, 22]],
    ['21:00, in the grid', '21:00', '22:00', [729, 54, 8, 22]],
    ['23:30 without end: the grid ends at midnight', '23:30', '', [869, 54, 8, 24]],
    ['25:00 (no range check): under the grid', '25:00', '', 'later'],
    ['no colon: midnight, at the top', '0930', '', [1, 54, 8, 21]],
    ['no start at all', '', '', [1, 54, 8, 21]],
    ['ab:cd to 10:00: from midnight, at the top', 'ab:cd', '10:00', [1, 558, 8, 21]],
    ['malformed end: one hour', '09:00', 'soon', [57, 54, 8, 21]],
    ['end without colon: one hour', '09:00', '10', [57, 54, 8, 21]],
    ['start as a number', 930, '', [1, 54, 8, 21]],
    ['start as a map', { h: 9 }, '', [1, 54, 8, 21]],
    ['end as a list', '09:00', ['10', '00'], [57, 54, 8, 21]],
    ['negative hour: at the top', '-3:00', '', [1, 54, 8, 21]],
    [
      'hours past the safe range count 0',
      '99999999999999999:00',
      '99999999999999999:30',
      [1, 44, 8, 21],
    ],
    ['digits past the safe range', `${'9'.repeat(400)}:00`, '', [1, 54, 8, 21]],
  ])('%s', (_, start, end, expected) => {
    const got = geometry(start, end);
    // When only one side is "later" this comparison fails, so the number checks below run on two
    // lists of four.
    if (expected === 'later' || got === 'later') {
      expect(got).toEqual(expected);
      return;
    }
    got.forEach((value, i) => {
      expect(Number.isFinite(value)).toBe(true);
      // Minutes off the hour give fractions, such as 65 / 60 × 56 + 1 for 9:05, so the values are
      // compared to six decimals.
      expect(value).toBeCloseTo(expected[i] as number, 6);
    });
  });

  it('makes the grid tall enough for a block that reaches below its last row', () => {
    const layout = _dayLayout([appt({ start: '23:30', end: '' })], false);
    // The block runs from 869 to 923, below the 16 rows that end at 896, so the block decides the
    // height; at 10:00 the 13 rows do.
    expect(layout.height).toBe(869 + 54 + 1);
    expect(_dayLayout([appt({ start: '10:00' })], false).height).toBe(13 * 56);
  });
});

describe('block texts', () => {
  it.each<[string, string, string, boolean, string, string | null, string | null]>([
    ['an hour, admin', '10:00', '11:00', true, '10:00-11:00  Άλφα ΑΕ', 'Γνωριμία', 'maria'],
    ['an hour, manager', '10:00', '11:00', false, '10:00-11:00  Άλφα ΑΕ', 'Γνωριμία', null],
    ['no end', '10:00', '', true, '10:00  Άλφα ΑΕ', 'Γνωριμία', 'maria'],
    // As tall as a tap (44): past 34, not past 48.
    ['ten minutes', '10:00', '10:10', true, '10:00-10:10  Άλφα ΑΕ', 'Γνωριμία', null],
    // 40 minutes: 35.3 tall, past 34 but not past 48.
    ['forty minutes', '10:00', '10:40', true, '10:00-10:40  Άλφα ΑΕ', 'Γνωριμία', null],
    // 38 minutes: 33.5, drawn 44 tall.
    ['thirty-eight minutes', '10:00', '10:38', true, '10:00-10:38  Άλφα ΑΕ', 'Γνωριμία', null],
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
    // The texts depend on the drawn height, after it was raised to 44. That is past 34 but not
    // past 48, so a lone block loses its title only when the title is empty, whereas the owner
    // needs a longer appointment.
    const block = _apptBlock(appt({ start, end }), isAdmin, USUAL);
    expect([block?.firstLine, block?.titleLine, block?.ownerLine]).toEqual([first, title, owner]);
  });

  it('leaves out an empty title whatever the height, and labels an owner without "@" whole', () => {
    const block = _apptBlock(appt({ title: '', owner: 'γραφείο', end: '12:00' }), true, USUAL);
    expect([block?.titleLine, block?.ownerLine]).toEqual([null, 'γραφείο']);
  });

  it("takes the owner's colours", () => {
    // `toBe` compares identity: the block must carry the palette's own entry, not a copy of it.
    expect(_apptBlock(appt({ owner: 'abc' }), false, USUAL)?.colors).toBe(OWNER_PALETTE[6]);
    expect(_apptBlock(appt({ owner: '' }), false, USUAL)?.colors).toBe(OWNER_PALETTE[0]);
  });
});

describe("the day's lanes", () => {
  /** Each block's id, lane and number of lanes, in the day's order. */
  const lanesOf = (...appts: [string, string, string][]) =>
    _dayLayout(
      _dayAppts(
        appts.map(([id, start, end]) => appt({ id, start, end })),
        new Date(2025, 0, 8),
      ),
      false,
    )
      .blocks.map((b) => [b.appt.id, b.lane, b.lanes])
      .sort(([a], [b]) => String(a).localeCompare(String(b)));

  // In the chain, "a" ends at 167 and "c" starts at 169, so lane 0 is free again; "b" reaches 195,
  // which keeps "c" in the same run, and all three count two lanes. For the short one, "a" is
  // drawn from 113 to 157 and "b" starts at 141, so they overlap on screen though not in time.
  it.each<[string, [string, string, string][], (string | number)[][]]>([
    [
      'two identical hours side by side',
      [
        ['a', '10:00', '11:00'],
        ['b', '10:00', '11:00'],
      ],
      [
        ['a', 0, 2],
        ['b', 1, 2],
      ],
    ],
    [
      'three overlapping in three lanes, a later one alone again',
      [
        ['a', '10:00', '11:00'],
        ['b', '10:30', '11:30'],
        ['c', '10:45', ''],
        ['d', '12:00', '13:00'],
      ],
      [
        ['a', 0, 3],
        ['b', 1, 3],
        ['c', 2, 3],
        ['d', 0, 1],
      ],
    ],
    [
      'a chain takes the first lane that is free again',
      [
        ['a', '10:00', '11:00'],
        ['b', '10:30', '11:30'],
        ['c', '11:00', '12:00'],
      ],
      [
        ['a', 0, 2],
        ['b', 1, 2],
        ['c', 0, 2],
      ],
    ],
    [
      'a short one overlaps by the height of a tap',
      [
        ['a', '10:00', '10:10'],
        ['b', '10:30', '11:00'],
      ],
      [
        ['a', 0, 2],
        ['b', 1, 2],
      ],
    ],
    [
      'back to back share no lanes',
      [
        ['a', '06:00', '07:00'],
        ['b', '07:30', '08:30'],
      ],
      [
        ['a', 0, 1],
        ['b', 0, 1],
      ],
    ],
  ])('%s', (_, appts, expected) => {
    expect(lanesOf(...appts)).toEqual(expected);
  });

  it('wraps the first line in a lane, leaving out the lines it then has no room for', () => {
    const layout = _dayLayout(
      _dayAppts(
        [
          appt({ id: 'long', start: '10:00', end: '11:30' }),
          appt({ id: 'hour', start: '10:00', end: '11:00' }),
          appt({ id: 'alone', start: '14:00', end: '15:00' }),
        ],
        new Date(2025, 0, 8),
      ),
      true,
    );
    const lines = (id: string) => {
      const block = layout.blocks.find((b) => b.appt.id === id);
      return [block?.firstRows, block?.titleLine, block?.ownerLine];
    };
    // In a lane both limits grow by one text row. At 82 tall "long" still passes them, while
    // "hour" at 54 passes only the title's; "alone" starts a new run and keeps the plain limits.
    expect(lines('long')).toEqual([2, 'Γνωριμία', 'maria']);
    expect(lines('hour')).toEqual([2, 'Γνωριμία', null]);
    expect(lines('alone')).toEqual([1, 'Γνωριμία', 'maria']);
  });

  it('lists a start past the day under the grid, counted with the others', () => {
    const layout = _dayLayout(
      [appt({ id: 'a', start: '10:00' }), appt({ id: 'late', start: '25:00' })],
      false,
    );
    // The late start must be kept out before lanes and grid hours are worked out, or it would
    // stretch the grid past midnight.
    expect(layout.blocks.map((b) => b.appt.id)).toEqual(['a']);
    expect(layout.later.map((b) => b.appt.id)).toEqual(['late']);
  });
});
