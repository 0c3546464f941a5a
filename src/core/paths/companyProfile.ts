import { storedField, storedMap, storedText } from './storedText';

/**
 * The company's identity from `companies/{companyAfm}`, shown in the home footer. Every field is
 * the stored value as trimmed text (see `storedText`), "" when absent.
 */
export interface CompanyProfile {
  readonly eponymia: string;
  readonly afm: string;
  readonly doy: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
}

function fromMap(id: string, data: unknown): CompanyProfile {
  const map = storedMap(data);
  const text = (key: string): string => storedText(storedField(map, key));
  const afm = text('afm');
  return Object.freeze({
    eponymia: text('eponymia'),
    // Older company documents carry the tax number only as their id.
    afm: afm === '' ? id : afm,
    doy: text('doy'),
    address: text('address'),
    phone: text('phone'),
    email: text('email'),
  });
}

export const CompanyProfile = Object.freeze({
  /** Never throws: data that is not a map reads as an empty one. */
  fromMap,
});
