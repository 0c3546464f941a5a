import { createListeners } from '@/core/listeners';
import type { OpenRequest } from '@/core/router/openRequests';

/** A notification that came while the app was open, shown as the app's own message. */
export interface Notice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Where "Άνοιγμα" leads; null when the notification names no place. */
  readonly open: OpenRequest | null;
}

/** How long a notice stays unless it is opened or closed. */
export const NOTICE_LIFE_MS = 6000;

/** The notice shown now: at most one, a new one replaces it. */
export function createNoticeStore(lifeMs: number = NOTICE_LIFE_MS) {
  let current: Notice | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let nextId = 1;
  const { subscribe, notify } = createListeners();
  const dismiss = (id: number) => {
    if (current?.id !== id) return;
    clearTimeout(timer);
    current = null;
    notify();
  };
  return {
    current: (): Notice | null => current,
    show(notice: Omit<Notice, 'id'>): void {
      clearTimeout(timer);
      const shown = { ...notice, id: nextId++ };
      current = shown;
      timer = setTimeout(() => dismiss(shown.id), lifeMs);
      notify();
    },
    dismiss,
    subscribe,
  };
}

export const notices = createNoticeStore();
