import { backend } from '@/core/backend/current';
import type { LivePort } from '@/core/backend/port';
import { AppPaths } from '@/core/paths/appPaths';
import { storedField, storedMap, storedText } from '@/core/paths/storedText';
import type { RecordEdit } from '@/core/records/recordShape';

import { isDatabaseKey } from '../logic/databaseKey';
import type { PortalShipmentShape } from '../records/portionShape';

/** Booking ids of a portion: a list, or the values of a map; only texts. */
export function bookingIdsOf(portion: unknown): string[] {
  const value = storedField(storedMap(portion), 'bookingIds');
  const values = Array.isArray(value) ? value : Object.values(storedMap(value) ?? {});
  return values.filter((id): id is string => typeof id === 'string');
}

/** The map stored at `path`, or null when the node is missing or not a map. */
async function readMap(live: LivePort, path: string) {
  return storedMap((await live.get(path)).val());
}

/** The text under `key` when it can name a node of its own, else null (that id is skipped). */
function keyField(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const text = storedText(storedField(map, key));
  return isDatabaseKey(text) ? text : null;
}

/**
 * `_syncPortalCmr`: gives the customer portal's shipment of each of the portion's bookings
 * the new document's address, through booking → connection → portal. A booking, connection
 * or portal that cannot be found, or whose id is no key of its own, is passed over. The first
 * error ends the mirror; it never fails.
 */
export async function _syncPortalCmr(
  portion: unknown,
  url: string,
  uploadedAt: string,
  live: LivePort = backend().live,
): Promise<void> {
  try {
    for (const bookingId of bookingIdsOf(portion)) {
      if (!isDatabaseKey(bookingId)) continue;
      const booking = await readMap(live, AppPaths.booking(bookingId));
      const connectId = booking === null ? null : keyField(booking, 'connectId');
      if (connectId === null) continue;
      const connection = await readMap(live, AppPaths.connect(connectId));
      const portalSlug = connection === null ? null : keyField(connection, 'portalSlug');
      if (portalSlug === null) continue;
      const mirror: RecordEdit<(typeof PortalShipmentShape)['fields']> = {
        cmrUrl: url,
        updatedAt: uploadedAt,
      };
      await live.update(AppPaths.portalShipment(portalSlug, bookingId), mirror);
    }
  } catch {
    // The portal is a copy for customers; the document is stored and listed already.
  }
}
