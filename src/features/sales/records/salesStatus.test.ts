/*
 * Pins the stored status values with their labels, order and sample colours, then the fallbacks
 * for a value outside the table. Lookups match the whole text, so a single changed space makes a
 * known status unknown.
 */
import { SalesPalette } from '@/core/theme/salesPalette';

import { SALES_STATUS_TABLE, statusColors, statusInfo, statusLabel } from './salesStatus';

describe('the sales status table', () => {
  it('lists the stored values with their labels in display order', () => {
    expect(SALES_STATUS_TABLE.map((s) => [s.value, s.label])).toEqual([
      ['', 'Καμία'],
      ['1 - Sent Email', 'Email'],
      ['2- Called', 'Called'],
      ['3- Met/Visited', 'Met'],
      ['4 - Negative/Cancel', 'Negative'],
      ['5 - Got RFQ - Lost', 'Lost'],
      ['6 - Got RFQ Pending', 'Pending'],
      ['7 - Assigned RFQ', 'Assigned'],
    ]);
  });

  // Literal colours are expected here, so a changed palette entry for these rows fails the test.
  it.each<[string, [string, string, string]]>([
    ['', ['#F7F8FA', '#9AA0A6', '#E8EAED']],
    ['2- Called', ['#E4F3FB', '#0D6699', '#00ACC1']],
    ['4 - Negative/Cancel', ['#FEF3E2', '#B06000', '#FF6D00']],
    ['7 - Assigned RFQ', ['#D4F5DD', '#166534', '#34A853']],
  ])('colours %j', (value, [background, foreground, accent]) => {
    expect(statusColors(value)).toEqual({ background, foreground, accent });
  });

  // '2 - Called' misses the key '2- Called', so statusInfo gives null, the label falls back to the
  // text itself and the colours to the table's first row.
  it.each<[string, string]>([
    ['a value the table does not know', '8 - Won'],
    ['a value spaced differently', '2 - Called'],
    ['a value with a trailing blank', '1 - Sent Email '],
  ])('shows %s as itself, in the colours of no status', (_, value) => {
    expect(statusInfo(value)).toBeNull();
    expect(statusLabel(value)).toBe(value);
    expect(statusColors(value)).toEqual({
      background: SalesPalette.noneBackground,
      foreground: SalesPalette.noneForeground,
      accent: SalesPalette.noneAccent,
    });
  });
});
