import type { StackInfo } from '../../backend/stack/stackInfo';
import { DEMO_AFM } from '../../src/demo/seedCompany';

import { liveValue } from './stackDemo';

/*
 * The demo company's board as the stack holds it, read past the rules: what the journeys check
 * the app wrote.
 */

export type StoredNode = Record<string, unknown>;

function isNode(value: unknown): value is StoredNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nodesOf(value: unknown): StoredNode[] {
  return isNode(value) ? Object.values(value).filter(isNode) : [];
}

/** Every business year of the company: its board weeks and its portions. */
async function years(info: StackInfo): Promise<StoredNode[]> {
  return nodesOf(await liveValue(info, `companies/${DEMO_AFM}/years`));
}

/** The portion with this number, with its key. */
export async function storedPortion(
  info: StackInfo,
  number: string,
): Promise<{ key: string; portion: StoredNode } | undefined> {
  for (const year of await years(info)) {
    const portions = isNode(year.meridies) ? year.meridies : {};
    for (const [key, portion] of Object.entries(portions)) {
      if (isNode(portion) && portion.meridaNumber === number) return { key, portion };
    }
  }
  return undefined;
}

/** The board rows of every week, by key. */
export async function storedRows(info: StackInfo): Promise<Map<string, StoredNode>> {
  const rows = new Map<string, StoredNode>();
  for (const year of await years(info)) {
    const weeks = isNode(year.enimerosi) ? nodesOf(year.enimerosi.weeks) : [];
    for (const week of weeks) {
      for (const [key, row] of Object.entries(isNode(week.rows) ? week.rows : {})) {
        if (isNode(row)) rows.set(key, row);
      }
    }
  }
  return rows;
}

/** A stored list (the database keeps one as a map keyed by index), in its order. */
export function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isNode(value)) return [];
  return Object.keys(value)
    .sort((a, b) => Number(a) - Number(b))
    .map((index) => value[index]);
}

/** Every shipment the customer portals show. */
export async function storedPortalShipments(info: StackInfo): Promise<StoredNode[]> {
  return nodesOf(await liveValue(info, 'portals')).flatMap((portal) => nodesOf(portal.shipments));
}
