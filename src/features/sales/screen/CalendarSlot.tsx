import { type ApptClient, CalendarBody, type CalendarSelection } from '@/features/appointments';

export interface CalendarSlotProps {
  /** The week both modes show and the day the calendar shows. */
  readonly selection: CalendarSelection;
  readonly onSelect: (selection: CalendarSelection) => void;
  /** The clients the appointment sheet suggests ([] while they load or failed). */
  readonly clients: readonly ApptClient[];
}

/** The body of the calendar mode, under the shared week navigator. */
export function CalendarSlot({ selection, onSelect, clients }: CalendarSlotProps) {
  return <CalendarBody selection={selection} onSelect={onSelect} clients={clients} />;
}
