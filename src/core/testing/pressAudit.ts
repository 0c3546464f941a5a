import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '@/core/theme/scale';

type Element = ReturnType<typeof screen.getByText>;
type Props = Record<string, unknown>;

/** The roles a pressable may have; one of them tells a screen reader what a press does. */
const PRESS_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem']);

const isNode = (node: unknown): node is Element => typeof node === 'object' && node !== null;

/** The nearest host views below `element`, looking through the components in between. */
function hostChildren(element: Element): Element[] {
  return (element.children as unknown[])
    .filter(isNode)
    .flatMap((child) => (typeof child.type === 'string' ? [child] : hostChildren(child)));
}

function textOf(element: Element): string {
  return (element.children as unknown[])
    .map((child) => (typeof child === 'string' ? child : isNode(child) ? textOf(child) : ''))
    .join('');
}

/** A host view that takes presses: what Pressable and the touchables draw. */
function isPressable(element: Element): boolean {
  const props = element.props as Props;
  return typeof props.onClick === 'function' && typeof props.onResponderRelease === 'function';
}

function nameOf(element: Element): string {
  const props = element.props as Props;
  const label = props.accessibilityLabel ?? props['aria-label'];
  return (typeof label === 'string' ? label : textOf(element)).trim();
}

function roleOf(element: Element): string {
  const props = element.props as Props;
  const role = props.accessibilityRole ?? props.role;
  return typeof role === 'string' ? role : '';
}

const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** The slop added on the two sides of one axis. */
function slopAcross(hitSlop: unknown, axis: 'width' | 'height'): number {
  if (typeof hitSlop === 'number') return 2 * hitSlop;
  if (typeof hitSlop !== 'object' || hitSlop === null) return 0;
  const slop = hitSlop as Props;
  const [a, b] = axis === 'width' ? ['left', 'right'] : ['top', 'bottom'];
  return (num(slop[a as string]) ?? 0) + (num(slop[b as string]) ?? 0);
}

/** The drawn icon's size along one axis: the first descendant with a numeric size. */
function iconSize(element: Element, axis: 'width' | 'height'): number | undefined {
  for (const child of hostChildren(element)) {
    const own =
      num((child.props as Props)[axis]) ?? num(StyleSheet.flatten(child.props.style)?.[axis]);
    if (own !== undefined) return own;
    const inner = iconSize(child, axis);
    if (inner !== undefined) return inner;
  }
  return undefined;
}

/**
 * The press target of an icon-only control along one axis, from its own size (or its icon and
 * padding) and its hit slop; undefined when its style leaves it to the layout.
 */
function iconTarget(element: Element, axis: 'width' | 'height'): number | undefined {
  const style = (StyleSheet.flatten(element.props.style) ?? {}) as Props;
  // Pinned to both sides of its parent: as wide (or high) as the area it covers.
  const [near, far] = axis === 'width' ? ['left', 'right'] : ['top', 'bottom'];
  if (num(style[near as string]) !== undefined && num(style[far as string]) !== undefined) {
    return Infinity;
  }
  const min = axis === 'width' ? 'minWidth' : 'minHeight';
  const side = axis === 'width' ? 'paddingHorizontal' : 'paddingVertical';
  const fixed = num(style[axis]) ?? num(style[min]);
  const content = iconSize(element, axis);
  const padding = num(style[side]) ?? num(style.padding) ?? 0;
  const drawn = fixed ?? (content === undefined ? undefined : content + 2 * padding);
  return drawn === undefined ? undefined : drawn + slopAcross(element.props.hitSlop, axis);
}

function pressablesIn(element: Element, found: Element[] = []): Element[] {
  if (isPressable(element)) found.push(element);
  for (const child of hostChildren(element)) pressablesIn(child, found);
  return found;
}

/**
 * What is wrong with the pressables drawn under `root`: one line per fault, naming the control.
 * Every pressable needs a name (its label, else its text) and a role; one that shows no text
 * (an icon) needs a press target of at least the smallest touch size both ways.
 */
export function pressFaults(root: Element): string[] {
  const faults: string[] = [];
  for (const element of pressablesIn(root)) {
    const name = nameOf(element);
    const testId = (element.props as Props).testID;
    const called = name || (typeof testId === 'string' ? `#${testId}` : `<${element.type}>`);
    // Backdrops take the pointer only; the sheet's buttons and the back key close it too.
    if ((element.props as Props).accessible === false) continue;
    if (name === '') faults.push(`${called}: no accessible name`);
    if (!PRESS_ROLES.has(roleOf(element))) faults.push(`${called}: no role`);
    if (textOf(element).trim() !== '') continue;
    for (const axis of ['width', 'height'] as const) {
      const target = iconTarget(element, axis);
      if (target === undefined) faults.push(`${called}: ${axis} of its target unknown`);
      else if (target < MIN_TOUCH)
        faults.push(`${called}: target ${axis} ${target} < ${MIN_TOUCH}`);
    }
  }
  return faults;
}
