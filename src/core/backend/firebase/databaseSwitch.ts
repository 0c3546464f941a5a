/**
 * The database's network switch, and the reconnection a change of user needs.
 *
 * The JS SDK's database fetches the user's token before it opens a connection, and keeps the
 * token it fetched even when a sign-in lands meanwhile: the connection then opens as nobody's and
 * every write is refused until the token's refresh an hour later. After a sign-in or a sign-out
 * the connection is therefore opened again, which fetches the token of the user now signed in;
 * writes made meanwhile wait for it, as they do offline. A client the switch holds off stays off.
 */
export interface DatabaseSwitch {
  setOnline(online: boolean): Promise<void>;
  /** Opens the connection again when the switch is on; a no-op while it is off. */
  reconnect(): Promise<void>;
}

export function databaseSwitch(
  goOffline: () => Promise<void> | void,
  goOnline: () => Promise<void> | void,
): DatabaseSwitch {
  let online = true;
  return {
    setOnline: async (next) => {
      online = next;
      await (next ? goOnline() : goOffline());
    },
    reconnect: async () => {
      if (!online) return;
      await goOffline();
      await goOnline();
    },
  };
}
