/*
 * Runs the same small experiments against the memory backend and the Firebase one and prints where
 * their answers differ. Each probe gets a backend and its harness and returns a plain value; the
 * loop at the end runs every probe once per implementation and files the value under the probe's
 * name in the shared results. After both rounds the pairs are compared as JSON and printed as SAME
 * or DIFF. Differences do not fail a test, so the printed report is the outcome to read.
 */
import { runningStack } from '../jest/stackMarker';
import { createFirebaseHarness } from '../testing/firebaseHarness';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { ContractHarness } from '@/core/backend/contract/harness';
import { DocTimestamp, type Backend, type LiveSnapshot } from '@/core/backend/port';
import { errorCode } from '@/core/backend/errors';

const stack = runningStack();
let n = 0;
/**
 * The counter separates calls within one millisecond and the time separates runs, so probes do not
 * meet each other's data on a shared stack.
 */
const uniq = (l: string) => `${l}_${Date.now().toString(36)}_${++n}`;
/**
 * Turns a failure into a value that can be compared. The call is made inside the try, so a
 * synchronous throw is caught like a rejection; an error without a code is told by the first 80
 * characters of its message.
 */
const settle = async (p: () => unknown) => {
  try {
    return { ok: await p() };
  } catch (e) {
    return { err: errorCode(e) || String((e as Error).message).slice(0, 80) };
  }
};
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The keys are listed apart from the value because they record the order of children(), which the
 * comparison should see too.
 */
const snapVal = (s: LiveSnapshot) => ({ keys: s.children().map((c) => c.key), val: s.val() });
/**
 * Records every emission of a listener, and failures by code only. The arrays keep filling until
 * stop is called, so a probe waits, stops and then reads them.
 */
function collect<T>(listen: (next: (v: T) => void, fail: (e: unknown) => void) => () => void) {
  const vals: T[] = [];
  const errs: string[] = [];
  const stop = listen(
    (v) => vals.push(v),
    (e) => errs.push(errorCode(e)),
  );
  return { vals, errs, stop };
}

