import type { OutboxStorage } from '@/core/backend/outbox/outboxStorage';
import { logLine } from '@/core/log';

/**
 * What an open sheet holds, kept on the device while it is open, so that a reload or a stopped
 * app in the middle of typing loses nothing: the same record's sheet offers it back. One entry
 * per user and record; JSON texts in the device's storage.
 */
export class Drafts {
  private readonly texts = new Map<string, string>();
  private loading: Promise<void> | null = null;
  private saving: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: OutboxStorage) {}

  /** The input kept for `key`, once what the device holds has been read; undefined for none. */
  async find(key: string): Promise<unknown> {
    await this.load();
    return this.peek(key);
  }

  /** The input kept for `key` as known now (read or kept since): undefined for none. */
  peek(key: string): unknown {
    const text = this.texts.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.drop(key);
      return undefined;
    }
  }

  /** Keeps `input` as `key`'s draft, in place of the one before. */
  keep(key: string, input: unknown): void {
    const text = JSON.stringify({ key, input });
    this.texts.set(key, JSON.stringify(input));
    this.save(() => this.storage.put(key, text));
  }

  /** The sheet closed: its draft goes. */
  drop(key: string): void {
    if (!this.texts.delete(key) && this.loading === null) return;
    this.save(() => this.storage.remove(key));
  }

  /** Resolves once everything kept so far is on the device. */
  flushed(): Promise<void> {
    return this.saving.then(() => {});
  }

  /** Reads what the device holds now, so that a sheet opening later need not wait for it. */
  load(): Promise<void> {
    this.loading ??= this.storage.readAll().then(
      (texts) => {
        for (const text of texts) {
          try {
            const { key, input } = JSON.parse(text) as { key?: unknown; input?: unknown };
            if (typeof key === 'string' && !this.texts.has(key)) {
              this.texts.set(key, JSON.stringify(input));
            }
          } catch {
            // A damaged draft is only lost typing: it is skipped.
          }
        }
      },
      (error: unknown) => logLine(`The drafts could not be read: ${String(error)}`),
    );

    return this.loading;
  }

  private save(work: () => Promise<void>): void {
    this.saving = this.saving.then(work).catch((error: unknown) => {
      logLine(`A draft could not be kept on the device: ${String(error)}`);
    });
  }
}
