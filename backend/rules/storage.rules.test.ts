/**
 * Cloud Storage rules. The only Storage emulator that evaluates storage.rules is firebase-tools'
 * own with its rules runtime, a download that these machines cannot make; the local stack's
 * Storage emulator runs without it and refuses to load rules. So the table runs only where such an
 * emulator is given (STORAGE_RULES_EMULATOR_HOST, "host:port"); anywhere else it is reported as
 * not run, never as passed, and the one check that runs pins down why. The rules read the
 * member's profile from Cloud Firestore, so the table seeds the profiles into the stack's
 * Firestore emulator, which such a Storage emulator must be told to use.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import type firebase from 'firebase/compat/app';

import { notRunning, runningStack } from '../jest/stackMarker';

import {
  accountant,
  admin,
  claimsOf,
  companyA,
  everyone,
  outsider,
  paddedCompany,
  profileOf,
  signedOut,
  user,
  type Who,
} from './people';
import { allowed, denied, type RuleCase } from './ruleCase';

type Bucket = firebase.storage.Storage;
type FileOperation = (storage: Bucket) => Promise<unknown>;

const mebibyte = 1024 * 1024;
const cmrFolder = `companies/${companyA}/cmr/1001`;
const existing = `${cmrFolder}/1736900000000_CMR_1001_20250115_0820.pdf`;
const fresh = `${cmrFolder}/1736925302123_CMR_1001_20250115_0915.pdf`;

const upload =
  (path: string, size: number, contentType = 'application/pdf'): FileOperation =>
  async (storage) => {
    // An upload task is a thenable, not a promise: awaiting it settles with the upload.
    await storage.ref(path).put(new Uint8Array(size), { contentType });
  };
const downloadUrl =
  (path: string): FileOperation =>
  (storage) =>
    storage.ref(path).getDownloadURL();
const remove =
  (path: string): FileOperation =>
  (storage) =>
    storage.ref(path).delete();

const cases: RuleCase<FileOperation>[] = [
  allowed(user, 'upload a CMR PDF', upload(fresh, mebibyte)),
  allowed(admin, 'upload a PDF of exactly 10 MiB', upload(fresh, 10 * mebibyte)),
  allowed(user, 'get the download address of a CMR', downloadUrl(existing)),
  allowed(accountant, 'get the download address of a CMR', downloadUrl(existing)),
  allowed(
    paddedCompany,
    'upload a CMR PDF (tax number padded in the profile)',
    upload(fresh, mebibyte),
  ),
  denied(user, 'upload a PDF one byte over 10 MiB', upload(fresh, 10 * mebibyte + 1)),
  denied(user, 'upload a JPEG scan', upload(fresh, mebibyte, 'image/jpeg')),
  denied(user, 'upload without a content type', upload(fresh, mebibyte, '')),
  denied(accountant, 'upload a CMR PDF', upload(fresh, mebibyte)),
  denied(outsider, 'upload into another company', upload(fresh, mebibyte)),
  denied(outsider, "get another company's CMR", downloadUrl(existing)),
  denied(signedOut, 'upload a CMR PDF', upload(fresh, mebibyte)),
  denied(signedOut, 'get a CMR', downloadUrl(existing)),
  denied(user, 'overwrite an uploaded CMR', upload(existing, mebibyte)),
  denied(admin, 'delete an uploaded CMR', remove(existing)),
  denied(
    user,
    'upload a PDF outside the CMR folder',
    upload(`companies/${companyA}/other/x.pdf`, mebibyte),
  ),
];

const rules = readFileSync(join(__dirname, '..', 'storage.rules'), 'utf8');
const stack = runningStack();

describe('where the Storage rules can be evaluated', () => {
  const storageMissing = notRunning(stack, 'storage');
  (storageMissing === undefined ? it : it.skip)(
    'not on the local stack: its Storage emulator refuses to load storage.rules, so the table is NOT RUN there',
    async () => {
      // The emulator logs its reason; the client only hears that the rules were not taken.
      await expect(
        initializeTestEnvironment({
          projectId: 'demo-rules',
          storage: { host: stack.host, port: stack.services.storage.port, rules },
        }),
      ).rejects.toThrow(/error updating rules/);
    },
  );
});

const emulatorHost = process.env.STORAGE_RULES_EMULATOR_HOST ?? '';
const [host = '', port = ''] = emulatorHost.split(':');
const runnable = host !== '' && /^\d+$/.test(port);
const describeWithEmulator = runnable ? describe : describe.skip;
const suiteName = runnable
  ? 'Storage rules'
  : 'NOT RUN: Storage rules (no Storage emulator that evaluates rules runs here: firebase-tools needs a rules runtime it cannot download)';

describeWithEmulator(suiteName, () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId: 'demo-rules',
      storage: {
        host,
        port: Number(port),
        rules,
      },
      firestore: { host: stack.host, port: stack.services.firestore.port },
    });
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      for (const person of everyone) {
        const profile = profileOf(person);
        if (profile !== undefined) await db.doc(`users/${person.uid}`).set(profile);
      }
    });
  }, 60000);

  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearStorage();
    await env.withSecurityRulesDisabled(async (context) => {
      await upload(existing, 1200)(context.storage());
    });
  });

  function storageOf(who: Who): Bucket {
    const context =
      who === null
        ? env.unauthenticatedContext()
        : env.authenticatedContext(who.uid, { email: who.email, ...claimsOf(who) });
    return context.storage();
  }

  it.each(cases)('$name', async ({ who, op, allowed: expected }) => {
    const attempt = op(storageOf(who));
    await (expected ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
