import type { AccessibilityProps } from 'react-native';

/** On the web a button's name is its visible text: no label of its own. */
export function textButtonLabel(_label: string): AccessibilityProps {
  return {};
}

/**
 * On the web a chosen button is a pressed toggle: `aria-selected` belongs to tabs and options,
 * not to buttons. React Native's types do not list `aria-pressed`, which the web renderer
 * passes on.
 */
export function chosenState(chosen: boolean, disabled = false): AccessibilityProps {
  return { 'aria-pressed': chosen, 'aria-disabled': disabled } as AccessibilityProps;
}

/** On the web: hidden from assistive technology and out of the tab order; Escape closes. */
export function pointerOnly(): AccessibilityProps {
  return { 'aria-hidden': true, focusable: false } as AccessibilityProps;
}
