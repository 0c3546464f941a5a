import { backend, installedOutbox } from '@/core/backend/current';
import type { OutboxEntry } from '@/core/backend/outbox/outboxEntry';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import { writesAfter } from '@/core/backend/outbox/writeOrder';

import { clientDoc } from '../sources/salesCollection';

import type { CreatedContact } from './contactHooks';

/*
 * A client is linked to a contact made by the same save only once the server has stored both:
 * the rules let a link be set only while it is empty, so a link to a contact that the server
 * refused could never be put right. Kept in the outbox at once, the link goes out after a
 * restart too, and is refused, unsent, with the contact.
 */

/** The outbox's kind of a link written apart. */
const LINK_KIND = 'sales.link';

/** The client write the link follows: what it returned and its entries in the outbox. */
export interface ClientWrite {
  /** Settles with the server's answer; a new client's id. */
  readonly value: Promise<unknown> | null;
  /** None where no outbox keeps the writes. */
  readonly entries: readonly OutboxEntry[];
}

function linkLabel(clientId: string, name: string) {
  return {
    module: 'Πωλήσεις',
    kind: LINK_KIND,
    record: clientId,
    title: `Σύνδεση με πελάτη · ${name}`,
  };
}

/**
 * Links the client (`clientId`, or the one the client write adds) to `contact` once both are
 * stored. Without an outbox (a test's backend) the link waits for their answers here instead.
 * Settles with the link's answer.
 */
export function linkOnceStored(
  company: string,
  clientId: string | null,
  name: string,
  contact: CreatedContact,
  client: ClientWrite,
): Promise<void> {
  const link = (id: string) =>
    labelWrites(linkLabel(id, name), () => {
      const docs = backend().docs;
      return docs.update(clientDoc(company, id), {
        linkedContactId: contact.key,
        updatedAt: docs.serverTimestamp(),
      });
    });
  const [kept] = client.entries;
  if (kept === undefined) {
    return Promise.all([client.value, contact.written]).then(([made]) =>
      link(clientId ?? String(made)),
    );
  }
  const after = [...contact.entries, ...client.entries.map((entry) => entry.id)];
  const added = kept.op.path.slice(kept.op.path.lastIndexOf('/') + 1);
  return writesAfter(after, () => link(clientId ?? added));
}

/** The client whose link `entry` is, while it waits; null for any other entry. */
export function waitingLinkOf(entry: OutboxEntry): string | null {
  return entry.state === 'waiting' && entry.label?.kind === LINK_KIND ? entry.label.record : null;
}

/** A link written apart still waits for the server (this device's outbox). */
export function linkWaits(clientId: string): boolean {
  return (installedOutbox()?.list() ?? []).some((entry) => waitingLinkOf(entry) === clientId);
}
