import { readTabMessage } from './journalRecords';
import type { TabChannel, TabMessage } from './journalTypes';

/**
 * Tabs of the same origin talk over a BroadcastChannel; a tab does not hear its own posts.
 * Null where the platform has none, so that nothing is shared there.
 */
export function openBroadcastTabChannel(name: string): TabChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<(message: TabMessage) => void>();
  channel.onmessage = (event: MessageEvent<unknown>) => {
    // Another build of the app may share the origin: what does not read is ignored.
    const message = readTabMessage(event.data);
    if (message) for (const listener of listeners) listener(message);
  };
  return {
    post(message) {
      channel.postMessage(message);
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    close() {
      listeners.clear();
      channel.close();
    },
  };
}
