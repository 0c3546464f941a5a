/** Every stored record the app writes, by its description. */
import { PushTokenShape } from '../src/core/push/pushTokenShape';
import type { RecordShape } from '../src/core/records/recordShape';
import { ApptShape } from '../src/features/appointments/records/apptShape';
import { ClientShape } from '../src/features/sales/records/clientShape';
import { ContactShape } from '../src/features/sales/records/contactShape';
import { TaskShape } from '../src/features/tasks/records/taskShape';
import { PortalShipmentShape, PortionShape } from '../src/features/warehouse/records/portionShape';
import { RowShape } from '../src/features/warehouse/records/rowShape';

/**
 * The rules comparison and the memory backend's check of writes both work from this list, so a new
 * description must be added here. Put in the exported object itself, because the test looks it up
 * by identity, not by content.
 */
export const recordShapes: readonly RecordShape[] = [
  RowShape,
  PortionShape,
  PortalShipmentShape,
  ClientShape,
  ContactShape,
  ApptShape,
  TaskShape,
  PushTokenShape,
];
