/**
 * Board rows in every stored status the office may leave, linked and not, for the table of
 * status changes.
 */
/** Stored statuses as the office may leave them, blanks and unknown values included. */
const storedStatuses: readonly [string, unknown][] = [
  ['no status', undefined],
  ['a blank status', '  '],
  ['"ΑΝΑΜΟΝΗ"', 'ΑΝΑΜΟΝΗ'],
  ['"ΑΝΑΜΟΝΗ" with a blank', ' ΑΝΑΜΟΝΗ'],
  ['"ΣΤΗΝ ΑΠΟΘΗΚΗ"', 'ΣΤΗΝ ΑΠΟΘΗΚΗ'],
  ['"ΣΕ ΜΕΤΑΦΟΡΑ" with a blank', 'ΣΕ ΜΕΤΑΦΟΡΑ '],
  ['"ΠΑΡΑΔΟΘΗΚΕ"', 'ΠΑΡΑΔΟΘΗΚΕ'],
  ['an unknown status', 'ΧΑΘΗΚΕ'],
  ['a numeric status', 42],
  ['"ΑΜΕΣΗ"', 'ΑΜΕΣΗ'],
  ['"ΑΜΕΣΗ" with blanks', ' ΑΜΕΣΗ '],
  ['"ΑΜΕΣΗ" with a tab and a line break', '\tΑΜΕΣΗ\n'],
  ['"ΑΜΕΣΗ" with Unicode spaces', '\u00a0ΑΜΕΣΗ\u3000'],
];

const links: readonly [string, Record<string, string>][] = [
  ['linked', { meridaId: 'm1' }],
  ['linked by a padded id', { meridaId: ' m1 ' }],
  ['not linked', {}],
  ['linked to a blank id', { meridaId: '   ' }],
];

export interface StatusRow {
  readonly key: string;
  readonly what: string;
  readonly value: Record<string, unknown>;
}

export const statusRows: readonly StatusRow[] = storedStatuses.flatMap(([status, katast], s) =>
  links.map(([link, fields], l) => ({
    key: `status${s}_${l}`,
    what: `a row ${link} with ${status}`,
    value: { id: `S-${s}-${l}`, ...fields, ...(katast === undefined ? {} : { katast }) },
  })),
);

/** The rows of the table, as they are stored in the seed. */
export const statusSeedRows: Record<string, Record<string, unknown>> = Object.fromEntries(
  statusRows.map((row) => [row.key, row.value]),
);
