/*
 * Runs the preparation steps of a deploy on the real project files and asserts on each result. The
 * first group loads firebase.json once and shares that config between the schema and database
 * rules cases, then builds the functions, judges their runtime and resolves their triggers. The
 * second group feeds fixed days to runtimeProblem, so it needs neither the project files nor a
 * server. The last group needs a running Firestore emulator, because it sends rules to be
 * compiled.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Config } from 'firebase-tools/lib/config';
import { getRulesConfig } from 'firebase-tools/lib/database/rulesConfig';
import { resolveBackend } from 'firebase-tools/lib/deploy/functions/build';
import { getRuntimeDelegate } from 'firebase-tools/lib/deploy/functions/runtimes';
import { getRuntimeChoice } from 'firebase-tools/lib/deploy/functions/runtimes/node/parseRuntimeAndValidateSDK';
import { getErrorMessage, getValidator } from 'firebase-tools/lib/firebaseConfigValidate';
import { loadUserEnvs } from 'firebase-tools/lib/functions/env';
import { database as targaryenDatabase } from 'targaryen';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { fresh } from '../realServers/caseTools';
import { endpointOf } from '../stack/stackInfo';
import { setFirestoreRules } from '../testing/firestoreAdmin';

import { runtimeProblem } from './runtimeSupport';

/*
 * What `firebase deploy` prepares before it sends anything, run offline with firebase-tools' own
 * code: firebase.json as the tool reads it, the database rules file it would send, the Firestore
 * rules compiled (by the emulator, as the tool cannot offline), the functions built, their
 * runtime judged by the tool's table and their trigger found by the tool's discovery.
 */
const BACKEND = path.resolve(__dirname, '..');
const FUNCTIONS = path.join(BACKEND, 'functions');
const PROJECT = 'demo-deploy';
const stack = runningStack();

