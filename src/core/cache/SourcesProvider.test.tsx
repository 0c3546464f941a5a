/*
 * Mounts `SourcesProvider` around one component that watches the company profile, then switches
 * the session from one user to another and at last to nobody. The number of open listeners on each
 * path shows which sources survive each switch.
 */
import { act, render } from '@testing-library/react-native';

import { useCompanyProfile } from '@/core/paths/companyProfileProvider';

import { createSourcesClient } from './sourcesClient';
import { SourcesProvider } from './SourcesProvider';
import { memorySession } from './testing/memorySession';
import { settleSources } from './testing/settleSources';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('drops the previous user’s sources at once when the user changes', async () => {
  // The two users have different companies, so the open `companies/...` path tells whose data is
  // held.
  const { signIn, listeners } = memorySession({
    'users/u1': { companyAfm: '123' },
    'users/u2': { companyAfm: '456' },
  });
  const client = createSourcesClient();
  function Footer() {
    useCompanyProfile();
    return null;
  }
  await render(
    <SourcesProvider client={client}>
      <Footer />
    </SourcesProvider>,
  );

  await act(() => signIn('u1'));
  await settleSources();
  expect(listeners.open('companies/123')).toBe(1);

  await act(() => signIn('u2'));
  await settleSources();
  // Not kept warm for cacheFor: another user's data must not linger.
  expect(listeners.open('companies/123')).toBe(0);
  expect(listeners.open('companies/456')).toBe(1);
  // Kept sources keyed by uid stay.
  expect(listeners.open('users/u1')).toBe(1);

  // Signing out is a change of user too: the sweep then runs with "" as the uid, which differs
  // from `u2`.
  await act(() => signIn(null));
  await settleSources();
  expect(listeners.open('companies/456')).toBe(0);
  client.clear();
});
