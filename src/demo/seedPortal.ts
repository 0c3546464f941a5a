import { PORTAL_CUSTOMERS } from './freightCatalogue';
import { pushKeyAt } from './keys';
import type { PortalItem } from './seedBoard';
import { Sequence } from './sequence';
import { at, localStamp, plusDays } from './storedDates';

/** The portal addresses of the connected customers, in the order of PORTAL_CUSTOMERS. */
const PORTAL_SLUGS: readonly string[] = ['argyros-epiplo', 'kyani-chimika'];

export interface PortalSeed {
  /** `companies/{afm}/connect`: connection id -> node. */
  readonly connect: Readonly<Record<string, unknown>>;
  /** `companies/{afm}/years/{year}/bookings`: booking id -> node. */
  readonly bookings: Readonly<Record<string, unknown>>;
  /** `portals`: slug -> { companyAfm, shipments: booking id -> node }. */
  readonly portals: Readonly<Record<string, unknown>>;
  /** The `bookingIds` value of each portion that has bookings. */
  readonly bookingIds: Readonly<Record<string, unknown>>;
}

/**
 * Bookings of the portal shipments, the company's connections to its customers' portals, and the
 * shipments those portals show. A groupage portion also carries a booking of a customer without
 * a portal connection, and one portion lists its bookings as a map, as older office records do.
 * Each portal names the company `afm` that serves it, which is what lets the company's staff
 * give its shipments a CMR link.
 */
export function seedPortal(today: Date, items: readonly PortalItem[], afm: string): PortalSeed {
  const seq = new Sequence(`portal:${today.getFullYear()}`);
  const since = at(new Date(today.getFullYear(), 0, 2), 10);
  const connectedAt = PORTAL_CUSTOMERS.map((_, i) =>
    plusDays(since, -40 * (PORTAL_CUSTOMERS.length - i)),
  );
  const connectIds = connectedAt.map((moment) => pushKeyAt(moment, seq));
  const connect: Record<string, unknown> = {};
  connectIds.forEach((id, i) => {
    const slug = PORTAL_SLUGS[i];
    const node: Record<string, unknown> = {
      name: PORTAL_CUSTOMERS[i] ?? '',
      createdAt: localStamp(connectedAt[i] as Date),
    };
    if (slug) node.portalSlug = slug;
    connect[id] = node;
  });

  const bookings: Record<string, unknown> = {};
  const portals: Record<string, { companyAfm: string; shipments: Record<string, unknown> }> = {};
  const bookingIds: Record<string, unknown> = {};
  const yy = String(today.getFullYear() % 100).padStart(2, '0');
  items.forEach((item, i) => {
    const created = at(plusDays(today, -12 + i), 11, 5 * i);
    const id = pushKeyAt(created, seq);
    const connectId = connectIds[item.portal] ?? '';
    const bookingNumber = `BK-${yy}-${String(310 + i * 7).padStart(4, '0')}`;
    bookings[id] = {
      bookingNumber,
      connectId,
      customer: item.pelatis,
      meridaNumber: item.meridaNumber,
      createdAt: localStamp(created),
    };
    const ids = [id];
    if (i === 0) {
      // Groupage: a second consignee's booking, from a customer with no portal.
      const extra = pushKeyAt(new Date(created.getTime() + 60_000), seq);
      bookings[extra] = {
        bookingNumber: `BK-${yy}-${String(311 + i * 7).padStart(4, '0')}`,
        customer: 'ΠΕΤΡΙΔΗΣ Κ. & ΥΙΟΙ Ο.Ε.',
        meridaNumber: item.meridaNumber,
        createdAt: localStamp(created),
      };
      ids.push(extra);
    }
    bookingIds[item.meridaId] =
      i === 1 ? Object.fromEntries(ids.map((b) => [pushKeyAt(created, seq), b])) : ids;

    const slug = PORTAL_SLUGS[item.portal];
    if (!slug) return;
    const shipment: Record<string, unknown> = {
      bookingNumber,
      meridaNumber: item.meridaNumber,
      origin: item.xora,
      kola: item.kola,
      kila: item.kila,
      updatedAt: item.updatedAt,
    };
    if (item.cmrUrl !== '') shipment.cmrUrl = item.cmrUrl;
    const portal = (portals[slug] ??= { companyAfm: afm, shipments: {} });
    portal.shipments[id] = shipment;
  });
  return { connect, bookings, portals, bookingIds };
}
