import { useEffect } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

/**
 * The browser's form: the texts are measured on a canvas in the page's own fonts rather than
 * laid out unseen, as a second copy of a label in the page would be found by a text search (and
 * by the journeys' locators) beside the one shown. Widths are in CSS pixels, which a browser
 * zoom leaves as they are: what the zoom changes is the room the row is given.
 */
export function OneLineMeasure({
  texts,
  style,
  onWidth,
}: {
  readonly texts: readonly string[];
  readonly style: StyleProp<TextStyle>;
  readonly onWidth: (text: string, width: number) => void;
}) {
  const flat = StyleSheet.flatten(style) ?? {};
  const font = `${flat.fontWeight ?? 'normal'} ${num(flat.fontSize) || 14}px ${flat.fontFamily ?? 'sans-serif'}`;
  const sides =
    (num(flat.paddingLeft) || num(flat.paddingHorizontal) || num(flat.padding)) +
    (num(flat.paddingRight) || num(flat.paddingHorizontal) || num(flat.padding));
  const key = texts.join('\n');
  useEffect(() => {
    let live = true;
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) return;
    const measure = () => {
      if (!live) return;
      context.font = font;
      for (const text of key.split('\n')) onWidth(text, context.measureText(text).width + sides);
    };
    measure();
    // The app's own font may still be loading: measure again in it once it is there.
    void document.fonts?.ready.then(measure);
    return () => {
      live = false;
    };
    // onWidth is a fresh function every render; what is measured depends only on these.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, font, sides]);
  return null;
}
