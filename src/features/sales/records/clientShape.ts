import { describeRecord, Field } from '@/core/records/recordShape';

/**
 * A sales client document as stored. `owner` and `createdAt` are written once, when the client
 * is made; the tax number, the contact link and the promotion only where there are such.
 */
export const ClientShape = describeRecord('client', 'companies/{afm}/clientsTracking/{id}', {
  name: Field.text({ min: 1, max: 300 }),
  afm: Field.text({ optional: true }),
  email: Field.text({ max: 1000 }),
  phone: Field.text({ max: 100 }),
  remarks: Field.text({ max: 5000 }),
  owner: Field.text({ write: 'once' }),
  flagged: Field.flag(),
  /** Week key ("yyyy-MM-dd" of its Monday) -> the week's status. */
  logs: Field.entries(Field.text()),
  promotedToContact: Field.flag({ optional: true }),
  linkedContactId: Field.text({ optional: true }),
  createdAt: Field.stamp({ write: 'once' }),
  updatedAt: Field.stamp(),
});

type ClientKey = keyof (typeof ClientShape)['fields'];

/** The texts the client sheet edits and stores as typed (trimmed), in the sheet's order. */
export const CLIENT_SHEET_TEXTS = [
  'name',
  'phone',
  'email',
  'remarks',
] as const satisfies readonly ClientKey[];
export type ClientSheetText = (typeof CLIENT_SHEET_TEXTS)[number];
export type ClientSheetTexts = Readonly<Record<ClientSheetText, string>>;

/** The sheet's texts of `source` (all "" without one), each passed through `each`. */
export function sheetTextsOf(
  source: ClientSheetTexts | null,
  each: (text: string) => string = (text) => text,
): Record<ClientSheetText, string> {
  const texts = {} as Record<ClientSheetText, string>;
  for (const key of CLIENT_SHEET_TEXTS) texts[key] = each(source === null ? '' : source[key]);
  return texts;
}

/** The keys of a client the reader gives as text: every text of the description. */
export type ClientTextKey = {
  [K in ClientKey]: (typeof ClientShape)['fields'][K] extends { readonly kind: 'text' } ? K : never;
}[ClientKey];

export const CLIENT_TEXTS = (Object.keys(ClientShape.fields) as ClientKey[]).filter(
  (key): key is ClientTextKey => ClientShape.fields[key].kind === 'text',
);
