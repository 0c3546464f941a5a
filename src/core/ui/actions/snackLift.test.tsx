/*
 * Checks where `SnackOutlet` draws a message when bars at the foot of the page have registered
 * their heights through `useLiftSnacks`. Each case mounts its bars beside the outlet, shows one
 * message and compares the style of the view around its text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostAncestor } from '@/core/testing/hostAncestor';

import { showSnack } from './showSnack';
import { useLiftSnacks } from './snackLift';
import { SnackOutlet } from './SnackOutlet';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const shown = { isShown: () => true, onHidden: () => () => {} };

function FootBar({ height }: { readonly height: number }) {
  useLiftSnacks(height);
  return <View />;
}

async function page(bars: readonly number[]) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {bars.map((height, index) => (
        <FootBar key={index} height={height} />
      ))}
      <SnackOutlet />
    </SafeAreaProvider>,
  );
  await act(() => showSnack(shown, 'Αντιγράφηκαν 2 γραμμές'));
  return hostAncestor(screen.getByText('Αντιγράφηκαν 2 γραμμές'));
}

describe('messages above what lies at the foot of the page', () => {
  // The message's life runs on `setTimeout`; with fake timers it cannot end while the position is
  // being checked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The bottom inset of 16 is added to the padding only when nothing raises the message: 12 + 16 =
  // 28 at bottom 0. With bars of 72 and 120 the highest wins rather than their sum, so bottom is
  // 120 and the padding stays 12.
  it.each([
    ['nothing: just above the bottom inset', [], { bottom: 0, paddingBottom: 12 + 16 }],
    ['a selection bar: above the bar', [72], { bottom: 72, paddingBottom: 12 }],
    [
      'a bar and a floating button: above the higher',
      [72, 120],
      { bottom: 120, paddingBottom: 12 },
    ],
  ])('%s', async (_, bars, position) => {
    expect(await page(bars)).toHaveStyle(position);
  });
});
