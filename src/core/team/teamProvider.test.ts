/*
 * Watches the team source over an in-memory session, from the stored profile through the company
 * context to the sorted list. Each test signs in first, then prepares data, spies or a refusal,
 * and only then starts watching, so the first read already meets them. A fake clock drives
 * delivery, which is why the tests settle before looking at the state.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createSourcesClient } from '@/core/cache/sourcesClient';
import { memorySession } from '@/core/cache/testing/memorySession';
import { watchSource } from '@/core/cache/testing/watchSource';
import { AppPaths } from '@/core/paths/appPaths';

import { teamProvider } from './teamProvider';

let client: QueryClient;

// The company context in `AppPaths` is shared between tests, so it is cleared or one test's
// company would carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  AppPaths.clear();
  client = createSourcesClient();
});

// The client is cleared while the fake clock is still installed, so timers it cancels belong to
// that clock.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

const settle = () => jest.advanceTimersByTimeAsync(10);

/**
 * The default profile's `companyAfm` names the company whose directory is read; a profile without
 * it leaves the user with no company context.
 */
async function signedInWithCompany(profile: Record<string, unknown> = { companyAfm: '123' }) {
  const session = memorySession({ 'users/u1': profile, 'companies/123': {} });
  await session.signIn('u1');
  return session;
}

it('streams the directory sorted by name, without the malformed children', async () => {
  const { memory } = await signedInWithCompany();
  memory.seed({
    live: {
      companies: {
        '123': {
          team: {
            u2: { name: 'Νίκος', role: 'user' },
            u1: { name: 'Μαρία', role: 'manager', email: 'm@x.gr' },
            u3: 'broken',
            u4: { role: 'user' },
          },
        },
      },
    },
  });
  const team = watchSource(client, teamProvider('u1'));
  await settle();
  expect(team.state()).toEqual({
    status: 'ready',
    data: [
      { uid: 'u1', name: 'Μαρία', role: 'manager', email: 'm@x.gr' },
      { uid: 'u2', name: 'Νίκος', role: 'user', email: '' },
    ],
  });

  // A later write reaches the same watcher, and the whole list is read and sorted again: Ά
  // (U+0386) goes before Μ (U+039C) and Ν (U+039D).
  await memory.live.set('companies/123/team/u5', { name: 'Άλκης' });
  expect(team.state()).toMatchObject({
    data: [{ name: 'Άλκης' }, { name: 'Μαρία' }, { name: 'Νίκος' }],
  });
});

it('gives an empty list for a missing team node', async () => {
  await signedInWithCompany();
  const team = watchSource(client, teamProvider('u1'));
  await settle();
  expect(team.state()).toEqual({ status: 'ready', data: [] });
});

it('gives one empty list and no listener without a company context', async () => {
  const { memory } = await signedInWithCompany({ role: 'user' });
  // Spied on before watching, or an early listener would be missed. The empty list alone proves
  // little, since a missing team node gives the same state.
  const listen = jest.spyOn(memory.live, 'listen');
  const team = watchSource(client, teamProvider('u1'));
  await settle();
  expect(team.state()).toEqual({ status: 'ready', data: [] });
  expect(listen).not.toHaveBeenCalled();
});

it('shows a refused read as its error', async () => {
  const { memory } = await signedInWithCompany();
  memory.faults.deny('companies/123/team', 'read');
  const team = watchSource(client, teamProvider('u1'));
  await settle();
  expect(team.state()).toMatchObject({ status: 'error', error: { code: 'permission-denied' } });
});

// The uid is part of the key, so two users never share one cached directory.
it('is a source of its user, released', () => {
  expect(teamProvider('u1')).toMatchObject({ key: ['team', 'u1'], keep: false, session: 'u1' });
});
