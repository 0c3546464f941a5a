/** Colours of the appointment calendar and its sheet that the main palette has no name for. */
export const CalendarColors = Object.freeze({
  /** 0xFFDC2626: the delete icon of the appointment sheet. */
  deleteIcon: '#DC2626',
});
