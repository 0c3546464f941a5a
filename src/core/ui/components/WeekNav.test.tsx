/*
 * Checks that the week row marks the current week alone and passes its presses to the caller. The
 * row moves no week itself, so the first test changes weeks by rendering again with another
 * Monday.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';

import { mondayOf, weekRange, weekTitle } from '@/core/ui/dates';

import { WeekNav } from './WeekNav';

/**
 * Handlers left out become no-ops, so a test names only those it watches.
 */
function nav(
  monday: Date,
  handlers: Partial<Record<'onPrevious' | 'onNext' | 'onTitle', () => void>> = {},
) {
  return (
    <WeekNav
      monday={monday}
      onPrevious={handlers.onPrevious ?? (() => {})}
      onNext={handlers.onNext ?? (() => {})}
      onTitle={handlers.onTitle ?? (() => {})}
    />
  );
}

describe('WeekNav', () => {
  it('marks the current week, and no other', async () => {
    // The component reads the real clock too, so the expected week is derived from today and not
    // from a fixed date.
    const thisWeek = mondayOf(new Date());
    const view = await render(nav(thisWeek));
    expect(screen.getByText(weekTitle(thisWeek))).toBeOnTheScreen();
    expect(screen.getByText(`${weekRange(thisWeek)} · τρέχουσα`)).toBeOnTheScreen();

    const lastWeek = addDays(thisWeek, -7);
    await view.rerender(nav(lastWeek));
    expect(screen.getByText(weekRange(lastWeek), { exact: true })).toBeOnTheScreen();
    expect(screen.queryByText(/τρέχουσα/)).not.toBeOnTheScreen();
  });

  it('reports the arrows and the title to the caller', async () => {
    const calls: string[] = [];
    // Months count from 0: this is Wednesday 8 January 2025, whose Monday is the 6th.
    const monday = mondayOf(new Date(2025, 0, 8));
    await render(
      nav(monday, {
        onPrevious: () => calls.push('previous'),
        onNext: () => calls.push('next'),
        onTitle: () => calls.push('title'),
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Επόμενη εβδομάδα' }));
    await fireEvent.press(screen.getByText(weekTitle(monday)));
    await fireEvent.press(screen.getByRole('button', { name: 'Προηγούμενη εβδομάδα' }));
    // One shared list proves both that each press reached its own handler and that none fired
    // twice.
    expect(calls).toEqual(['next', 'title', 'previous']);
  });
});
