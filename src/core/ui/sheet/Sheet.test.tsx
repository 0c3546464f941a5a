/*
 * Exercises the sheet inside a small page that owns its open state, as a real caller does. Each
 * test opens it with a press, then leaves by one route (backdrop, back button, drag or its own
 * button) and compares the full list of reported results: null for a dismissal, "saved" for the
 * button. Fake timers drive the animations, the backdrop's quiet time and the message's life, so
 * tests must advance the clock themselves before checking that the sheet has gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';
import { snacks } from '@/core/ui/actions/snackStore';

import { Sheet } from './Sheet';
import { BACKDROP_QUIET_MS } from './useQuietBackdrop';

/**
 * Stands for a screen that is always shown and never hides, so `showSnack` has a valid owner for
 * its message.
 */
const page: ScreenContext = { isShown: () => true, onHidden: () => () => {} };

/** A screen that opens a sheet whose only result is its "Αποθήκευση" button. */
function Screen({ onResult }: { readonly onResult: (result: string | null) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <View testID="page">
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <Sheet
        visible={open}
        onDismiss={() => {
          // Hiding is the caller's part: the sheet only reports the dismissal and stays open until
          // `visible` turns false.
          setOpen(false);
          onResult(null);
        }}
      >
        <Text>Νέα εκκρεμότητα</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The button closes the sheet through state and not through `onDismiss`, so "saved" is
            // not followed by a null.
            setOpen(false);
            onResult('saved');
          }}
        >
          <Text>Αποθήκευση</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => showSnack(page, 'Δώσε τίτλο', { error: true })}
        >
          <Text>check</Text>
        </Pressable>
      </Sheet>
      <View testID="page-outlet">
        <SnackOutlet />
      </View>
    </View>
  );
}

async function openScreen() {
  const onResult = jest.fn();
  await render(<Screen onResult={onResult} />);
  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
  // Guards the tests that expect the text to be gone later: they would pass for nothing if the
  // sheet had never opened.
  expect(screen.getByText('Νέα εκκρεμότητα')).toBeOnTheScreen();
  return onResult;
}

/**
 * Plays one whole pan on the handle: a half-way move, the full move, then the release with the
 * same numbers, which are what the sheet judges when deciding whether to close.
 */
async function drag(translationY: number, velocityY: number) {
  await act(() =>
    fireGestureHandler(getByGestureTestId('sheet-handle'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]),
  );
}

/** Long enough for the sheet's animations, well short of a message's life. */
async function settle() {
  // Opening takes 250 ms and closing 200 ms, so one second finishes either.
  await act(() => jest.advanceTimersByTime(1000));
}

beforeEach(() => jest.useFakeTimers());
// The message store is shared by all tests in the file, so a message left in it could show up in
// the next one.
afterEach(() => {
  const current = snacks.current();
  if (current) snacks.dismiss(current.id);
  jest.useRealTimers();
});

describe('Sheet', () => {
  it('closes without a result on a tap outside it', async () => {
    const onResult = await openScreen();
    // Also carries the clock past the quiet time; a tap right after opening would be ignored.
    await settle();
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    expect(onResult.mock.calls).toEqual([[null]]);
    expect(screen.queryByText('Νέα εκκρεμότητα')).not.toBeOnTheScreen();
  });

  it('stays open when the second tap of a double tap lands outside it', async () => {
    const onResult = await openScreen();
    const opened = Date.now();
    for (const after of [100, 300, BACKDROP_QUIET_MS - 1]) {
      // Waits until a fixed moment after opening, less the time already gone: for the tap at 300
      // ms, with the clock at 100, it advances 200.
      await act(() => jest.advanceTimersByTime(opened + after - Date.now()));
      await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    }
    // Gives a closing animation time to finish, so a text that is still there proves none was
    // started.
    await settle();
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByText('Νέα εκκρεμότητα')).toBeOnTheScreen();
  });

  it('closes without a result on the system back button', async () => {
    const onResult = await openScreen();
    // No settling first: the back button has no quiet time and reports at once.
    await fireEvent(screen.getByText('Νέα εκκρεμότητα'), 'requestClose');
    expect(onResult.mock.calls).toEqual([[null]]);
  });

  it('hands over the result of its own button', async () => {
    const onResult = await openScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await settle();
    expect(onResult.mock.calls).toEqual([['saved']]);
    expect(screen.queryByText('Νέα εκκρεμότητα')).not.toBeOnTheScreen();
  });

  // The rows assume a panel 500 high, half of which is 250. A drag of 260 closes it and one of 120
  // at rest does not; 40 closes only through its speed of 1500. Upward moves are held at 0 while
  // dragging and the release leaves the sheet open.
  it.each([
    ['dragged past half its height', 260, 0, [[null]]],
    ['flung down', 40, 1500, [[null]]],
    ['dragged a little', 120, 0, []],
    ['dragged up', -200, -800, []],
  ])('handles being %s', async (_, translationY, velocityY, results) => {
    const onResult = await openScreen();
    // Nothing is laid out in a test, so the height has to be reported by hand; until then the
    // sheet counts its panel as 0 high. Only `height` is read.
    await fireEvent(screen.getByTestId('sheet-panel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 390, height: 500 } },
    });
    // The gesture handler takes up the gesture remade for the new height on its next tick.
    await act(() => jest.advanceTimersByTime(0));
    await drag(translationY, velocityY);
    await settle();
    // An empty list means no dismissal; `[[null]]` means exactly one.
    expect(onResult.mock.calls).toEqual(results);
  });

  it('shows a message above itself while open, and on the page once closed', async () => {
    await openScreen();
    // This height is what the sheet passes to its message outlet, and so where the message's
    // `bottom` of 420 comes from.
    await fireEvent(screen.getByTestId('sheet-panel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 390, height: 420 } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'check' }));
    // On the backdrop just over the panel, so that the sheet's buttons stay free.
    expect(screen.getByTestId('snack')).toHaveStyle({ bottom: 420 });
    // Drawn by the sheet's own outlet, not by the page's, which the sheet's window covers.
    expect(screen.getByText('Δώσε τίτλο')).toBeOnTheScreen();
    // The page's outlet is searched on its own, because the text alone would not tell which outlet
    // drew it.
    expect(within(screen.getByTestId('page-outlet')).queryByText('Δώσε τίτλο')).toBeNull();

    // Passes the quiet time so that the next tap counts, while the message is still alive. After
    // the closing animation the page's outlet shows that same message.
    await settle();
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    expect(within(screen.getByTestId('page-outlet')).getByText('Δώσε τίτλο')).toBeOnTheScreen();
  });
});