describe('firebase deploy, prepared offline', () => {
  // Loaded while the cases are collected, so an exception here fails the whole file and not one
  // case.
  const config = Config.load({ cwd: BACKEND });

  it("firebase.json passes the tool's schema", () => {
    const validate = getValidator();
    const valid = validate(config.src);
    // The messages are compared before the boolean, so a failing run prints what the schema
    // refuses. The validator may leave errors null when nothing is wrong, hence the empty list.
    expect((validate.errors ?? []).map(getErrorMessage)).toEqual([]);
    expect(valid).toBe(true);
  });

  it('the database rules file is one the tool reads and the rule language takes', () => {
    const files = getRulesConfig(PROJECT, { config, project: PROJECT, rc: {} });
    expect(files.map((file) => file.instance)).toEqual([`${PROJECT}-default-rtdb`]);
    // JSON.parse is strict: a comment or a trailing comma in the rules file fails the case here.
    const rules: unknown = JSON.parse(config.readProjectFile(files[0]?.rules as string));
    // One top-level key is accepted; a second one beside "rules" fails the comparison.
    expect(rules).toEqual({ rules: expect.any(Object) });
    expect(() => targaryenDatabase(rules as object, null)).not.toThrow();
  });

  it('the functions build', () => {
    const tsc = require.resolve('typescript/bin/tsc');
    // Started with the Node binary that runs the tests and a resolved compiler path, so neither a
    // shell nor PATH matters.
    const built = spawnSync(process.execPath, [tsc, '-p', path.join(FUNCTIONS, 'tsconfig.json')], {
      encoding: 'utf8',
    });
    // tsc prints its diagnostics on stdout, so this comparison comes before the exit status, which
    // would not tell what is wrong.
    expect(`${built.stdout}${built.stderr}`).toBe('');
    expect(built.status).toBe(0);
  });

  it('the functions runtime is the one of package.json, supported beyond the next four months', () => {
    const runtime = getRuntimeChoice(FUNCTIONS);
    expect(runtime).toBe(
      `nodejs${(JSON.parse(readFileSync(path.join(FUNCTIONS, 'package.json'), 'utf8')) as { engines: { node: string } }).engines.node}`,
    );
    // Judged on today's date, so this case can start to fail without any change in the code, once
    // the deprecation comes within the notice.
    expect(runtimeProblem(runtime, new Date())).toBeNull();
  });

  it('the discovery finds the triggers on profile and task writes, each in its region, with retries', async () => {
    // Kept so that the finally block can put the environment of this process back for whatever
    // runs later.
    const previous = process.env.FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH;
    // The manifest through a file, as the tool can do it, instead of a server on a port.
    process.env.FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH = 'true';
    try {
      const delegate = await getRuntimeDelegate({
        projectId: PROJECT,
        projectDir: BACKEND,
        sourceDir: FUNCTIONS,
      });
      await delegate.validate();
      const firebaseConfig = { projectId: PROJECT, databaseURL: '', storageBucket: '' };
      const userEnvs = loadUserEnvs({ functionsSource: FUNCTIONS, projectId: PROJECT });
      // The two project values come after the user's variables and win if a name occurs in both.
      const build = await delegate.discoverBuild(
        {},
        { ...userEnvs, FIREBASE_CONFIG: JSON.stringify(firebaseConfig), GCLOUD_PROJECT: PROJECT },
      );
      const { backend } = await resolveBackend({
        build,
        firebaseConfig,
        userEnvs,
        nonInteractive: true,
        isEmulator: false,
      });
      // The endpoints are grouped by region and then by id. Flattening and sorting by id makes the
      // order independent of the regions, which the destructuring below relies on.
      const found = Object.values(backend.endpoints)
        .flatMap((byId) => Object.values(byId))
        .sort((a, b) => a.id.localeCompare(b.id));
      expect(found.map((endpoint) => [endpoint.id, endpoint.region, endpoint.runtime])).toEqual([
        ['sendTaskPushes', userEnvs.DATABASE_REGION, delegate.runtime],
        ['syncUserAccess', userEnvs.ACCESS_REGION, delegate.runtime],
      ]);
      expect(userEnvs.ACCESS_REGION).toMatch(/^europe-/);
      // A database trigger must run where the Realtime Database is.
      expect(['us-central1', 'europe-west1', 'asia-southeast1']).toContain(
        userEnvs.DATABASE_REGION,
      );
      const [tasks, access] = found;
      expect(access?.eventTrigger).toMatchObject({
        eventType: 'google.cloud.firestore.document.v1.written',
        eventFilterPathPatterns: { document: 'users/{uid}' },
        retry: true,
      });
      expect(tasks?.eventTrigger).toMatchObject({
        eventType: 'google.firebase.database.ref.v1.written',
        eventFilterPathPatterns: { ref: 'companies/{afm}/years/{year}/tasks/{taskId}' },
        retry: true,
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (previous === undefined) delete process.env.FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH;
      else process.env.FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH = previous;
    }
  }, 60_000);
});

describe("the runtime judged by firebase-tools' table on a given day", () => {
  // The notice is four calendar months: from 2026-12-29 it ends on 2027-04-29, a day before the
  // nodejs22 deprecation, so the answer is null; from 2027-01-02 it ends on 2027-05-02 and the
  // runtime is reported. The dates come from the installed firebase-tools, so an upgrade that
  // changes its table can change these rows.
  it.each<[string, string, string, RegExp | null]>([
    ['nodejs24', '2027-01-02', 'GA, deprecated in 2028', null],
    ['nodejs24', '2027-12-31', 'deprecated within four months', /within 4 months/],
    ['nodejs22', '2027-01-02', 'deprecated on 2027-04-30, within four months', /2027-04-30/],
    ['nodejs22', '2026-12-29', 'four months and a day before its deprecation', null],
    ['nodejs20', '2027-01-02', 'decommissioned', /decommission 2026-10-30/],
    ['nodejs99', '2027-01-02', 'unknown', /not in firebase-tools/],
  ])('%s on %s: %s', (runtime, day, _, problem) => {
    const found = runtimeProblem(runtime, new Date(`${day}T12:00:00Z`));
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describeOnStack(stack, ['firestore'], 'the Firestore rules, compiled by the emulator', () => {
  const rules = readFileSync(path.join(BACKEND, 'firestore.rules'), 'utf8');
  // Asks for a new name on each call, so the two cases do not load rules into the same project.
  // Characters other than lower-case letters, digits and hyphens become hyphens.
  const project = (): string =>
    fresh('demo-rules')
      .toLowerCase()
      .replace(/[^a-z0-9-]/g, '-');

  it("takes the project's rules", async () => {
    await expect(
      setFirestoreRules(endpointOf(stack, 'firestore'), project(), rules),
    ).resolves.toBeUndefined();
  });

  it('refuses rules that do not compile, so the check above can fail', async () => {
    // Without the global flag only the first match changes, for example "allow read" to "allow
    // nonsense read". That first match has to be in a statement: inside a comment the rules would
    // still compile and this case would fail.
    const broken = rules.replace(/allow /, 'allow nonsense ');
    // The status is matched too, so an emulator that cannot be reached does not pass for a
    // refusal.
    await expect(
      setFirestoreRules(endpointOf(stack, 'firestore'), project(), broken),
    ).rejects.toThrow(/failed with 400/);
  });
});
