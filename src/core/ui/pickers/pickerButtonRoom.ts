/**
 * The room a picker button takes: never narrower than its text needs once that is measured, plus
 * `chrome` (its icon, the gap, the inner space and the border). Before the text is measured it
 * takes what its row gives it.
 */
export function pickerButtonRoom(
  textWidth: number | undefined,
  chrome: number,
): { readonly minWidth?: number } {
  return textWidth === undefined ? {} : { minWidth: Math.ceil(textWidth) + chrome };
}
