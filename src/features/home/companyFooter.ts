import type { CompanyProfile } from '@/core/paths/companyProfile';

/** What the hub's footer says about the company; nothing without a company profile. */
export interface CompanyFooterText {
  /** The company's name, or null when it has none. */
  readonly eponymia: string | null;
  /** Up to three lines: tax number and office, address, phone and e-mail. */
  readonly lines: readonly string[];
}

function joined(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(' · ');
}

export function companyFooterText(company: CompanyProfile | null): CompanyFooterText {
  if (company === null) return { eponymia: null, lines: [] };
  const lines = [
    joined([
      company.afm === '' ? '' : `ΑΦΜ ${company.afm}`,
      company.doy === '' ? '' : `ΔΟΥ ${company.doy}`,
    ]),
    company.address,
    joined([company.phone, company.email]),
  ].filter((line) => line !== '');
  return { eponymia: company.eponymia === '' ? null : company.eponymia, lines };
}
