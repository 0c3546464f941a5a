/*
 * Opens screens and sheets of the real route table over the demo backend and expects `pressFaults`
 * to find nothing in the drawn tree. Each row of the table gives a stack of pages, an account or
 * none, and an optional step, such as a press or some typing, that brings up the state to check.
 * `open` runs first, then the step, then the audit, with the fake clock moved on after each action
 * so the page can settle.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import { AppPaths } from '@/core/paths/appPaths';
import { pressFaults } from '@/core/testing/pressAudit';
import { advance, renderScreens } from '@/core/testing/screenHarness';
import { demoAdmin } from '@/demo/accounts';
import { buildDemoSeed } from '@/demo/seed';

import { APP_ROUTES } from './appRoutes';
import type { RoutePath } from './paths';

// Tests have no native layout to measure, so the list gets fixed sizes: a 390 by 800 window and
// rows 100 high, which means about eight rows fill it. Without sizes it could leave its rows
// undrawn, and their controls would escape the audit.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns a function, so each measurement yields a fresh object rather than one shared between
  // callers.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 800)),
    measureFirstChildLayout: jest.fn(box(390, 800)),
    measureItemLayout: jest.fn(box(390, 100)),
  };
});

const NOW = new Date(2026, 2, 10, 10, 0);
const PASSWORD = 'press-targets';

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  AppPaths.clear();
});

// Leftover timers are run down while the fake clock is still installed; after `useRealTimers` they
// could no longer be advanced.
afterEach(async () => {
  await advance(5_000);
  jest.useRealTimers();
});

/**
 * Keyed by path, since a stack names its pages by path.
 */
const SCREENS = Object.fromEntries(APP_ROUTES.map((entry) => [entry.path, entry.screen]));

/** Opens `stack` over the demo company, signed in as `email` (or signed out). */
async function open(stack: readonly RoutePath[], email: string | null): Promise<void> {
  // The backend is installed and the user signed in before anything is drawn. With a null email
  // the sign-in is skipped, which the login page needs: a signed-in user is redirected from it to
  // the hub.
  const memory = createMemoryBackend({ seed: buildDemoSeed(NOW, PASSWORD) });
  installBackend(memory);
  if (email !== null) await memory.auth.signIn(email, PASSWORD);
  await renderScreens(SCREENS, stack);
  await advance(1_000);
}

/** Presses the first control with this name, as a user opening a sheet would. */
async function press(name: string): Promise<void> {
  const [first] = screen.getAllByRole('button', { name });
  if (first === undefined) throw new Error(`no button ${name}`);
  fireEvent.press(first);
  await advance(1_000);
}

/** Types into the field with this name. */
async function type(name: string, text: string): Promise<void> {
  // The whole text arrives as one change, not key by key; the wait afterwards lets timers started
  // by the change run.
  fireEvent.changeText(screen.getByLabelText(name), text);
  await advance(1_000);
}

const ADMIN = demoAdmin.email;

describe('every pressable on the built screens and sheets has a name, a role and room', () => {
  it.each<[string, readonly RoutePath[], string | null, (() => Promise<void>) | null]>([
    ['the sign-in page', ['/login'], null, null],
    ['the home hub', ['/home'], ADMIN, null],
    ['the Connect hub', ['/home', '/connect'], ADMIN, null],
    ['the warehouse board', ['/home', '/warehouse'], ADMIN, null],
    [
      'the warehouse board with a search typed',
      ['/home', '/warehouse'],
      ADMIN,
      () => type('Αναζήτηση: πελάτης, αριθμός, χώρα...', 'α'),
    ],
    ['the delivery notes sheet', ['/home', '/warehouse'], ADMIN, () => press('Σημειώσεις')],
    ['the tasks screen', ['/connect', '/tasks'], ADMIN, null],
    ['the new-task sheet', ['/connect', '/tasks'], ADMIN, () => press('Νέα')],
    ['the sales client list', ['/connect', '/sales'], ADMIN, null],
    [
      'the sales client list with a search typed',
      ['/connect', '/sales'],
      ADMIN,
      () => type('Αναζήτηση', 'α'),
    ],
    ['the client sheet', ['/connect', '/sales'], ADMIN, () => press('Νέος πελάτης')],
    [
      'the appointment calendar',
      ['/connect', '/sales'],
      ADMIN,
      async () => {
        // The calendar is opened by a control with the role `tab`, which `press` would not find
        // because it looks for buttons only.
        fireEvent.press(screen.getByRole('tab', { name: 'Ημερολόγιο' }));
        await advance(1_000);
      },
    ],
    [
      'the appointment sheet',
      ['/connect', '/sales'],
      ADMIN,
      async () => {
        // The appointment sheet is opened from the calendar, so the tab has to be shown and
        // settled before the button is pressed.
        fireEvent.press(screen.getByRole('tab', { name: 'Ημερολόγιο' }));
        await advance(1_000);
        await press('Νέο ραντεβού');
      },
    ],
  ])('%s', async (_, stack, email, then) => {
    await open(stack, email);
    await then?.();
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // faults themselves.
    expect(pressFaults(screen.root)).toEqual([]);
  });
});
