import type { PushPort, Unsubscribe } from '../../port';
import { callIsolated } from '../docs/callIsolated';

/** The token of a memory device unless another is given. */
export const MEMORY_PUSH_TOKEN = 'memory-device-token';

/**
 * One device's messaging in memory. Tokens belong to the device, not to the data, so nothing
 * here is journaled. `refreshToken` and `setPermission` stand in for the platform in tests.
 */
export class MemoryPush implements PushPort {
  private token: string | null;
  private permission: boolean;
  private readonly listeners = new Set<(token: string) => void>();

  constructor(deps: { token?: string | null; permission?: boolean } = {}) {
    this.token = deps.token === undefined ? MEMORY_PUSH_TOKEN : deps.token;
    this.permission = deps.permission ?? true;
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    const entry = (token: string) => listener(token);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The platform issued a new token. */
  refreshToken(next: string): void {
    this.token = next;
    for (const listener of [...this.listeners]) callIsolated(() => listener(next));
  }

  /** The user's answer to the next permission requests. */
  setPermission(allowed: boolean): void {
    this.permission = allowed;
  }
}
