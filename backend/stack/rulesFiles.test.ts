/*
 * Runs simulated writes through targaryen, with no database server, against the project's database
 * rules as `withStorageOrigin` rewrites them. Each address in the table goes through `mirror`,
 * which builds the rules and the seeded database anew and returns only the verdict. The last test
 * calls the rewrite directly on a small rule tree.
 */
import * as targaryen from 'targaryen';

import { evaluate } from '../rules/databaseRules';
import { ownPortal, seed } from '../rules/databaseSeed';
import { localNow, storageUrl } from '../rules/databaseWrites';
import { companyA, companyB, user } from '../rules/people';

import { stackRules, withStorageOrigin } from './rulesFiles';

/**
 * The port counts: the rewrite adds this origin to the pattern as `http:\/\/127[.]0[.]0[.]1:9199`,
 * so the same host on 9200 is still refused.
 */
const EMULATOR = 'http://127.0.0.1:9199';

/** The address the Storage emulator hands out for a file, in place of the Cloud Storage one. */
const emulatorUrl = (afm: string, file: string, origin = EMULATOR): string =>
  storageUrl(afm, file).replace('https://firebasestorage.googleapis.com', origin);

function mirror(cmrUrl: string): boolean {
  const rules = withStorageOrigin(stackRules('project').database, EMULATOR);
  const db = targaryen.database(rules, seed);
  return evaluate(db, user, {
    kind: 'update',
    path: `portals/${ownPortal}/shipments/b1`,
    patch: { cmrUrl, updatedAt: localNow },
  }).allowed;
}

describe("the stack's project rules take the Storage emulator's download addresses", () => {
  it.each([
    {
      name: 'a Cloud Storage address of the company',
      url: storageUrl(companyA, '1/C.pdf'),
      ok: true,
    },
    {
      name: "the emulator's address of the company",
      url: emulatorUrl(companyA, '1/C.pdf'),
      ok: true,
    },
    {
      name: "the emulator's address of another company",
      url: emulatorUrl(companyB, '9/C.pdf'),
      ok: false,
    },
    {
      name: 'an address on another loopback port',
      url: emulatorUrl(companyA, '1/C.pdf', 'http://127.0.0.1:9200'),
      ok: false,
    },
    { name: 'an address outside Cloud Storage', url: 'https://files.example/x.pdf', ok: false },
  ])('$name: allowed $ok', ({ url, ok }) => {
    expect(mirror(url)).toBe(ok);
  });

  it('leaves the rules without such a check as they are', () => {
    // No string here holds the Storage host pattern, so all come back unchanged; `.indexOn` also
    // checks that the recursion keeps an array an array.
    const rules = { rules: { a: { '.write': 'auth != null', '.indexOn': ['b', 'c'] } } };
    expect(withStorageOrigin(rules, EMULATOR)).toEqual(rules);
  });
});
