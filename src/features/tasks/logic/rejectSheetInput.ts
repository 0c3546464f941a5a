/** The rejection dialog's whole input: the reason as typed. */
export interface RejectSheetInput {
  readonly reason: string;
}

export type RejectSheetAction = { readonly type: 'typed'; readonly text: string };

export const BLANK_REJECT_INPUT: RejectSheetInput = Object.freeze({ reason: '' });

/** The rejection dialog's input after one action. */
export function rejectSheetReducer(
  input: RejectSheetInput,
  action: RejectSheetAction,
): RejectSheetInput {
  return input.reason === action.text ? input : { reason: action.text };
}
