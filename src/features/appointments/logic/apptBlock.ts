import type { ColorTriple } from '@/core/theme/ownerPalette';

import type { _Appt } from '../records/appt';
import { _ownerColor } from '../records/ownerColor';
import { _ownerLabel } from '../records/ownerLabel';
import { _hm2min } from '../records/timeOfDay';
import { HourGrid } from './hourGrid';

const GRID_START = HourGrid.firstHour * 60;
const GRID_END = GRID_START + HourGrid.rows * 60;
const MIN_HEIGHT = 26;
/** A block shows its title line only when taller than this, and the owner line (admins). */
const TITLE_FROM = 34;
const OWNER_FROM = 48;

export interface ApptBlock {
  readonly appt: _Appt;
  /** From the grid's top: 1 for anything starting at 08:00 or earlier. */
  readonly top: number;
  /** The block's own height, from which its text lines are decided. */
  readonly height: number;
  /** What lies inside the grid: the height, cut at the grid's lower edge (0 or more). */
  readonly drawnHeight: number;
  /** Drawing order: a later block in the day's order lies over an earlier one. */
  readonly layer: number;
  readonly colors: ColorTriple;
  /** Bold: "start", "-end" when there is an end, two blanks, the company. */
  readonly firstLine: string;
  /** The title, when there is one and the block is tall enough; else null. */
  readonly titleLine: string | null;
  /** The owner's label, for admins in a block tall enough; else null. */
  readonly ownerLine: string | null;
}

/** Start and end in minutes: an end that is missing or not after the start makes one hour. */
export function blockMinutes(appt: Pick<_Appt, 'start' | 'end'>): { start: number; end: number } {
  const start = _hm2min(appt.start);
  const end = appt.end === '' ? start : _hm2min(appt.end);
  return { start, end: end > start ? end : start + 60 };
}

/**
 * `_apptBlock`: the block of one appointment in the day's grid, or null for one that starts at
 * 21:00 or later (below the grid). Blocks do not share the width: each is drawn full width
 * between the insets, and overlapping ones lie one over the other by `layer`.
 */
export function _apptBlock(appt: _Appt, isAdmin: boolean, layer: number): ApptBlock | null {
  const { start, end } = blockMinutes(appt);
  if (start >= GRID_END) return null;
  const hourHeight = HourGrid.rowHeight;
  const top = Math.max(0, ((start - GRID_START) / 60) * hourHeight) + 1;
  const height = Math.max(MIN_HEIGHT, ((end - start) / 60) * hourHeight - 2);
  return {
    appt,
    top,
    height,
    // A start just before 21:00 lies past the edge by the block's 1-unit gap: nothing to draw.
    drawnHeight: Math.max(0, Math.min(height, HourGrid.height - top)),
    layer,
    colors: _ownerColor(appt.owner),
    firstLine: `${appt.start}${appt.end === '' ? '' : `-${appt.end}`}  ${appt.company}`,
    titleLine: appt.title !== '' && height > TITLE_FROM ? appt.title : null,
    ownerLine: isAdmin && height > OWNER_FROM ? _ownerLabel(appt.owner) : null,
  };
}

/** The blocks of a day's sorted appointments (`_dayAppts`), in drawing order. */
export function _dayBlocks(dayAppts: readonly _Appt[], isAdmin: boolean): ApptBlock[] {
  const blocks: ApptBlock[] = [];
  dayAppts.forEach((appt, i) => {
    const block = _apptBlock(appt, isAdmin, i);
    if (block !== null) blocks.push(block);
  });
  return blocks;
}
