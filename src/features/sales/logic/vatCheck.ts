import { cutText } from '@/core/ui/cutText';

import { ClientLimits } from '../records/clientLimits';
import type { _ContactHit } from '../records/contactHit';
import type { _VatInfo } from '../records/vatInfo';

/** The lookup's state in the client sheet. */
export type _VatState = 'idle' | 'loading' | 'found' | 'notFound' | 'error';

export interface VatCheckState {
  readonly state: _VatState;
  readonly message: string;
  /** The registry answer of the last successful lookup. */
  readonly info: _VatInfo | null;
  /** The customer contact found for the number in the field. */
  readonly hit: _ContactHit | null;
  /** A lookup for the number in the field is running. */
  readonly checking: boolean;
}

export const VAT_IDLE: VatCheckState = Object.freeze({
  state: 'idle',
  message: '',
  info: null,
  hit: null,
  checking: false,
});

/** The pause after the last keystroke of a nine-character number before it is looked up. */
export const VAT_CHECK_DELAY_MS = 300;

/** The sheet's text fields that a registry answer may fill. */
export interface VatFillableFields {
  readonly afm: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
}

export type VatFill = Partial<Pick<VatFillableFields, 'name' | 'phone' | 'email'>>;

export interface VatTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface VatCheckDeps {
  /** The registry lookup: null for not found; rejects when it failed. */
  readonly lookup: (afm: string) => Promise<_VatInfo | null>;
  /** The customer search for a tax number. */
  readonly findContact: (afm: string) => Promise<_ContactHit | null>;
  /** The sheet's fields as they are now. */
  readonly fields: () => VatFillableFields;
  /** Writes the given texts into the fields (only ones the user left empty are ever given). */
  readonly fill: (values: VatFill) => void;
  /** Whether the sheet is still shown. */
  readonly isShown: () => boolean;
  /** Called with every new state. */
  readonly onState: (state: VatCheckState) => void;
  readonly timers?: VatTimers;
}

const realTimers: VatTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The fields an answer fills: only those whose text is empty after trimming, each with no more
 * than the client document takes (the registry's texts may be longer).
 */
export function vatFillFor(fields: VatFillableFields, info: _VatInfo): VatFill {
  const fill: { name?: string; phone?: string; email?: string } = {};
  if (fields.name.trim() === '') fill.name = cutText(info.nameAade, ClientLimits.name).trim();
  if (fields.phone.trim() === '') fill.phone = cutText(info.phone, ClientLimits.phone).trim();
  if (fields.email.trim() === '') fill.email = cutText(info.email, ClientLimits.email).trim();
  return fill;
}

/**
 * The tax-number check of the client sheet: reset at every change of the field, a lookup 300 ms
 * after a nine-character number, then the customer search. Only the outcome for the number still
 * in the field, while the sheet is shown, is applied; a later answer for an older number is
 * dropped, so a slow answer never overwrites a newer state.
 */
export class VatCheck {
  private current: VatCheckState = VAT_IDLE;
  private timer: unknown = null;
  private disposed = false;
  private readonly timers: VatTimers;

  constructor(private readonly deps: VatCheckDeps) {
    this.timers = deps.timers ?? realTimers;
  }

  get state(): VatCheckState {
    return this.current;
  }

  /** Every change of the tax-number field. */
  _onAfmChanged(text: string): void {
    this.cancelTimer();
    this.set(VAT_IDLE);
    if (this.disposed || text.length !== 9) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this._runCheck(text);
    }, VAT_CHECK_DELAY_MS);
  }

  /** The lookup and the customer search for one number, applied when still current. */
  async _runCheck(afm: string): Promise<void> {
    this.set({ ...VAT_IDLE, state: 'loading', message: 'Αναζήτηση...', checking: true });
    let info: _VatInfo | null = null;
    let failed = false;
    try {
      info = await this.deps.lookup(afm);
    } catch {
      failed = true;
    }
    let hit: _ContactHit | null = null;
    try {
      hit = await this.deps.findContact(afm);
    } catch {
      // A failed search is silent: no hit, and the save searches again.
    }
    if (this.disposed || !this.deps.isShown()) return;
    const fields = this.deps.fields();
    if (fields.afm !== afm) return;
    if (info) {
      this.set({ state: 'found', message: `✓ ${info.nameAade}`, info, hit, checking: false });
      const fill = vatFillFor(fields, info);
      if (Object.keys(fill).length > 0) this.deps.fill(fill);
    } else if (failed) {
      this.set({ ...VAT_IDLE, state: 'error', message: 'Σφάλμα ελέγχου ΓΕΜΗ', hit });
    } else {
      this.set({ ...VAT_IDLE, state: 'notFound', message: 'Δεν βρέθηκε εταιρεία στο ΓΕΜΗ', hit });
    }
  }

  /** The sheet closes: the pending delay goes; a lookup in flight finishes and is dropped. */
  dispose(): void {
    this.cancelTimer();
    this.disposed = true;
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private set(next: VatCheckState): void {
    this.current = next;
    this.deps.onState(next);
  }
}
