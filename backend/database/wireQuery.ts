import type { RulesQuery } from './firebaseServerModule';
import type { StoreQuery } from './storeTypes';

/**
 * A query as the SDK sends it with a listen or a get: `i` index ('.key', '.value', '.priority'
 * or a child path), `sp`/`sn`/`sin` start value, name and inclusiveness, `ep`/`en`/`ein` the
 * same for the end, `l` a limit and `vf` the side it counts from ('l' first, 'r' last).
 */
export interface WireQuery {
  readonly i?: string;
  readonly sp?: unknown;
  readonly sn?: string;
  readonly sin?: boolean;
  readonly ep?: unknown;
  readonly en?: string;
  readonly ein?: boolean;
  readonly l?: number;
  readonly vf?: 'l' | 'r';
}

export function isWireQuery(value: unknown): value is WireQuery {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ordered(query: StoreQuery, index: string | undefined): StoreQuery {
  switch (index) {
    case undefined:
    case '.priority':
      return query;
    case '.key':
      return query.orderByKey();
    case '.value':
      return query.orderByValue();
    default:
      return query.orderByChild(index);
  }
}

/** The wire query applied to a store location, so that the SDK's own code filters and orders. */
export function storeQuery(location: StoreQuery, wire: WireQuery): StoreQuery {
  let query = ordered(location, wire.i);
  if ('sp' in wire) {
    query =
      wire.sin === false ? query.startAfter(wire.sp, wire.sn) : query.startAt(wire.sp, wire.sn);
  }
  if ('ep' in wire) {
    query = wire.ein === false ? query.endBefore(wire.ep, wire.en) : query.endAt(wire.ep, wire.en);
  }
  if (wire.l !== undefined) {
    query = wire.vf === 'r' ? query.limitToLast(wire.l) : query.limitToFirst(wire.l);
  }
  return query;
}

function orderOf(index: string | undefined): RulesQuery {
  switch (index) {
    case undefined:
    case '.priority':
      return { orderByPriority: true };
    case '.key':
      return { orderByKey: true };
    case '.value':
      return { orderByValue: true };
    default:
      return { orderByChild: index };
  }
}

/** The wire query as read rules see it (`query.orderByChild`, `query.equalTo`, ...). */
export function rulesQuery(wire: WireQuery | undefined): RulesQuery | undefined {
  if (!wire) return undefined;
  const bounded = 'sp' in wire && 'ep' in wire;
  const equal =
    bounded &&
    wire.sp === wire.ep &&
    wire.sn === wire.en &&
    wire.sin !== false &&
    wire.ein !== false;
  return {
    ...orderOf(wire.i),
    ...(equal ? { equalTo: wire.sp } : {}),
    ...(!equal && 'sp' in wire ? { startAt: wire.sp } : {}),
    ...(!equal && 'ep' in wire ? { endAt: wire.ep } : {}),
    ...(wire.l !== undefined && wire.vf === 'r' ? { limitToLast: wire.l } : {}),
    ...(wire.l !== undefined && wire.vf !== 'r' ? { limitToFirst: wire.l } : {}),
  };
}
