/*
 * Drives the sign-in form through a rendered router over an in-memory backend, once as the
 * `/login` page and once as the bare splash form. A test opens the form with `openLogin`, usually
 * submits with `typeAndSubmit`, then reads the drawn texts, the backend's current user and
 * `AppPaths`. `AppPaths` and the clock are shared between tests, so the hooks clear the one and
 * swap the other around each test. Where a test needs a particular answer from the service, it
 * spies on `memory.auth` or queues a fault after the app is rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BackendError } from '@/core/backend/errors';
import { AUTH_FAULT_PATH } from '@/core/backend/memory/auth/memoryAuth';
import { AppPaths } from '@/core/paths/appPaths';
import {
  advance,
  AFM,
  expectAt,
  PASSWORD,
  renderApp,
  routesWith,
  screenSeed,
} from '@/core/testing/screenHarness';
import { AppColors } from '@/core/theme/colors';
import { demoAdmin } from '@/demo/accounts';

import { _LoginForm } from './LoginForm';
import { LoginScreen } from './LoginScreen';

/** The login page behind a stand-in splash; the splash form on a page of its own. */
const pageRoutes = routesWith({ '/login': LoginScreen });
/**
 * The bare form is mounted at `/login` as well, so `openLogin` reaches either form by the same
 * button.
 */
const formRoutes = routesWith({ '/login': _LoginForm });

async function openLogin(
  routes = pageRoutes,
  options: Parameters<typeof renderApp>[0] | object = {},
) {
  const app = await renderApp({ routes, ...options });
  await fireEvent.press(screen.getByRole('button', { name: 'go /login' }));
  await screen.findByLabelText('Email');
  return app;
}

/**
 * `changeText` replaces the whole text, so a second call on the same form starts from clean
 * fields. The 5 ms of fake time let the memory backend answer and React redraw; without them the
 * checks that follow would read the screen too early.
 */
async function typeAndSubmit(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Κωδικός'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Σύνδεση' }));
  await advance(5);
}

/** A sign-in request that the test ends by hand. */
function heldSignIn(memory: { auth: { signIn: (e: string, p: string) => Promise<unknown> } }) {
  // One entry per call to `signIn`, in call order, so `pending[0]` settles the first request.
  // Until the test does so the promise stays open and the form stays busy.
  const pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const spy = jest.spyOn(memory.auth, 'signIn').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve: () => resolve({ uid: 'x', email: null }), reject });
      }),
  );
  return { spy, pending };
}

// Fake timers must be on before `renderApp`, which needs them. `AppPaths` is module state that
// outlives a test: a company resolved by one sign-in would otherwise make the later `isReady`
// checks fail.
beforeEach(() => {
  jest.useFakeTimers();
  AppPaths.clear();
});

