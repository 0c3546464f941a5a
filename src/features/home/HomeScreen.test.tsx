/*
 * Runs the home screen inside the app harness and checks the full hub, the bodies that stop a
 * user, the sign-out and the navigation bar style. Tests open it through `openHome`, which signs a
 * seeded user in and lets the first draw settle; the uid picks the case, such as 'alpha' for the
 * full hub or 'nocompany' for a message. The one exception is the loading test, which needs a
 * backend prepared before rendering. Time is both faked and fixed, since the screen prints the
 * date and the year.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';

import type { MemorySeed } from '@/core/backend/memory/seed';
import { AppPaths } from '@/core/paths/appPaths';
import {
  advance,
  AFM,
  expectAt,
  renderApp,
  routesWith,
  screenSeed,
} from '@/core/testing/screenHarness';
import { AppColors } from '@/core/theme/colors';

import { NO_COMPANY, NO_PROFILE } from './homeBody';
import { HomeScreen } from './HomeScreen';

const routes = routesWith({ '/home': HomeScreen });

/**
 * Without a `seed` the harness's own documents are used. The returned app carries the `memory`
 * backend, through which tests check the session or make a call fail.
 */
async function openHome(uid: string, seed?: MemorySeed) {
  const app = await renderApp({ routes, seed, signedInAs: uid });
  await expectAtHome();
  return app;
}

/** The hub, or one of its message bodies, has been drawn. */
async function expectAtHome() {
  await advance(20);
}

// Months count from 0, so 11 is December: the clock stands at Sunday 20 December 2026, 9:00, which
// the expected date and footer year depend on. `setSystemTime` works only once the fake timers are
// on. `AppPaths` is shared by all tests here and would otherwise carry a company from one to the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 20, 9, 0));
  AppPaths.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen, the hub', () => {
  it('greets by short name, initials and date, offers the tiles and names the company', async () => {
    await openHome('alpha');
    expect(screen.getByText('Alpha B.')).toBeOnTheScreen();
    expect(screen.getByText('AB')).toBeOnTheScreen();
    expect(screen.getByText('20/12/2026 · Κυριακή')).toBeOnTheScreen();
    expect(screen.getByText('ΚΑΛΩΣ ΗΡΘΕΣ')).toBeOnTheScreen();
    expect(screen.getByText('Επιλέξτε λειτουργία')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Αποθήκη' })).toBeOnTheScreen();
    expect(screen.getByText('Scan CMR · Ενημερώσεις · Αφίξεις')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Connect' })).toBeOnTheScreen();
    expect(screen.getByText('Πωλήσεις · Εκκρεμότητες')).toBeOnTheScreen();

    // Queries are limited to the footer, so a text found elsewhere on the screen cannot satisfy
    // them.
    const footer = within(screen.getByTestId('company-footer'));
    expect(footer.getByText('ΦΟΡΤΩΣΕΙΣ Α.Ε.')).toBeOnTheScreen();
    expect(footer.getByText(`ΑΦΜ ${AFM} · ΔΟΥ ΦΑΕ ΠΕΙΡΑΙΑ`)).toBeOnTheScreen();
    expect(footer.getByText('Ακτή Μιαούλη 1')).toBeOnTheScreen();
    expect(footer.getByText('210 0000000 · info@example.gr')).toBeOnTheScreen();
    expect(footer.getByText('Vovuzuv ERP · 2026')).toBeOnTheScreen();
  });

  it('names a user without display name by the e-mail', async () => {
    await openHome('bare');
    expect(screen.getByText('bare')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
  });

  it.each([
    ['Αποθήκη', '/warehouse'],
    ['Connect', '/connect'],
  ] as const)('pushes the module of %s over the hub, which waits beneath', async (tile, path) => {
    // The hub stays in the stack under the pushed page, so going back shows it again without a new
    // sign-in.
    await openHome('alpha');
    await fireEvent.press(screen.getByRole('button', { name: tile }));
    await expectAt(path);
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await advance(20);
    expect(screen.getByText('Alpha B.')).toBeOnTheScreen();
    expect(screen.queryByText(`at ${path}`)).not.toBeOnTheScreen();
  });

  it('shows only the company lines it has', async () => {
    // The company document is replaced by one with only a phone and a year. The footer must then
    // hold exactly three texts in this order: tax number, phone, product line.
    await openHome(
      'alpha',
      screenSeed({
        [`companies/${AFM}`]: { phone: '210 1111111', yearMeta: { activeYear: 2026 } },
      }),
    );
    const footer = within(screen.getByTestId('company-footer'));
    // A document without `afm` is named by its id, which is the tax number.
    expect(footer.getAllByText(/.+/).map((line) => line.props.children)).toEqual([
      `ΑΦΜ ${AFM}`,
      '210 1111111',
      'Vovuzuv ERP · 2026',
    ]);
  });

  it('has only the product line without a company document', async () => {
    const seed = screenSeed();
    // Takes the company document out of the seed by destructuring; `docs` keeps all the others, so
    // the user's profile still leads to the hub.
    const { [`companies/${AFM}`]: _, ...docs } = seed.docs ?? {};
    await openHome('alpha', { ...seed, docs });
    const footer = screen.getByTestId('company-footer');
    expect(within(footer).getAllByText(/.+/)).toHaveLength(1);
    expect(within(footer).getByText('Vovuzuv ERP · 2026')).toBeOnTheScreen();
  });

  it('signs out and ends on the splash screen with the company context gone', async () => {
    const { memory } = await openHome('alpha');
    // The context is filled here on purpose: if it were not ready beforehand, finding it not ready
    // after the sign-out would prove nothing.
    await AppPaths.init();
    expect(AppPaths.isReady).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Έξοδος' }));
    await advance(20);
    expect(memory.auth.currentUser()).toBeNull();
    expect(AppPaths.isReady).toBe(false);
    await expectAt('/splash');
  });

  it('says why a sign-out was refused and stays', async () => {
    const { memory } = await openHome('alpha');
    // Only the next call is refused. The test expects the failure as a readable network message,
    // with the session and the hub left as they were.
    jest.spyOn(memory.auth, 'signOut').mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByRole('button', { name: 'Έξοδος' }));
    await advance(5);
    expect(
      screen.getByText('Σφάλμα: Δεν υπάρχει σύνδεση με το δίκτυο. Δοκίμασε ξανά όταν συνδεθείς.'),
    ).toBeOnTheScreen();
    expect(memory.auth.currentUser()?.uid).toBe('alpha');
    expect(screen.getByText('Alpha B.')).toBeOnTheScreen();
  });
});

