import type { QueryClient } from '@tanstack/react-query';

import { installBackend } from '@/core/backend/current';
import type { MemorySeed } from '@/core/backend/memory/seed';
import type { Backend, Unsubscribe } from '@/core/backend/port';
import { dropOtherSessions } from '@/core/cache/dropOtherSessions';
import type { LiveSource, SourceState } from '@/core/cache/liveSource';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { watchSource } from '@/core/cache/testing/watchSource';
import { AppPaths } from '@/core/paths/appPaths';
import { companyProfileProvider } from '@/core/paths/companyProfileProvider';
import { authStateProvider, userProfileProvider } from '@/core/session/sessionSources';

import { _rowsProvider } from '../sources/rowsProvider';

/*
 * One device used by two people of two companies in turn, through the app's own paths and
 * sources: sign in as A and see A's company, sign out and see nothing, sign in as B and see B's
 * company only. The same scenario runs on the memory backend and on the local Firebase stack.
 */

export const SWITCH_PASSWORD = 'switch-42-secret';
const WEEK = 'week_2025_03';

interface Member {
  readonly uid: string;
  readonly email: string;
  readonly afm: string;
  readonly company: string;
  readonly rows: Readonly<Record<string, Record<string, string>>>;
}

const alpha: Member = {
  uid: 'switch-a',
  email: 'switch-a@alpha.example',
  afm: '094100001',
  company: 'Άλφα Μεταφορική ΑΕ',
  rows: {
    a1: { id: 'A-1', pelatis: 'Πελάτης Άλφα', katast: 'ΑΝΑΜΟΝΗ' },
    a2: { id: 'A-2', xora: 'Κύπρος', katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' },
  },
};

const beta: Member = {
  uid: 'switch-b',
  email: 'switch-b@beta.example',
  afm: '094100002',
  company: 'Βήτα Logistics',
  rows: { b1: { id: 'B-1', pelatis: 'Πελάτης Βήτα', katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' } },
};

/** Two companies with a board week each, and one warehouse user in each. */
export function twoCompanies(): MemorySeed {
  const members = [alpha, beta];
  return {
    accounts: members.map(({ uid, email }) => ({ uid, email, password: SWITCH_PASSWORD })),
    docs: Object.fromEntries(
      members.flatMap((m) => [
        [`users/${m.uid}`, { role: 'user', companyAfm: m.afm, displayName: m.uid, email: m.email }],
        [`companies/${m.afm}`, { eponymia: m.company, afm: m.afm, yearMeta: { activeYear: 2025 } }],
      ]),
    ),
    live: {
      companies: Object.fromEntries(
        members.map((m) => [
          m.afm,
          { years: { '2025': { enimerosi: { weeks: { [WEEK]: { rows: m.rows } } } } } },
        ]),
      ),
    },
  };
}

/** Resolves once the watched state passes `done`; fails the case with the last state otherwise. */
async function until<T>(
  watcher: { state(): SourceState<T> },
  done: (state: SourceState<T>) => boolean,
  ms = 10_000,
): Promise<SourceState<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const state = watcher.state();
    if (done(state)) return state;
    if (Date.now() > end) throw new Error(`No such state in time; last: ${JSON.stringify(state)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const ready = <T>(state: SourceState<T>): state is { status: 'ready'; data: T } =>
  state.status === 'ready';

/**
 * A device with the app's wiring outside React: the sources client, the company context that
 * follows the session, and the sweep of another user's sources on every change of user.
 */
class Device {
  readonly client: QueryClient = createSourcesClient();
  private readonly watchers: { leave(): void }[] = [];
  private readonly stops: Unsubscribe[];

  constructor(readonly backend: Backend) {
    installBackend(backend);
    AppPaths.clear();
    this.stops = [
      AppPaths.followSession(backend.auth),
      backend.auth.onAuthStateChanged((user) => dropOtherSessions(this.client, user?.uid ?? '')),
    ];
  }

  /** What a screen shows of a source while it stays open. */
  watch<T>(source: LiveSource<T>): { state(): SourceState<T> } {
    const watcher = watchSource(this.client, source);
    this.watchers.push(watcher);
    return watcher;
  }

  /** The board rows the screen of the signed-in user shows, once they are there. */
  async board(uid: string): Promise<{ ids: string[]; keys: string[] }> {
    const rows = await until(this.watch(_rowsProvider(uid, WEEK)), ready);
    const list = ready(rows) ? rows.data : [];
    return { ids: list.map((row) => row.id), keys: list.map((row) => row.key) };
  }

  /** The company named in the home footer for the signed-in user. */
  async companyName(uid: string): Promise<string | null> {
    const profile = await until(this.watch(userProfileProvider(uid)), ready);
    const afm = ready(profile) ? (profile.data?.companyAfm ?? '') : '';
    const company = await until(this.watch(companyProfileProvider(uid, afm)), ready);
    return ready(company) ? (company.data?.eponymia ?? null) : null;
  }

  async signedInAs(member: Member): Promise<void> {
    await this.backend.auth.signIn(member.email, SWITCH_PASSWORD);
    await until(this.watch(authStateProvider), (s) => ready(s) && s.data?.uid === member.uid);
  }

  /** Whether any source of `uid`'s session is still in the cache (and so listening). */
  holdsSessionOf(uid: string): boolean {
    return this.client
      .getQueryCache()
      .getAll()
      .some((query) => query.queryKey[1] === uid && query.queryKey[0] !== 'userProfile');
  }

  dispose(): void {
    this.watchers.splice(0).forEach((watcher) => watcher.leave());
    this.stops.splice(0).forEach((stop) => stop());
    this.client.clear();
    AppPaths.clear();
  }
}

/** Declares the scenario on the backend `connect` gives, over a store seeded with `twoCompanies`. */
export function describeSessionSwitch(name: string, connect: () => Promise<Backend>): void {
  describe(`${name}: one device, two people of two companies in turn`, () => {
    let device: Device;

    beforeEach(async () => {
      device = new Device(await connect());
    });
    afterEach(() => device.dispose());

    it("shows A's company, then nothing after sign-out, then B's company only", async () => {
      await device.signedInAs(alpha);
      expect(await device.board(alpha.uid)).toEqual({ ids: ['A-1', 'A-2'], keys: ['a1', 'a2'] });
      expect(AppPaths.company).toBe(alpha.afm);
      expect(await device.companyName(alpha.uid)).toBe(alpha.company);

      await device.backend.auth.signOut();
      await until(device.watch(authStateProvider), (s) => ready(s) && s.data === null);
      expect(AppPaths.isReady).toBe(false);
      expect(AppPaths.enimerosiWeek(WEEK)).not.toContain(alpha.afm);
      // A's sources have ended: their listeners are closed, not merely unwatched.
      expect(device.holdsSessionOf(alpha.uid)).toBe(false);
      // What the screens show with nobody signed in: no rows, no profile, no company.
      expect(await device.board('')).toEqual({ ids: [], keys: [] });
      expect(await device.companyName('')).toBeNull();

      await device.signedInAs(beta);
      expect(await device.board(beta.uid)).toEqual({ ids: ['B-1'], keys: ['b1'] });
      expect(AppPaths.company).toBe(beta.afm);
      expect(await device.companyName(beta.uid)).toBe(beta.company);
      expect(device.holdsSessionOf(alpha.uid)).toBe(false);
    });
  });
}
