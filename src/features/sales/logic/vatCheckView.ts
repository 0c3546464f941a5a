import { AppColors } from '@/core/theme/colors';

import type { _ContactHit } from '../records/contactHit';

import type { _VatState, VatCheckState } from './vatCheck';

export type VatIcon = 'search' | 'progress' | 'check' | 'cross';

export interface VatLook {
  /** The icon at the end of the tax-number field. */
  readonly icon: VatIcon;
  readonly iconColor: string;
  /** The colour of the message under the field. */
  readonly messageColor: string;
}

const CHECKING_BLUE = AppColors.primary;
const FOUND_GREEN = AppColors.green;
const FAILED_RED = AppColors.red;

/** What each state shows; the message text comes with the state itself. */
export const VAT_LOOKS: Readonly<Record<_VatState, VatLook>> = Object.freeze({
  idle: { icon: 'search', iconColor: AppColors.faint, messageColor: AppColors.faint },
  loading: { icon: 'progress', iconColor: CHECKING_BLUE, messageColor: CHECKING_BLUE },
  found: { icon: 'check', iconColor: FOUND_GREEN, messageColor: FOUND_GREEN },
  notFound: { icon: 'cross', iconColor: FAILED_RED, messageColor: FAILED_RED },
  error: { icon: 'cross', iconColor: FAILED_RED, messageColor: FAILED_RED },
});

export interface VatNotice {
  readonly text: string;
  readonly color: string;
}

export interface VatHitBox {
  readonly title: string;
  readonly lines: readonly string[];
}

export interface VatCheckView {
  /** Null when the field is locked: a locked number is never looked up. */
  readonly icon: { readonly kind: VatIcon; readonly color: string } | null;
  /** The small text under the field; null when there is none. */
  readonly message: VatNotice | null;
  /** The note shown while the customer contacts are searched. */
  readonly checkingNote: VatNotice | null;
  /** The notice that the number is already a customer's (an amber `_warnBox`). */
  readonly hitBox: VatHitBox | null;
}

/** The notice for a customer contact with the typed number. */
export function contactHitBox(hit: _ContactHit): VatHitBox {
  return {
    title: 'ΥΠΑΡΧΕΙ ΗΔΗ ΣΤΟΥΣ ΠΕΛΑΤΕΣ',
    lines: [`${hit.name} (ΑΦΜ ${hit.afm})`, 'Θα συνδεθεί αν προχωρήσεις.'],
  };
}

/** Everything the sheet draws for the check, from its state and whether the field is locked. */
export function vatCheckView(check: VatCheckState, afmLocked: boolean): VatCheckView {
  const look = VAT_LOOKS[check.state];
  return {
    icon: afmLocked ? null : { kind: look.icon, color: look.iconColor },
    message: check.message === '' ? null : { text: check.message, color: look.messageColor },
    checkingNote: check.checking
      ? { text: 'Ελέγχω αν υπάρχει στους πελάτες...', color: CHECKING_BLUE }
      : null,
    hitBox: check.hit ? contactHitBox(check.hit) : null,
  };
}
