import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { openNewTaskSheet, type TaskRef } from '@/features/tasks';

/** What the hand-over needs of a sales client (a `_Client` fits). */
export interface HandOverClient {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly afm: string;
  readonly remarks: string;
  readonly linkedContactId: string;
}

/** The new-task sheet's input for handing a client over to a colleague. */
export function handOverInput(client: HandOverClient): {
  readonly description: string;
  readonly ref: TaskRef;
} {
  const lines = [client.name];
  if (client.phone !== '') lines.push(`Τηλ: ${client.phone}`);
  if (client.email !== '') lines.push(`Email: ${client.email}`);
  if (client.afm !== '') lines.push(`ΑΦΜ: ${client.afm}`);
  if (client.remarks !== '') lines.push(`Παρατηρήσεις: ${client.remarks}`);
  return {
    description: lines.join('\n'),
    ref: {
      refType: 'contact',
      refId: client.linkedContactId !== '' ? client.linkedContactId : client.id,
      refLabel: client.name,
    },
  };
}

/** `_assignToOps`: opens the new-task sheet for the client; the hand-over writes nothing itself. */
export function _assignToOps(context: ScreenContext, client: HandOverClient): Promise<void> {
  const { description, ref } = handOverInput(client);
  return openNewTaskSheet(context, description, ref);
}
