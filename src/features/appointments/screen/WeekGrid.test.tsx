/*
 * Renders the calendar on a faked Wednesday with one appointment each on Monday, Wednesday and
 * Friday, and checks the wide week against the single day of a narrower window. The window size
 * picks the layout, so it is set before each render. Columns are told apart by test id: the
 * selected day's is `hour-grid`, the others are `week-day-column`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppPaths } from '@/core/paths/appPaths';
import { advance } from '@/core/testing/screenHarness';

import { renderCalendar, storedAppt } from '../testing/calendarFixture';

/** Wednesday 8 January 2025, 10:00 in Athens. */
const WEDNESDAY = new Date('2025-01-08T08:00:00.000Z');

/**
 * Read before any test resizes the window, so that `afterEach` can put the original size back.
 */
const PHONE = Dimensions.get('window');

function windowOf(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

beforeEach(() => {
  AppPaths.clear();
  jest.useFakeTimers({ now: WEDNESDAY });
  windowOf(1280, 800);
});

afterEach(async () => {
  // Time moves on while the fake timers are still installed; after `useRealTimers` the ones still
  // pending would not be run by it.
  await advance(5_000);
  jest.useRealTimers();
  Dimensions.set({ window: PHONE, screen: PHONE });
});

/**
 * Monday's start and Friday's end lie at the two ends of the week, so a grid fitted to one day
 * alone would fail the checks below.
 */
const WEEK = {
  mon: storedAppt({ date: '2025-01-06', start: '07:00', end: '08:00', company: 'Πρωινή ΑΕ' }),
  wed: storedAppt({ date: '2025-01-08', start: '09:30', end: '10:30', company: 'Μέση ΟΕ' }),
  fri: storedAppt({ date: '2025-01-10', start: '20:30', end: '22:00', company: 'Βραδινή ΙΚΕ' }),
};

describe('the week on a wide window', () => {
  it('draws Monday to Friday side by side on one grid that holds the whole week', async () => {
    await renderCalendar({ appts: WEEK, as: 'maria' });
    for (const day of ['Δευ 6', 'Τρί 7', 'Τετ 8', 'Πέμ 9', 'Παρ 10']) {
      expect(screen.getByRole('button', { name: day })).toBeOnTheScreen();
    }
    // One grid from Monday's 07:00 to Friday's 22:00, for every day alike.
    expect(screen.getAllByText('07:00')).toHaveLength(1);
    expect(screen.getByText('21:00')).toBeOnTheScreen();
    expect(screen.getByTestId('appt-mon')).toHaveStyle({ top: 1 });
    // The grid starts at 07:00, so 09:30 is 2.5 rows down: 2.5 × 56 + 1 = 141.
    expect(screen.getByTestId('appt-wed')).toHaveStyle({ top: 141 });
    // Four, not five: Wednesday is today and selected, so its column is the `hour-grid` instead.
    expect(screen.getAllByTestId('week-day-column')).toHaveLength(4);
    expect(within(screen.getByTestId('hour-grid')).getByTestId('appt-wed')).toBeOnTheScreen();
  });

  it('starts a new appointment on the day of the column whose hour was tapped', async () => {
    await renderCalendar({ appts: WEEK, as: 'maria' });
    await fireEvent.press(screen.getByRole('button', { name: 'Πέμ 9 14:00' }));
    await advance(300);
    // The last panel in the tree is the sheet just opened; `getAllByTestId` throws when there is
    // none, so `at(-1)` is defined.
    const sheet = within(screen.getAllByTestId('sheet-panel').at(-1)!);
    expect(sheet.getByText('Νέο ραντεβού')).toBeOnTheScreen();
    expect(sheet.getByText('09/01/2025')).toBeOnTheScreen();
    expect(sheet.getByText('14:00')).toBeOnTheScreen();
  });

  it('selects a day by its head, whose column then takes the single day’s rows', async () => {
    await renderCalendar({ appts: WEEK, as: 'maria' });
    await fireEvent.press(screen.getByRole('button', { name: 'Τρί 7' }));
    await advance(300);
    expect(screen.getByRole('button', { name: 'Τρί 7', selected: true })).toBeOnTheScreen();
    // Wednesday has lost the selection, so its rows now carry the day in their names.
    expect(screen.getByRole('button', { name: 'Τετ 8 10:00' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('hour-10'));
    await advance(300);
    expect(
      within(screen.getAllByTestId('sheet-panel').at(-1)!).getByText('07/01/2025'),
    ).toBeOnTheScreen();
  });

  it('keeps the phone’s single day below the wide width', async () => {
    windowOf(768, 1024);
    await renderCalendar({ appts: WEEK, as: 'maria' });
    expect(screen.queryAllByTestId('week-day-column')).toHaveLength(0);
    // Wednesday alone leaves the grid starting at 08:00, so 09:30 is 1.5 rows down: 1.5 × 56 + 1 =
    // 85.
    expect(screen.getByTestId('appt-wed')).toHaveStyle({ top: 85 });
    expect(screen.queryByTestId('appt-mon')).toBeNull();
  });
});
