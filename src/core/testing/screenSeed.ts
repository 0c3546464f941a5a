/*
 * Seeds the in-memory backend for tests with sign-in accounts and the documents they read. A uid
 * ties an account to its `users/` document, and `AFM` ties that document to the company.
 * `noprofile` and `disabled` have no user document unless `overrides` adds one.
 */
import type { MemorySeed } from '@/core/backend/memory/seed';

/** The password of every account of `screenSeed`. */
export const PASSWORD = 'correct horse';
export const AFM = '801234567';

/**
 * `disabled` is left out, not set to false, for an ordinary account.
 */
const account = (uid: string, disabled = false) => ({
  uid,
  email: `${uid}@example.gr`,
  password: PASSWORD,
  ...(disabled ? { disabled } : {}),
});

/** Accounts for every case the entry screens tell apart, and one company. */
export function screenSeed(overrides: MemorySeed['docs'] = {}): MemorySeed {
  // `overrides` comes last and replaces whole documents: `users/alpha` given as `{ role: 'user' }`
  // loses its `companyAfm` and `displayName`.
  return {
    accounts: ['alpha', 'accountant', 'nocompany', 'noprofile', 'bare']
      .map((uid) => account(uid))
      .concat(account('disabled', true)),
    docs: {
      'users/alpha': { role: 'admin', companyAfm: AFM, displayName: 'Alpha Beta' },
      'users/accountant': { role: 'accountant', companyAfm: AFM, displayName: 'Gamma Delta' },
      'users/nocompany': { role: 'user', displayName: 'Epsilon' },
      'users/bare': { role: 'user', companyAfm: AFM },
      [`companies/${AFM}`]: {
        eponymia: 'ΦΟΡΤΩΣΕΙΣ Α.Ε.',
        afm: AFM,
        doy: 'ΦΑΕ ΠΕΙΡΑΙΑ',
        address: 'Ακτή Μιαούλη 1',
        phone: '210 0000000',
        email: 'info@example.gr',
        yearMeta: { activeYear: 2026 },
      },
      ...overrides,
    },
  };
}
