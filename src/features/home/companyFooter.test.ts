/*
 * Checks the footer text built from a company profile, from all fields filled down to none. The
 * cases pin that an empty field takes its label and its separator with it, and that a line with
 * nothing in it is dropped.
 */
import { CompanyProfile } from '@/core/paths/companyProfile';

import { companyFooterText } from './companyFooter';

/**
 * Goes through `fromMap`, so the blank case depends on it to reduce '  ' to '':
 * `companyFooterText` itself compares with '' only.
 */
const company = (data: Record<string, unknown>) => CompanyProfile.fromMap('', data);

describe('companyFooterText', () => {
  it('has nothing without a company profile', () => {
    expect(companyFooterText(null)).toEqual({ eponymia: null, lines: [] });
  });

  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    [
      'every field',
      {
        eponymia: 'ΑΙΓΑΙΑΚΗ Α.Ε.',
        afm: '094512367',
        doy: 'ΦΑΕ ΠΕΙΡΑΙΑ',
        address: 'Λεωφ. Σχιστού 112',
        phone: '210 4178200',
        email: 'info@example.gr',
      },
      'ΑΙΓΑΙΑΚΗ Α.Ε.',
      ['ΑΦΜ 094512367 · ΔΟΥ ΦΑΕ ΠΕΙΡΑΙΑ', 'Λεωφ. Σχιστού 112', '210 4178200 · info@example.gr'],
    ],
    ['only the phone', { phone: '210 4178200' }, null, ['210 4178200']],
    ['only the e-mail', { email: 'info@example.gr' }, null, ['info@example.gr']],
    ['only the tax office', { doy: 'Α ΠΕΙΡΑΙΑ' }, null, ['ΔΟΥ Α ΠΕΙΡΑΙΑ']],
    ['tax number and address', { afm: '123', address: 'Οδός 1' }, null, ['ΑΦΜ 123', 'Οδός 1']],
    ['only the name', { eponymia: 'Α.Ε.' }, 'Α.Ε.', []],
    ['blank fields', { eponymia: '  ', phone: ' ', address: '' }, null, []],
  ])('%s', (_, data, eponymia, lines) => {
    // `toEqual` compares the whole result, so a leftover empty line would fail.
    expect(companyFooterText(company(data))).toEqual({ eponymia, lines });
  });
});
