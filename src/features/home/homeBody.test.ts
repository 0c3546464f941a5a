/*
 * Feeds `homeBody` a table of profile states and compares the kind of page it picks and, for
 * messages, the exact text.
 */
import { BackendError } from '@/core/backend/errors';
import type { SourceState } from '@/core/cache/liveSource';
import { UserProfile } from '@/core/session/userProfile';

import { type HomeBody, homeBody, NO_COMPANY, NO_PROFILE } from './homeBody';

/**
 * A null argument stands for an account with no profile. A map goes through `UserProfile.fromMap`,
 * so a case can leave out `role` or `companyAfm` and still get a usable profile.
 */
const ready = (data: Record<string, unknown> | null): SourceState<UserProfile | null> => ({
  status: 'ready',
  data: data === null ? null : UserProfile.fromMap(data),
});

describe('homeBody', () => {
  // The last column is null where the body carries no message; those rows compare the kind alone.
  // "Accountant" with a capital reaches the hub because the role is matched exactly.
  it.each<[string, SourceState<UserProfile | null>, HomeBody['kind'], string | null]>([
    ['loading', { status: 'loading' }, 'loading', null],
    [
      'failed',
      { status: 'error', error: new BackendError('permission-denied', 'Missing permissions') },
      'message',
      'Δεν έχεις δικαίωμα για αυτή την ενέργεια.',
    ],
    ['no profile', ready(null), 'message', NO_PROFILE],
    ['no company', ready({ role: 'admin' }), 'message', NO_COMPANY],
    ['a blank company', ready({ role: 'user', companyAfm: '  ' }), 'message', NO_COMPANY],
    // The company check comes first.
    ['an accountant without company', ready({ role: 'accountant' }), 'message', NO_COMPANY],
    ['an accountant', ready({ role: 'accountant', companyAfm: '123' }), 'noAccess', null],
    ['a user', ready({ role: 'user', companyAfm: '123' }), 'hub', null],
    ['no role (a user)', ready({ companyAfm: '123' }), 'hub', null],
    ['a role in other case', ready({ role: 'Accountant', companyAfm: '123' }), 'hub', null],
  ])('%s', (_, state, kind, text) => {
    const body = homeBody(state);
    expect(body.kind).toBe(kind);
    if (text !== null) expect(body).toEqual({ kind: 'message', text });
  });
});
