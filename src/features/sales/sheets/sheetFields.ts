import type { ClientFormInput } from '../records/clientForm';

/**
 * The client sheet's fields as typed, readable at once between renders: the tax-number check
 * and the save read them when they end, which may be before the sheet has drawn again.
 */
export class SheetFields {
  private now: ClientFormInput;
  private savingNow = false;

  constructor(
    initial: ClientFormInput,
    private readonly onChange: (input: ClientFormInput) => void,
    private readonly onSaving: (saving: boolean) => void,
  ) {
    this.now = initial;
  }

  get current(): ClientFormInput {
    return this.now;
  }

  update(patch: Partial<ClientFormInput>): void {
    this.now = { ...this.now, ...patch };
    this.onChange(this.now);
  }

  get saving(): boolean {
    return this.savingNow;
  }

  setSaving(saving: boolean): void {
    this.savingNow = saving;
    this.onSaving(saving);
  }
}
