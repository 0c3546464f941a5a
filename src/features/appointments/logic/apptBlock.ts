import { ownerLabel } from '@/core/team/ownerLabel';
import { MIN_TOUCH } from '@/core/theme/scale';
import type { ColorTriple } from '@/core/theme/tones';

import type { _Appt } from '../records/appt';
import { _ownerColor } from '../records/ownerColor';

import { blockMinutes } from './blockMinutes';
import { _dayRange, _startsPastDay, type DayRange } from './dayRange';
import { HourGrid } from './hourGrid';

/** A block is never shorter than a finger's tap, however short its appointment. */
const MIN_HEIGHT = MIN_TOUCH;
/** A block shows its title line only when taller than this, and the owner line (admins). */
const TITLE_FROM = 34;
const OWNER_FROM = 48;
/** A block sharing the width wraps its first line once, onto one more row. */
const FIRST_LINE_ROW = HourGrid.blockLineHeight;

export interface ApptBlock {
  readonly appt: _Appt;
  /** From the grid's top. */
  readonly top: number;
  readonly height: number;
  /** Side by side with the blocks it overlaps: its lane, of `lanes` sharing the width. */
  readonly lane: number;
  readonly lanes: number;
  readonly colors: ColorTriple;
  /** Bold: "start", "-end" when there is an end, two blanks, the company. */
  readonly firstLine: string;
  /** Rows the first line may take: two in a lane narrower than the grid, so the company shows. */
  readonly firstRows: 1 | 2;
  /** The title, when there is one and the block is tall enough; else null. */
  readonly titleLine: string | null;
  /** The owner's label, for admins in a block tall enough; else null. */
  readonly ownerLine: string | null;
}

/**
 * `_apptBlock`: the block of one appointment in a grid that starts at `range.firstHour`, alone
 * in its row until `_dayLayout` gives it a lane.
 */
export function _apptBlock(appt: _Appt, isAdmin: boolean, range: DayRange): ApptBlock {
  const { start, end } = blockMinutes(appt);
  const hourHeight = HourGrid.rowHeight;
  const top = Math.max(0, ((start - range.firstHour * 60) / 60) * hourHeight) + 1;
  const height = Math.max(MIN_HEIGHT, ((end - start) / 60) * hourHeight - 2);
  return {
    appt,
    top,
    height,
    lane: 0,
    lanes: 1,
    colors: _ownerColor(appt.owner),
    firstLine: `${appt.start}${appt.end === '' ? '' : `-${appt.end}`}  ${appt.company}`,
    firstRows: 1,
    titleLine: appt.title !== '' && height > TITLE_FROM ? appt.title : null,
    ownerLine: isAdmin && height > OWNER_FROM ? ownerLabel(appt.owner) : null,
  };
}

/** A day drawn: its hours, its blocks, the grid's height, and what no grid can hold. */
export interface DayLayout {
  readonly range: DayRange;
  readonly blocks: readonly ApptBlock[];
  /** The rows, or more where the last block reaches below them. */
  readonly height: number;
  /** Appointments starting at 24:00 or later, listed under the grid. */
  readonly later: readonly ApptBlock[];
}

/** A block in one of `lanes` lanes: its first line wraps, pushing the other lines down. */
function narrowed(block: ApptBlock, lane: number, lanes: number): ApptBlock {
  const { height } = block;
  return {
    ...block,
    lane,
    lanes,
    firstRows: 2,
    titleLine: height > TITLE_FROM + FIRST_LINE_ROW ? block.titleLine : null,
    ownerLine: height > OWNER_FROM + FIRST_LINE_ROW ? block.ownerLine : null,
  };
}

/**
 * Blocks that overlap share the width in lanes, each in the first lane free at its top, so that
 * every appointment can be seen and tapped; a run of overlapping blocks has as many lanes as it
 * needs at its busiest.
 */
function inLanes(blocks: readonly ApptBlock[]): ApptBlock[] {
  const sorted = [...blocks].sort((a, b) => a.top - b.top);
  const placed: ApptBlock[] = [];
  let run: { block: ApptBlock; lane: number }[] = [];
  let laneEnds: number[] = [];
  let runEnd = -Infinity;
  const closeRun = () => {
    const lanes = laneEnds.length;
    run.forEach(({ block, lane }) => placed.push(lanes > 1 ? narrowed(block, lane, lanes) : block));
    run = [];
    laneEnds = [];
  };
  for (const block of sorted) {
    const bottom = block.top + block.height;
    if (block.top >= runEnd) closeRun();
    runEnd = run.length === 0 ? bottom : Math.max(runEnd, bottom);
    let lane = laneEnds.findIndex((end) => end <= block.top);
    if (lane === -1) lane = laneEnds.push(0) - 1;
    laneEnds[lane] = bottom;
    run.push({ block, lane });
  }
  closeRun();
  return placed;
}

/**
 * `_dayBlocks`: the day's sorted appointments (`_dayAppts`) as a grid that holds all of them;
 * `range` gives the grid's hours when several days share one (it must hold every appointment).
 */
export function _dayLayout(
  dayAppts: readonly _Appt[],
  isAdmin: boolean,
  range: DayRange = _dayRange(dayAppts.filter((appt) => !_startsPastDay(appt))),
): DayLayout {
  const inDay = dayAppts.filter((appt) => !_startsPastDay(appt));
  const blocks = inLanes(inDay.map((appt) => _apptBlock(appt, isAdmin, range)));
  const rows = (range.lastHour - range.firstHour) * HourGrid.rowHeight;
  const lowest = Math.max(0, ...blocks.map((block) => block.top + block.height + 1));
  const later = dayAppts
    .filter(_startsPastDay)
    .map((appt) => _apptBlock(appt, isAdmin, { firstHour: 0, lastHour: 0 }));
  return { range, blocks, height: Math.max(rows, lowest), later };
}
