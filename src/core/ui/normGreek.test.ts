/*
 * Pins down which characters `normGreek` folds and which it leaves alone.
 */
import { normGreek } from './normGreek';

describe('normGreek', () => {
  // Lower-casing "ΕΛΛΑΣ" gives a final ς, so only the sigma fold makes it equal to "Ελλάς" folded.
  it.each`
    text                    | folded
    ${'ΕΤΑΙΡΕΊΑ ΜΕΤΑΦΟΡΏΝ'} | ${'εταιρεια μεταφορων'}
    ${'Ελλάς'}              | ${'ελλασ'}
    ${'ΕΛΛΑΣ'}              | ${'ελλασ'}
    ${'Άρης Ήλιος Ώρα'}     | ${'αρησ ηλιοσ ωρα'}
    ${'ΑΫΠΝΊΑ Ϊ'}           | ${'αυπνια ι'}
    ${'ABC Def-12, (3)!'}   | ${'abc def-12, (3)!'}
    ${''}                   | ${''}
  `('folds "$text" to "$folded"', ({ text, folded }: { text: string; folded: string }) => {
    expect(normGreek(text)).toBe(folded);
  });

  it('replaces exactly the twelve precomposed letters', () => {
    expect(
      normGreek('\u03AC\u03AD\u03AE\u03AF\u03CA\u0390\u03CC\u03CD\u03CB\u03B0\u03CE\u03C2'),
    ).toBe('\u03B1\u03B5\u03B7\u03B9\u03B9\u03B9\u03BF\u03C5\u03C5\u03C5\u03C9\u03C3');
    // Neighbouring letters with other marks (ᾳ, ὰ, ϐ) are not among them.
    expect(normGreek('\u1FB3\u1F70\u03D0')).toBe('\u1FB3\u1F70\u03D0');
  });

  it('leaves accents written as combining marks', () => {
    // The capital is still lower-cased; only the marks stay.
    expect(normGreek('\u0391\u0301\u03B9\u0308')).toBe('\u03B1\u0301\u03B9\u0308');
  });
});
