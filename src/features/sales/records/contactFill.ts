import { storedField, storedText } from '@/core/paths/storedText';
import type { RecordEdit } from '@/core/records/recordShape';

import type { ContactShape } from './contactShape';
import type { _VatInfo } from './vatInfo';

/** What a linked contact may be filled from: the sheet's tax number and registry answer. */
export interface ContactFillSource {
  readonly afm: string;
  readonly info: _VatInfo | null;
}

/**
 * The children to write into an existing contact: only those it has empty, never one the office
 * filled, and always the change time. A stored number counts as filled.
 */
export function contactFillFields(
  current: Readonly<Record<string, unknown>>,
  source: ContactFillSource,
  stamp: string,
): RecordEdit<(typeof ContactShape)['fields']> {
  const isEmpty = (key: string): boolean => storedText(storedField(current, key)) === '';
  const fields: RecordEdit<(typeof ContactShape)['fields']> = {};
  const afm = source.afm.trim();
  if (afm !== '' && isEmpty('afm')) fields.afm = afm;
  const info = source.info;
  if (info) {
    if (isEmpty('nameAade')) fields.nameAade = info.nameAade;
    for (const key of ['arGemi', 'doy', 'address'] as const) {
      if (info[key] !== '' && isEmpty(key)) fields[key] = info[key];
    }
  }
  fields.updatedAt = stamp;
  return fields;
}
