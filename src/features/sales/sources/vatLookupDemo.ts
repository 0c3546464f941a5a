import { demoRegistryAnswer } from '@/demo/registry';

import { type _VatInfo, vatInfoFromAnswer } from '../records/vatInfo';

import { AFM_PATTERN } from './onboardingUrl';

/** How long the demo registry takes to answer, so the checking state is seen. */
export const DEMO_LOOKUP_DELAY_MS = 700;

/**
 * Numbers the demo answers specially, so that a newcomer can see every state of the lookup:
 * one whose lookup fails, one the registry does not know, one with a blank registered name.
 * Every other number answers from the demo registry table (unknown ones: not found).
 */
export const DEMO_FAILING_AFM = '999999999';
export const DEMO_NOT_FOUND_AFM = '000000000';
export const DEMO_BLANK_NAME_AFM = '111111111';

function demoAnswer(afm: string): unknown {
  if (afm === DEMO_FAILING_AFM) throw new Error('Η υπηρεσία επίδειξης δεν απαντά');
  if (afm === DEMO_NOT_FOUND_AFM) return { found: false };
  if (afm === DEMO_BLANK_NAME_AFM) return { found: true, eponymia: '   ', arGemi: '1' };
  return demoRegistryAnswer(afm);
}

/** The demo's registry lookup: the same answers, read the same way, after a short delay. */
export function demoVatLookup(
  afm: string,
  delayMs = DEMO_LOOKUP_DELAY_MS,
): Promise<_VatInfo | null> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        if (!AFM_PATTERN.test(afm)) throw new Error('Το ΑΦΜ πρέπει να έχει 9 ψηφία');
        resolve(vatInfoFromAnswer(demoAnswer(afm)));
      } catch (error) {
        reject(error);
      }
    }, delayMs);
  });
}
