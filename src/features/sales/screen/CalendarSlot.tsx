import type { _Client } from '../records/client';

export interface CalendarSlotProps {
  /** The Monday of the week both modes show. */
  readonly monday: Date;
  /** Moves the shared week. */
  readonly onWeek: (monday: Date) => void;
  /** The whole client list as the live source has it ([] while it loads or failed). */
  readonly clients: readonly _Client[];
}

/**
 * The body of the calendar mode, under the shared week navigator. The calendar draws here; until
 * it does the body stays empty.
 */
export function CalendarSlot(_props: CalendarSlotProps) {
  return null;
}
