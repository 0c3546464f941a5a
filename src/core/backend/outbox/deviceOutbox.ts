import { Outbox } from './outbox';
import { platformOutboxStorage, platformOwner } from './platformOutboxStorage';

/** The name of the outbox's store on the device. */
const OUTBOX_NAME = 'vovuzuv-outbox';

/** The outbox kept in the device's own storage (IndexedDB in a browser, AsyncStorage on a phone). */
export function createDeviceOutbox(): Outbox {
  return new Outbox(platformOutboxStorage(OUTBOX_NAME), platformOwner());
}
