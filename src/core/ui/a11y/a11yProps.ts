import type { AccessibilityProps } from 'react-native';

/**
 * The accessibility props of a pressable that shows its own text. On Android a short label is
 * what TalkBack reads; on the web the name comes from the visible text itself, as browsers and
 * their checkers expect (a shorter label there would hide part of what is shown).
 */
export function textButtonLabel(label: string): AccessibilityProps {
  return { accessibilityLabel: label };
}

/** The "chosen" state of a choice among several (a pill, an option): selected on Android. */
export function chosenState(chosen: boolean, disabled = false): AccessibilityProps {
  return { accessibilityState: { selected: chosen, disabled } };
}

/**
 * A press target for the pointer only (a backdrop): the back key and the sheet's own buttons
 * do its job for everybody else, so it takes no accessibility focus.
 */
export function pointerOnly(): AccessibilityProps {
  return { accessible: false };
}