type Probe = (b: Backend, h: ContractHarness) => Promise<unknown>;
const probes: Record<string, Probe> = {
  'docs update {} existing': async (b) => {
    const p = `${uniq('c')}/d`;
    await b.docs.set(p, { a: 1 });
    return [await settle(() => b.docs.update(p, {})), (await b.docs.get(p)).data];
  },
  'docs update {} missing': async (b) => settle(() => b.docs.update(`${uniq('c')}/d`, {})),
  'docs merge dotted key': async (b) => {
    const p = `${uniq('c')}/d`;
    await b.docs.set(p, { a: { b: 0, c: 1 } });
    // Tells a literal key from a path: a literal one leaves b at 0 beside a new 'a.b', while a
    // path turns b into 5.
    await b.docs.set(p, { 'a.b': 5 }, { merge: true });
    return (await b.docs.get(p)).data;
  },
  'docs set dotted key then update': async (b) => {
    const p = `${uniq('c')}/d`;
    await b.docs.set(p, { 'a.b': 1 });
    // Read as a path, the update adds a: { b: 2 } and leaves the literal 'a.b' at 1; read as a
    // key, it changes that 1 to 2.
    await b.docs.update(p, { 'a.b': 2 });
    return (await b.docs.get(p)).data;
  },
  'docs add {}': async (b) => {
    const c = uniq('c');
    const id = await b.docs.add(c, {});
    return (await b.docs.get(`${c}/${id}`)).data;
  },
  'docs NaN': async (b) => {
    const p = `${uniq('c')}/d`;
    const r = await settle(() => b.docs.set(p, { n: NaN, i: Infinity, z: -0 }));
    const d = (await b.docs.get(p)).data;
    // JSON writes NaN and Infinity as null and -0 as 0, so they are turned into strings and a
    // boolean before the comparison.
    return [r, d && { n: String(d.n), i: String(d.i), z: Object.is(d.z, -0) }];
  },
  'docs where timestamp nanos': async (b, h) => {
    const c = uniq('c');
    await b.docs.set(`${c}/a`, { t: new DocTimestamp(8, 5) });
    // An emission without 'a' means that the stored timestamp no longer equals the one written,
    // for instance after a loss of precision.
    const r = collect<readonly { id: string }[]>((nx, f) =>
      b.docs.listenQuery(c, { where: { field: 't', equals: new DocTimestamp(8, 5) } }, nx, f),
    );
    await wait(400);
    r.stop();
    return r.vals.map((l) => l.map((d) => d.id));
  },
  'docs where 2 equals 2.0 order': async (b) => {
    const c = uniq('c');
    await b.docs.set(`${c}/b`, { v: 2 });
    // 2.0 and 2 are the same number in JavaScript, so a and b tie on v and their order shows the
    // tie-break; b is written first so that insertion order can be told from id order.
    await b.docs.set(`${c}/a`, { v: 2.0 });
    await b.docs.set(`${c}/c`, { v: 1.5 });
    const r = collect<readonly { id: string }[]>((nx, f) =>
      b.docs.listenQuery(c, { orderBy: 'v' }, nx, f),
    );
    await wait(400);
    r.stop();
    return r.vals.map((l) => l.map((d) => d.id));
  },
  'docs deep path doc': async (b) => {
    const p = `${uniq('c')}/d/sub/e`;
    await b.docs.set(p, { a: 1 });
    return await b.docs.get(p);
  },
  'docs bad ids': async (b) => {
    const c = uniq('c');
    return [
      await settle(() => b.docs.set(`${c}/__x__`, { a: 1 })),
      await settle(() => b.docs.set(`${c}/.`, { a: 1 })),
      await settle(() => b.docs.set(`${c}/..`, { a: 1 })),
      await settle(() => b.docs.set(`${c}/ά b`, { a: 1 })),
    ];
  },
  'docs events on server timestamp set': async (b) => {
    const p = `${uniq('c')}/d`;
    const r = collect<{ exists: boolean }>((nx, f) => b.docs.listen(p, nx, f));
    // Lets the listener report the missing document first, so that the count covers that event
    // plus those caused by the write.
    await wait(200);
    await b.docs.set(p, { at: b.docs.serverTimestamp() });
    await wait(500);
    r.stop();
    return r.vals.length;
  },
  'docs update nested into array': async (b) => {
    const p = `${uniq('c')}/d`;
    await b.docs.set(p, { a: [1, 2] });
    return [await settle(() => b.docs.update(p, { 'a.x': 1 })), (await b.docs.get(p)).data];
  },
  'docs merge empty': async (b) => {
    const p = `${uniq('c')}/d`;
    await b.docs.set(p, {}, { merge: true });
    return await b.docs.get(p);
  },
  'docs delete keeps subcollection': async (b) => {
    const c = uniq('c');
    await b.docs.set(`${c}/d`, { a: 1 });
    await b.docs.set(`${c}/d/s/x`, { b: 1 });
    await b.docs.delete(`${c}/d`);
    // [false, true] means that the nested document outlived its parent.
    return [(await b.docs.get(`${c}/d`)).exists, (await b.docs.get(`${c}/d/s/x`)).exists];
  },
  'docs where on missing field null': async (b) => {
    const c = uniq('c');
    await b.docs.set(`${c}/a`, { v: null });
    // This document lacks v altogether, so its id in the result would mean that an absent field is
    // matched as null.
    await b.docs.set(`${c}/b`, { w: 1 });
    const r = collect<readonly { id: string }[]>((nx, f) =>
      b.docs.listenQuery(c, { where: { field: 'v', equals: null } }, nx, f),
    );
    await wait(400);
    r.stop();
    return r.vals.map((l) => l.map((d) => d.id));
  },
  'docs orderBy with where other field missing': async (b) => {
    const c = uniq('c');
    // Without n, this document shows whether ordering by a field drops the documents that lack it.
    // The errors are returned as well, since a filter combined with an order may be refused.
    await b.docs.set(`${c}/a`, { o: 'x' });
    await b.docs.set(`${c}/b`, { o: 'x', n: 'b' });
    const r = collect<readonly { id: string }[]>((nx, f) =>
      b.docs.listenQuery(c, { where: { field: 'o', equals: 'x' }, orderBy: 'n' }, nx, f),
    );
    await wait(400);
    r.stop();
    return [r.vals.map((l) => l.map((d) => d.id)), r.errs];
  },
  'live limit refill': async (b) => {
    const base = uniq('live');
    await b.live.set(base, { a: 1, b: 2, c: 3 });
    // The window starts as a and b. Once a is removed c can move in, and the emissions show
    // whether b is ever reported alone in between.
    const r = collect<LiveSnapshot>((nx, f) => b.live.listen(base, nx, f, { limitToFirst: 2 }));
    await wait(300);
    await b.live.remove(`${base}/a`);
    await wait(300);
    r.stop();
    return r.vals.map(snapVal);
  },
  'live limit refill by other client': async (b, h) => {
    const base = uniq('live');
    await b.live.set(base, { a: 1, b: 2, c: 3 });
    const r = collect<LiveSnapshot>((nx, f) =>
      b.live.listen(base, nx, f, { orderByChild: 'x', limitToFirst: 2 }),
    );
    await wait(300);
    const o = await h.secondClient();
    await o.live.remove(`${base}/a`);
    await wait(400);
    r.stop();
    return r.vals.map(snapVal);
  },
  'live get query while parent listened': async (b) => {
    const base = uniq('live');
    await b.live.set(base, { a: { n: 2 }, b: { n: 1 }, c: { n: 1 } });
    const r = collect<LiveSnapshot>((nx, f) => b.live.listen(base, nx, f));
    await wait(300);
    // b and c both have n = 1 and the limit keeps one of them. The open listener already holds the
    // whole parent, which must not widen the answer.
    const g = await b.live.get(base, { orderByChild: 'n', equalTo: 1, limitToFirst: 1 });
    r.stop();
    return snapVal(g);
  },
  'live -0 and empty string': async (b) => {
    const base = uniq('live');
    await b.live.set(base, { z: -0, e: '', f: 1.0, big: 2 ** 53 + 2 });
    const v = (await b.live.get(base)).val() as Record<string, number>;
    // The sign is tested here because JSON would write -0 as 0.
    return [Object.is(v.z, -0), v];
  },
  'live Date and class': async (b) => {
    class P {
      x = 1;
    }
    const base = uniq('live');
    const r1 = await settle(() => b.live.set(`${base}/d`, { d: new Date(5) }));
    const r2 = await settle(() => b.live.set(`${base}/p`, { p: new P() }));
    return [r1, r2, (await b.live.get(base)).val()];
  },
  'live tx same value': async (b) => {
    const base = uniq('live');
    await b.live.set(`${base}/n`, 5);
    const r = await b.live.transaction(`${base}/n`, (v) => v);
    return [r.committed, r.snapshot.val()];
  },
  'live tx absent abort': async (b) => {
    const base = uniq('live');
    // Returning undefined aborts a Realtime Database transaction, so this shows what an aborted
    // one reports for an absent value.
    const r = await b.live.transaction(`${base}/n`, () => undefined);
    return [r.committed, r.snapshot.val(), r.snapshot.exists];
  },
  'live tx no listener': async (b) => {
    const base = uniq('live');
    await b.live.set(`${base}/n`, 5);
    // The SDK may run the function on null first when it holds no local value, then again on the
    // real one: null gives 1, the rerun on 5 gives 6. The recorded inputs show which runs took
    // place.
    const calls: unknown[] = [];
    const r = await b.live.transaction(`${base}/n`, (v) => {
      calls.push(v);
      return (typeof v === 'number' ? v : 0) + 1;
    });
    return [calls, r.committed, r.snapshot.val()];
  },
  'live update empty missing': async (b) => settle(() => b.live.update(`${uniq('live')}/x`, {})),
  'live push null': async (b) => {
    const base = uniq('live');
    const k = await b.live.push(base, null);
    // Only the type of the key is returned, as the key itself differs on every push.
    return [typeof k, (await b.live.get(base)).exists];
  },
  'live update through leaf': async (b) => {
    const base = uniq('live');
    await b.live.set(base, { a: 5 });
    await b.live.update(base, { 'a/b': 1 });
    return (await b.live.get(base)).val();
  },
  'live listen child then parent leaf': async (b) => {
    const base = uniq('live');
    await b.live.set(base, { a: { b: 1 } });
    const r = collect<LiveSnapshot>((nx, f) => b.live.listen(`${base}/a/b`, nx, f));
    await wait(200);
    // Replacing the parent by 7 removes the listened child, so the emissions show how its loss is
    // reported.
    await b.live.set(`${base}/a`, 7);
    await wait(300);
    r.stop();
    return r.vals.map((s) => s.val());
  },
  'live key unicode order': async (b) => {
    const base = uniq('live');
    // The emoji and the ligature tell two orders apart: by UTF-16 units the emoji (first unit
    // D83D) precedes the ligature (FB00), by code points (1F600) it follows.
    await b.live.set(base, { é: 1, z: 2, '😀': 3, ﬀ: 4, Z: 5 });
    return (await b.live.get(base)).children().map((c) => c.key);
  },
  'live equalTo number vs float': async (b) => {
    const base = uniq('live');
    await b.live.set(base, { a: { n: 1 }, b: { n: 1.0 }, c: { n: 1.5 } });
    return (await b.live.get(base, { orderByChild: 'n', equalTo: 1 })).children().map((c) => c.key);
  },
  'auth spaces email': async (b, h) => {
    const id = uniq('sp').toLowerCase();
    await h.seed({ accounts: [{ uid: id, email: `${id}@example.com`, password: 'secret-42' }] });
    const r = await settle(() => b.auth.signIn(` ${id}@example.com `, 'secret-42'));
    await b.auth.signOut();
    return r;
  },
  'auth signout when out': async (b) => settle(() => b.auth.signOut()),
  'auth short wrong password': async (b, h) => {
    const id = uniq('sw').toLowerCase();
    await h.seed({ accounts: [{ uid: id, email: `${id}@example.com`, password: 'secret-42' }] });
    return settle(() => b.auth.signIn(`${id}@example.com`, ' '));
  },
  'auth unicode email': async (b) => settle(() => b.auth.signIn('ελληνικά@example.com', 'x')),
  'auth email no tld': async (b) => settle(() => b.auth.signIn('a@b', 'x')),
  'files reupload url': async (b) => {
    const p = `${uniq('f')}/a.pdf`;
    await b.files.upload(p, new Uint8Array([1]), 'application/pdf');
    const u1 = await b.files.downloadUrl(p);
    await b.files.upload(p, new Uint8Array([2]), 'application/pdf');
    const u2 = await b.files.downloadUrl(p);
    // Compared here because the URLs themselves differ between backends; true means that the
    // second upload kept the first address.
    return u1 === u2;
  },
  'files empty bytes and type': async (b) => {
    const p = `${uniq('f')}/a.bin`;
    return [
      await settle(() => b.files.upload(p, new Uint8Array(0), '')),
      await settle(() => b.files.downloadUrl(p).then(() => 'url')),
    ];
  },
  'files folder url': async (b) => {
    const d = uniq('f');
    await b.files.upload(`${d}/x/a.pdf`, new Uint8Array([1]), 'application/pdf');
    // Only a file below this path was uploaded, so the path names a folder and no object.
    return settle(() => b.files.downloadUrl(`${d}/x`));
  },
};

