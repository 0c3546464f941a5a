/*
 * Renders `useCompanyProfile` over an in-memory session and follows it from the signed-in user's
 * profile to the company document it names. Tests change documents or permissions, let the sources
 * settle, and then check both the hook's state and which listeners are open. Fake timers let the
 * last test step through the delay before an unwatched company is released.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DocData } from '@/core/backend/port';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { memorySession } from '@/core/cache/testing/memorySession';
import { settleSources } from '@/core/cache/testing/settleSources';

import { useCompanyProfile } from './companyProfileProvider';

/**
 * Replaced before each test; `Providers` reads it when it renders, so no cached source passes from
 * one test to the next.
 */
let client: QueryClient;

function Providers({ children }: { readonly children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  jest.useFakeTimers();
  client = createSourcesClient();
});

afterEach(() => {
  // Done before real timers return, while timers set during the test are still the fake ones.
  client.clear();
  jest.useRealTimers();
});

/** The company profile as the signed-in `uid` (or nobody) sees it, over these documents. */
async function companyProfile(uid: string | null, docs: Record<string, DocData> = {}) {
  const session = memorySession(docs);
  // Signed in before the hook renders and settled afterwards, so callers see the settled state and
  // not the loading one.
  await act(() => session.signIn(uid));
  const hook = await renderHook(() => useCompanyProfile(), { wrapper: Providers });
  await settleSources();
  return { ...session, ...hook };
}

// 'companies/123' exists in every row, so a company picked up by mistake would show as data or as
// an open listener.
it.each<[string, string | null, DocData | undefined]>([
  ['nobody is signed in', null, undefined],
  ['the user has no profile', 'u1', undefined],
  ['the profile names no company', 'u1', { role: 'user' }],
  ['the company is empty text', 'u1', { companyAfm: '' }],
])('is no company profile when %s', async (_, uid, profile) => {
  const { result, listeners } = await companyProfile(uid, {
    ...(profile ? { 'users/u1': profile } : {}),
    'companies/123': { eponymia: 'Άλλη' },
  });
  expect(result.current).toEqual({ status: 'ready', data: null });
  expect(listeners.open('companies/123')).toBe(0);
});

// The spaces stay in the path, unlike in the company held by `AppPaths`. A missing document is
// ready with null, and the open listener then picks it up once written. Its empty `afm` falls back
// to the id, spaces included.
it('follows the company named by the profile, as stored', async () => {
  const { result, memory, listeners } = await companyProfile('u1', {
    'users/u1': { companyAfm: ' 123 ' },
  });
  expect(result.current).toEqual({ status: 'ready', data: null });
  expect(listeners.open('companies/ 123 ')).toBe(1);

  await act(() =>
    memory.docs.set('companies/ 123 ', { eponymia: ' Φορτωτική ΑΕ ', afm: '', phone: 2101234567 }),
  );
  await settleSources();
  expect(result.current).toEqual({
    status: 'ready',
    data: {
      eponymia: 'Φορτωτική ΑΕ',
      afm: ' 123 ',
      doy: '',
      address: '',
      phone: '2101234567',
      email: '',
    },
  });
});

// The new document has no `afm`, so '456' comes from its id.
it('moves to the new company when the profile changes it', async () => {
  const { result, memory } = await companyProfile('u1', {
    'users/u1': { companyAfm: '123' },
    'companies/123': { eponymia: 'Παλιά' },
    'companies/456': { eponymia: 'Νέα' },
  });
  expect(result.current).toMatchObject({ status: 'ready', data: { eponymia: 'Παλιά' } });

  await act(() => memory.docs.update('users/u1', { companyAfm: '456' }));
  await settleSources();
  expect(result.current).toMatchObject({ status: 'ready', data: { eponymia: 'Νέα', afm: '456' } });
});

it('shows a company it may not read as its error state', async () => {
  const session = memorySession({ 'users/u1': { companyAfm: '123' } });
  // Set before the hook renders, so that its first read of the company is already refused; the
  // shared helper leaves no room for this step.
  session.memory.faults.deny('companies', 'read');
  await act(() => session.signIn('u1'));
  const { result } = await renderHook(() => useCompanyProfile(), { wrapper: Providers });
  await settleSources();
  expect(result.current).toMatchObject({ status: 'error', error: { code: 'permission-denied' } });
});

// Still open after 14 minutes and closed after one more, which places the release between those
// two points.
it('is released: its listener closes 15 minutes after the last watcher', async () => {
  const { unmount, listeners } = await companyProfile('u1', { 'users/u1': { companyAfm: '123' } });
  await unmount();

  await act(() => jest.advanceTimersByTimeAsync(14 * 60_000));
  expect(listeners.open('companies/123')).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(listeners.open('companies/123')).toBe(0);
  // The user's own profile is kept.
  expect(listeners.open('users/u1')).toBe(1);
});
