import { useScreenContext } from '@/core/ui/actions/screenContext';
import { FloatingButton } from '@/core/ui/components/FloatingButton';

import { ApptTexts } from '../logic/apptTexts';
import { _clampDay, type CalendarSelection } from '../logic/calendarWeek';
import type { ApptClient } from '../records/apptClient';
import { newApptOn, openApptSheet } from '../sheets/openApptSheet';

import { useApptOptions } from './useApptOptions';

/**
 * The calendar mode's "+ Νέο ραντεβού", for the host's floating slot: a new appointment of mine
 * on the selected day at 09:00.
 */
export function CalendarFloatingButton({
  selection,
  clients,
}: {
  readonly selection: CalendarSelection;
  readonly clients: readonly ApptClient[];
}) {
  const context = useScreenContext();
  const { options } = useApptOptions(clients);
  const day = _clampDay(selection).day;
  return (
    <FloatingButton
      label={ApptTexts.newAppt}
      onPress={() => void openApptSheet(context, newApptOn(options.myEmail, day), options)}
    />
  );
}
