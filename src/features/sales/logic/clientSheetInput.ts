import type { ClientFormInput } from '../records/clientForm';

import type { VatFill } from './vatCheck';

/** The client sheet's whole input: the fields as typed. */
export type ClientSheetInput = ClientFormInput;

export type ClientSheetAction =
  | {
      readonly type: 'typed';
      readonly field: 'name' | 'phone' | 'email' | 'remarks';
      readonly text: string;
    }
  /** The tax number as typed or pasted: its digits are kept, nine at most. */
  | { readonly type: 'afm'; readonly text: string }
  /** The registry lookup filled the fields the user had left empty. */
  | { readonly type: 'filled'; readonly values: VatFill }
  | { readonly type: 'status'; readonly status: string }
  | { readonly type: 'flagToggled' };

/** The client sheet's input after one action. */
export function clientSheetReducer(
  input: ClientSheetInput,
  action: ClientSheetAction,
): ClientSheetInput {
  switch (action.type) {
    case 'typed':
      return { ...input, [action.field]: action.text };
    case 'afm':
      return { ...input, afm: action.text.replace(/[^0-9]/g, '').slice(0, 9) };
    case 'filled':
      return { ...input, ...action.values };
    case 'status':
      return { ...input, status: action.status };
    case 'flagToggled':
      return { ...input, flagged: !input.flagged };
  }
}
