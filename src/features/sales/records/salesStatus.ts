import { SalesPalette as P } from '@/core/theme/salesPalette';

/** `_SC`: the colours of a status — chip fill, text, and the dot and outline. */
export interface _SC {
  readonly background: string;
  readonly foreground: string;
  readonly accent: string;
}

export interface SalesStatusInfo {
  /** The value as stored under `logs.{weekKey}`; "" is "no status this week". */
  readonly value: string;
  readonly label: string;
  readonly colors: _SC;
}

const sc = (background: string, foreground: string, accent: string): _SC =>
  Object.freeze({ background, foreground, accent });

/** The stored value of the winning status, which also promotes the client to the customers. */
export const ASSIGNED_STATUS = '7 - Assigned RFQ';

/**
 * The weekly sales statuses in the order every list of them shows. The stored values are the
 * office's own and differ in spacing ("2- Called" but "1 - Sent Email"): compared exactly.
 */
export const SALES_STATUS_TABLE: readonly SalesStatusInfo[] = Object.freeze(
  (
    [
      ['', 'Καμία', sc(P.noneBackground, P.noneForeground, P.noneAccent)],
      ['1 - Sent Email', 'Email', sc(P.emailBackground, P.emailForeground, P.emailAccent)],
      ['2- Called', 'Called', sc(P.calledBackground, P.calledForeground, P.calledAccent)],
      ['3- Met/Visited', 'Met', sc(P.metBackground, P.metForeground, P.metAccent)],
      [
        '4 - Negative/Cancel',
        'Negative',
        sc(P.negativeBackground, P.negativeForeground, P.negativeAccent),
      ],
      ['5 - Got RFQ - Lost', 'Lost', sc(P.lostBackground, P.lostForeground, P.lostAccent)],
      [
        '6 - Got RFQ Pending',
        'Pending',
        sc(P.pendingBackground, P.pendingForeground, P.pendingAccent),
      ],
      [
        ASSIGNED_STATUS,
        'Assigned',
        sc(P.assignedBackground, P.assignedForeground, P.assignedAccent),
      ],
    ] as const
  ).map(([value, label, colors]) => Object.freeze({ value, label, colors })),
);

const BY_VALUE: ReadonlyMap<string, SalesStatusInfo> = new Map(
  SALES_STATUS_TABLE.map((info) => [info.value, info]),
);

const NONE = SALES_STATUS_TABLE[0] as SalesStatusInfo;

/** The table's row of a stored value, or null for a value outside the table. */
export function statusInfo(value: string): SalesStatusInfo | null {
  return BY_VALUE.get(value) ?? null;
}

/** The short label; a value outside the table is shown as itself. */
export function statusLabel(value: string): string {
  return statusInfo(value)?.label ?? value;
}

/** The colours; a value outside the table takes those of "no status". */
export function statusColors(value: string): _SC {
  return (statusInfo(value) ?? NONE).colors;
}
