import { _Client } from '../records/client';

/** A client as the list holds it, with the fields a case names. */
export function aClient(fields: Partial<_Client> & { readonly id?: string } = {}): _Client {
  return {
    ..._Client.fromMap(fields.id ?? 'c1', {}),
    name: 'Άλφα ΑΕ',
    owner: 'maria@demo.gr',
    ...fields,
  };
}
