import { backend } from '@/core/backend/current';
import { readConfig } from '@/core/config';

import type { _VatInfo } from '../records/vatInfo';

import { fetchVatInfo } from './vatHttp';
import { demoVatLookup } from './vatLookupDemo';

/** A registry lookup: the record, null for not found; rejects when the lookup failed. */
export type VatLookup = (afm: string) => Promise<_VatInfo | null>;

/**
 * `_lookupVat`: the demo backend answers from the demo registry, the real one asks the
 * onboarding service at the configured host (plain HTTP only to loopback in development).
 */
export const _lookupVat: VatLookup = (afm) => {
  if (backend().kind === 'memory') return demoVatLookup(afm);
  return fetchVatInfo(afm, { host: readConfig().onboardingHost, allowPlainLoopback: __DEV__ });
};