describe('HomeScreen, the system bars', () => {
  it.each([
    ['the hub', 'alpha'],
    ['a message body', 'nocompany'],
  ])('asks for dark navigation bar buttons on %s, over its light band', async (_, uid) => {
    // Drops the calls recorded by earlier tests, so that only the draws of this one are judged.
    jest.mocked(NavigationBar).mockClear();
    await openHome(uid);
    // Looks at every draw and not just the last: a set holding only 'dark' means that no draw on
    // the way, such as the loading one, asked for another style.
    const styles = jest.mocked(NavigationBar).mock.calls.map(([props]) => props.style);
    expect(styles.length).toBeGreaterThan(0);
    expect(new Set(styles)).toEqual(new Set(['dark']));
  });
});

describe('HomeScreen, stopped', () => {
  // The two sign-out buttons have different names: 'Έξοδος' belongs to the hub's top bar,
  // 'Αποσύνδεση' to the bodies that stop a user. The first being absent shows that the top bar is
  // not drawn.
  it('shows an accountant only the no-access view, from which they can sign out', async () => {
    const { memory } = await openHome('accountant');
    expect(screen.getByText('Δεν έχετε πρόσβαση στην εφαρμογή mobile.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Αποθήκη' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Έξοδος' })).not.toBeOnTheScreen();
    expect(screen.queryByTestId('company-footer')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Αποσύνδεση' }));
    await advance(20);
    expect(memory.auth.currentUser()).toBeNull();
    await expectAt('/splash');
  });

  it.each([
    ['without company', 'nocompany', NO_COMPANY],
    ['without profile', 'noprofile', NO_PROFILE],
  ])('shows a user %s only the message and the way out', async (_, uid, text) => {
    const { memory } = await openHome(uid);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 13, color: AppColors.pageMessage });
    // A single button means that neither the module tiles nor the top bar's sign-out are left.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Αποσύνδεση' }));
    await advance(20);
    expect(memory.auth.currentUser()).toBeNull();
    await expectAt('/splash');
  });

  it('shows the error of a profile that cannot be read, and the way out', async () => {
    // `companyAfm` is a number here instead of a text, which makes the profile fail to read. The
    // result is the general error, not the message for a missing company.
    await openHome('alpha', screenSeed({ 'users/alpha': { role: 'admin', companyAfm: 123 } }));
    expect(screen.getByText('Απρόσμενο σφάλμα. Δοκίμασε ξανά.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Αποσύνδεση' })).toBeOnTheScreen();
  });

  it('waits for the profile with a progress circle', async () => {
    // Calls `renderApp` directly, because the listener has to be replaced before the screen
    // subscribes and `openHome` has no way to do that. The replacement returns an empty function,
    // so unsubscribing still works.
    await renderApp({
      routes,
      signedInAs: 'alpha',
      // The profile's listener never answers.
      prepare: (memory) => jest.spyOn(memory.docs, 'listen').mockImplementation(() => () => {}),
    });
    await advance(20);
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    // While the profile is awaited there is no button at all, not even a sign-out.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
