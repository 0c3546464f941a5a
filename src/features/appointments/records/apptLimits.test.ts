/*
 * Compares ApptLimits with the length bounds written in the Firestore rules, so that neither can
 * change alone.
 */
import { readFileSync } from 'node:fs';

import { PROJECT_RULES_FILES } from '../../../../backend/stack/rulesFiles';

import { ApptLimits } from './apptLimits';

describe('the appointment fields', () => {
  it('take what the Firestore rules allow', () => {
    const rules = readFileSync(PROJECT_RULES_FILES.firestore, 'utf8');
    const start = rules.indexOf('function apptFields(d)');
    const body = rules.slice(start, rules.indexOf('}', start));
    // A check such as isText(d.title, 300) becomes the entry title: 300; the slice above ends at
    // the function's first closing brace.
    const bounds = Object.fromEntries(
      [...body.matchAll(/isText\(d\.(\w+), (\d+)\)/g)].map(([, field, max]) => [
        field,
        Number(max),
      ]),
    );
    // The owner and the client id are never typed.
    expect(bounds).toEqual({ ...ApptLimits, owner: 254, clientId: 1500 });
  });
});