// Restoring the mocks also gives `console.debug` its real output back after the test that silences
// it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoginScreen', () => {
  it('shows the product, the two fields and the button', async () => {
    await openLogin();
    expect(screen.getByText('Vovuzuv ERP')).toBeOnTheScreen();
    expect(screen.getByText('Σύνδεση στο λογαριασμό σας')).toBeOnTheScreen();
    expect(screen.getByTestId('logo-cube')).toBeOnTheScreen();
    expect(screen.getByText('π.χ. maria@vovuzuv.gr')).toBeOnTheScreen();
    expect(screen.getByText('••••••••')).toBeOnTheScreen();
  });

  // The page variant waits for `AppPaths.init` before it goes to `/home`, so company and year are
  // already set on arrival. The year 2026 is the `activeYear` of the seeded company, not the year
  // of the clock.
  it('keeps the texts after a wrong password, then signs in and resolves the company', async () => {
    const { memory } = await openLogin();
    await typeAndSubmit('alpha@example.gr', 'wrong');
    expect(screen.getByText('Λάθος κωδικός.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('alpha@example.gr');
    expect(screen.getByLabelText('Κωδικός').props.value).toBe('wrong');
    expect(memory.auth.currentUser()).toBeNull();

    await typeAndSubmit('alpha@example.gr', PASSWORD);
    await expectAt('/home');
    expect(memory.auth.currentUser()?.uid).toBe('alpha');
    expect(AppPaths.company).toBe(AFM);
    expect(AppPaths.year).toBe(2026);
  });

  // The spy has no implementation of its own, so the call still reaches the memory backend and the
  // sign-in goes through to `/home`.
  it('sends the e-mail and the password trimmed, and nothing checked before', async () => {
    const { memory } = await openLogin();
    const signIn = jest.spyOn(memory.auth, 'signIn');
    await typeAndSubmit('  alpha@example.gr \n', `${PASSWORD} `);
    expect(signIn).toHaveBeenCalledWith('alpha@example.gr', PASSWORD);
    await expectAt('/home');
  });

  // The message belongs to the code `invalid-email`, so it shows that the refusal came back from
  // the service and not from a check in the form.
  it('sends empty fields as they are and shows the service answer', async () => {
    const { memory } = await openLogin();
    const signIn = jest.spyOn(memory.auth, 'signIn');
    await fireEvent.press(screen.getByRole('button', { name: 'Σύνδεση' }));
    await advance(5);
    expect(signIn).toHaveBeenCalledWith('', '');
    expect(screen.getByText('Μη έγκυρο email.')).toBeOnTheScreen();
  });

  it('signs in from the keyboard of the password field', async () => {
    await openLogin();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'alpha@example.gr');
    await fireEvent.changeText(screen.getByLabelText('Κωδικός'), PASSWORD);
    await fireEvent(screen.getByLabelText('Κωδικός'), 'submitEditing');
    await expectAt('/home');
  });

  it('is busy while the request runs: no second request, no old error', async () => {
    const { memory } = await openLogin();
    await typeAndSubmit('alpha@example.gr', 'wrong');
    expect(screen.getByText('Λάθος κωδικός.')).toBeOnTheScreen();

    // Installed after the first failed attempt, so the spy counts from zero here. The press below
    // makes the one expected call. The second press is stopped by the disabled button, but
    // `submitEditing` does not pass through the button, so the form itself must ignore a submit
    // while busy.
    const { spy, pending } = heldSignIn(memory);
    await fireEvent.press(screen.getByRole('button', { name: 'Σύνδεση' }));
    expect(screen.queryByText('Λάθος κωδικός.')).not.toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-progress')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Σύνδεση' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Σύνδεση' }));
    await fireEvent(screen.getByLabelText('Κωδικός'), 'submitEditing');
    expect(spy).toHaveBeenCalledTimes(1);

    // The `auth/` prefix is stripped before the lookup, so `auth/user-disabled` finds the entry
    // `user-disabled` and its page wording.
    pending[0]?.reject(new BackendError('auth/user-disabled'));
    await advance(5);
    expect(screen.getByText('Ο λογαριασμός έχει απενεργοποιηθεί.')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-progress')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Σύνδεση' })).toBeEnabled();
  });

  it('shows and hides the password without losing it', async () => {
    await openLogin();
    await fireEvent.changeText(screen.getByLabelText('Κωδικός'), 'abc 123');
    expect(screen.getByLabelText('Κωδικός').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Εμφάνιση κωδικού' }));
    expect(screen.getByLabelText('Κωδικός').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Κωδικός').props.value).toBe('abc 123');
    await fireEvent.press(screen.getByRole('button', { name: 'Απόκρυψη κωδικού' }));
    expect(screen.getByLabelText('Κωδικός').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Κωδικός').props.value).toBe('abc 123');
  });

  it('shows the year of the device clock in its footer', async () => {
    // Must come before the form is drawn, because the footer takes `new Date()` while rendering.
    // Months count from 0, so this is a day in May 2031.
    jest.setSystemTime(new Date(2031, 4, 17));
    await openLogin();
    expect(screen.getByText('Vovuzuv ERP · 2031')).toHaveStyle({
      color: AppColors.faint,
      fontSize: 12,
    });
  });

  // The seed override replaces the whole `users/alpha` document, while the account itself stays
  // valid. Sign-in therefore succeeds and only the company lookup fails, which leaves `AppPaths`
  // not ready but must not keep the user on the form.
  it('still opens the hub when the company context cannot be read', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // A company number that is no text: the profile is unreadable.
    const { memory } = await openLogin(pageRoutes, {
      seed: screenSeed({ 'users/alpha': { role: 'admin', companyAfm: 801234567 } }),
    });
    await typeAndSubmit('alpha@example.gr', PASSWORD);
    await expectAt('/home');
    expect(memory.auth.currentUser()?.uid).toBe('alpha');
    expect(AppPaths.isReady).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^AppPaths\.init failed: /));
  });

  // Tapping an account only fills the fields; the request is sent by the button press that
  // follows. The test stops at the arguments of the call and does not look at the answer.
  it('fills the form from a demo account', async () => {
    const { memory } = await openLogin();
    expect(screen.getByText('Λογαριασμοί επίδειξης')).toBeOnTheScreen();
    const signIn = jest.spyOn(memory.auth, 'signIn');
    await fireEvent.press(screen.getByRole('button', { name: demoAdmin.email }));
    expect(screen.getByLabelText('Email').props.value).toBe(demoAdmin.email);
    expect(screen.getByLabelText('Κωδικός').props.value).toBe('demo1234');
    await fireEvent.press(screen.getByRole('button', { name: 'Σύνδεση' }));
    await advance(5);
    expect(signIn).toHaveBeenCalledWith(demoAdmin.email, 'demo1234');
  });
});

