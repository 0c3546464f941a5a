/*
 * Checks that a sheet's foot gap is the larger of keyboard height and bottom inset, first on the
 * pure function, then on the hook as keyboard events arrive.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bottomGap, useBottomGap } from './bottomGap';

/**
 * Fixed `initialMetrics` give the hook its insets at the first render, with no native measuring.
 */
function withGestureBar(bottom: number) {
  return function Insets({ children }: { readonly children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 24, left: 0, right: 0, bottom },
        }}
      >
        {children}
      </SafeAreaProvider>
    );
  };
}

describe('bottomGap', () => {
  it.each([
    [0, 24, 24],
    [300, 24, 300],
    [0, 0, 0],
  ])('keyboard %s and inset %s leave %s', (keyboard, inset, gap) => {
    expect(bottomGap(keyboard, inset)).toBe(gap);
  });

  it('follows the keyboard as it opens and closes above a gesture bar', async () => {
    const { result } = await renderHook(() => useBottomGap(), { wrapper: withGestureBar(24) });
    expect(result.current).toBe(24);
    await act(() => {
      // `useKeyboardHeight` subscribes to the "Will" events only when the platform is iOS; under
      // Android this event would change nothing.
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 291 } });
    });
    // 291, not 315: the inset of 24 is not added to the keyboard.
    expect(result.current).toBe(291);
    await act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0 } });
    });
    expect(result.current).toBe(24);
  });
});
