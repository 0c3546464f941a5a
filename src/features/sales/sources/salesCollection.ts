import { AppPaths } from '@/core/paths/appPaths';
import { childPath, keySegment } from '@/core/paths/keyPath';

/** The sales collections of a company. */
export type SalesCollection = 'clientsTracking' | 'appointments';

/**
 * `_col(companyAfm, name)`: `companies/{companyAfm}/{name}`, the company taken from the user's
 * profile as stored. An empty company is refused before any read or write: it would address a
 * location outside every company.
 */
export function _col(companyAfm: string, name: SalesCollection): string {
  return childPath(AppPaths.companyDoc(keySegment(companyAfm, 'company')), name, 'collection');
}

/** The document of one client. */
export function clientDoc(companyAfm: string, clientId: string): string {
  return childPath(_col(companyAfm, 'clientsTracking'), clientId, 'client id');
}