describe('the messages of both forms', () => {
  type Case = [string, string, string, string, string];
  // The columns are the title, the address, the password, the page's message and the splash form's
  // message. The password of three spaces is trimmed to an empty one, and its error has no entry
  // of its own in the message table, so both forms fall back to the general text.
  it.each<Case>([
    [
      'an unknown user',
      'nobody@example.gr',
      PASSWORD,
      'Δεν βρέθηκε χρήστης με αυτό το email.',
      'Δεν βρέθηκε χρήστης.',
    ],
    ['a wrong password', 'alpha@example.gr', 'nope', 'Λάθος κωδικός.', 'Λάθος κωδικός.'],
    ['a malformed address', 'alpha.example.gr', PASSWORD, 'Μη έγκυρο email.', 'Μη έγκυρο email.'],
    [
      'a disabled account',
      'disabled@example.gr',
      PASSWORD,
      'Ο λογαριασμός έχει απενεργοποιηθεί.',
      'Απενεργοποιημένος λογαριασμός.',
    ],
    [
      'an empty password',
      'alpha@example.gr',
      '   ',
      'Σφάλμα σύνδεσης. Δοκιμάστε ξανά.',
      'Σφάλμα σύνδεσης. Δοκιμάστε ξανά.',
    ],
  ])('%s', async (_, email, password, pageMessage, formMessage) => {
    await openLogin(pageRoutes);
    await typeAndSubmit(email, password);
    expect(screen.getByText(pageMessage)).toHaveStyle({ color: AppColors.red, fontSize: 12 });

    // A second render in the same test: it installs a fresh backend, and `screen` now reads from
    // this newer tree.
    await openLogin(formRoutes);
    await typeAndSubmit(email, password);
    expect(screen.getByText(formMessage)).toBeOnTheScreen();
  });

  // Both submits must give the same text, since under this protection the service does not tell a
  // wrong password from an unknown user.
  it.each([
    ['page', pageRoutes],
    ['splash form', formRoutes],
  ])('the %s names a wrong password or user under enumeration protection', async (_, routes) => {
    await openLogin(routes, { enumerationProtection: true });
    await typeAndSubmit('alpha@example.gr', 'nope');
    expect(screen.getByText('Λάθος email ή κωδικός.')).toBeOnTheScreen();
    await typeAndSubmit('nobody@example.gr', PASSWORD);
    expect(screen.getByText('Λάθος email ή κωδικός.')).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['a network failure', new BackendError('auth/network-request-failed')],
    ['an error without code', new TypeError('Failed to fetch')],
  ])('says a connection failed for %s', async (_, failure) => {
    const { memory } = await openLogin(formRoutes);
    // A `BackendError` can be queued in the memory backend by its code. The `TypeError` has no
    // such code, so `signIn` itself is made to reject, for one call only.
    if (failure instanceof BackendError) memory.faults.failNext(AUTH_FAULT_PATH, failure.code);
    else jest.spyOn(memory.auth, 'signIn').mockRejectedValueOnce(failure);
    await typeAndSubmit('alpha@example.gr', PASSWORD);
    expect(screen.getByText('Σφάλμα σύνδεσης. Δοκιμάστε ξανά.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Σύνδεση' })).toBeEnabled();
  });
});

describe('_LoginForm', () => {
  it('has the bare form: no logo, the plain hint, its own footer colour', async () => {
    await openLogin(formRoutes);
    expect(screen.queryByTestId('logo-cube')).not.toBeOnTheScreen();
    expect(screen.queryByText('Σύνδεση στο λογαριασμό σας')).not.toBeOnTheScreen();
    expect(screen.getByText('maria@vovuzuv.gr')).toBeOnTheScreen();
    expect(screen.getByText('Email')).toHaveStyle({ fontSize: 12 });
    // No system time is set here, so the expected year is read from the same clock as the footer.
    expect(screen.getByText(`Vovuzuv ERP · ${new Date().getFullYear()}`)).toHaveStyle({
      color: AppColors.logoInk,
    });
  });

  // The splash variant skips `AppPaths.init`, so the state stays as `beforeEach` cleared it.
  it('goes to /home without resolving the company first', async () => {
    await openLogin(formRoutes);
    await typeAndSubmit('alpha@example.gr', PASSWORD);
    await expectAt('/home');
    expect(AppPaths.isReady).toBe(false);
  });
});
