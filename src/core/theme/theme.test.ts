/*
 * Checks that the theme's text styles and font names match the loaded font files, then scans the
 * source text of this folder for colours written twice. The style rows are built while tests are
 * collected; the folder is read when its test runs.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import type { TextStyle } from 'react-native';

import { AppTheme } from './appTheme';
import { AppFonts, fontFiles, fontFor } from './fonts';

/** Every text style of the theme, by token name. */
function textStyles(): [string, TextStyle][] {
  const theme = AppTheme.light;
  return [
    ...Object.entries(theme.text),
    ['appBar.title', theme.appBar.title],
    ['input.label', theme.input.label],
    ['input.hint', theme.input.hint],
    ['raisedButton.label', theme.raisedButton.label],
    ['textButton.label', theme.textButton.label],
  ];
}

describe('AppTheme.light', () => {
  it.each(textStyles())('%s names a loaded face and leaves the weight to it', (_, style) => {
    expect(Object.keys(fontFiles)).toContain(style.fontFamily);
    // Android would fake a bold from the regular face instead of using the 700 one.
    expect(style.fontWeight).toBeUndefined();
  });

  it('maps "bold" and "semibold" to the 700 and 600 faces', () => {
    expect([fontFor('bold'), fontFor('semibold'), fontFor()]).toEqual([
      'Comfortaa_700Bold',
      'Comfortaa_600SemiBold',
      'Comfortaa_400Regular',
    ]);
    expect(Object.values(AppFonts).every((family) => fontFiles[family] !== undefined)).toBe(true);
  });
});

describe('the palette', () => {
  it('writes each colour once in the theme: every other name refers to it', () => {
    // Test files are skipped because the literal expected below would count as a second '#0080C6'.
    const written = readdirSync(__dirname)
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .flatMap((file) => readFileSync(join(__dirname, file), 'utf8').match(COLOUR) ?? [])
      .map((colour) => colour.toUpperCase().replace(/\s/g, ''));
    // `indexOf` finds the first position, so a colour at 3 and 9 is reported once, for 9.
    const twice = written.filter((colour, index) => written.indexOf(colour) !== index);
    expect(twice).toEqual([]);
    // The search itself finds the palette's colours.
    expect(written).toContain("'#0080C6'");
  });
});

/**
 * Matches include the quotes, which leaves out the 0xAARRGGBB forms in comments. Being a `const`
 * set after the `describe` bodies run, it can be read only inside test callbacks.
 */
const COLOUR = /'#[0-9A-Fa-f]{6}(?:[0-9A-Fa-f]{2})?'|'rgba?\([^)]*\)'/g;
