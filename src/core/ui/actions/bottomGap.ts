import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from './keyboardHeight';

/** The space a bottom sheet keeps free at its foot: the keyboard or the system's bottom inset. */
export function bottomGap(keyboardHeight: number, bottomInset: number): number {
  return Math.max(keyboardHeight, bottomInset);
}

/** `bottomGap` of the calling component, following the keyboard. */
export function useBottomGap(): number {
  const keyboard = useKeyboardHeight();
  const { bottom } = useSafeAreaInsets();
  return bottomGap(keyboard, bottom);
}