const results: Record<string, Record<string, unknown>> = {};
afterAll(() => {
  for (const [name, r] of Object.entries(results)) {
    // The comparison is textual: the same fields in another key order count as DIFF, and undefined
    // fields vanish.
    const same = JSON.stringify(r.memory) === JSON.stringify(r.firebase);
    console.log(
      `${same ? 'SAME' : 'DIFF'} ${name}\n  memory:   ${JSON.stringify(r.memory)}\n  firebase: ${JSON.stringify(r.firebase)}`,
    );
  }
});
/**
 * Each test gets a new, empty memory backend, wrapped in the promise-based shape of the Firebase
 * harness so that the loop can treat both alike.
 */
const memoryFactory = async (): Promise<ContractHarness> => {
  const backend = createMemoryBackend();
  return {
    backend,
    seed: async (s) => backend.seed(s),
    secondClient: async () => backend.openClient(),
    dispose: async () => undefined,
  };
};
for (const [impl, factory] of [
  ['memory', memoryFactory],
  ['firebase', () => createFirebaseHarness(stack)],
] as const) {
  describe(impl, () => {
    it.each(Object.keys(probes))('%s', async (name) => {
      const h = await factory();
      try {
        // The spread keeps the other implementation's answer, which was stored under the same name
        // in an earlier round.
        results[name] = { ...results[name], [impl]: await probes[name]!(h.backend, h) };
      } catch (e) {
        // A throw becomes the probe's answer instead of failing the test, so it still reaches the
        // report.
        results[name] = { ...results[name], [impl]: `THREW ${String(e)}` };
      } finally {
        await h.dispose();
      }
    });
  });
}
