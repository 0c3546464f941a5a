/*
 * Checks that only the blank before a dot becomes unbreakable, and that text without dots comes
 * back unchanged.
 */
import { keepDotsWithWords } from './lineBreaks';

describe('keepDotsWithWords', () => {
  it.each([
    ['Scan CMR · Ενημερώσεις · Αφίξεις', 'Scan CMR\u00A0· Ενημερώσεις\u00A0· Αφίξεις'],
    ['Πωλήσεις · Εκκρεμότητες', 'Πωλήσεις\u00A0· Εκκρεμότητες'],
    ['χωρίς τελεία', 'χωρίς τελεία'],
  ])('%j wraps only after its dots', (text, kept) => {
    expect(keepDotsWithWords(text)).toBe(kept);
  });
});
