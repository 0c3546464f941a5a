import type { ApptClient } from '@/features/appointments';

import { type _Client, firstEmail } from '../records/client';

/** The clients as the appointment sheet suggests and fills them. */
export function apptClientsOf(clients: readonly _Client[]): readonly ApptClient[] {
  return clients.map(apptClientOf);
}

export function apptClientOf(client: _Client): ApptClient {
  return {
    id: client.id,
    name: client.name,
    phone: client.phone,
    firstEmail: firstEmail(client),
    owner: client.owner,
  };
}
