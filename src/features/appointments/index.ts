// What the other modules may use of the appointments module.
export { type CalendarSelection, _clampDay as clampDay } from './logic/calendarWeek';
export type { ApptClient } from './records/apptClient';
export { CalendarBody } from './screen/CalendarBody';
export { CalendarFloatingButton } from './screen/CalendarFloatingButton';
export { useApptOptions } from './screen/useApptOptions';
export { useApptReopener } from './screen/useApptReopener';
export { useCalendarSelection } from './screen/useCalendarSelection';
export { useOpenedAppt } from './screen/useOpenedAppt';
export { type ApptOpenOptions, openApptForClient } from './sheets/openApptSheet';
