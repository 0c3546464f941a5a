import { openRequestOf } from '@/core/router/openRequests';

import type { Notice } from './noticeStore';

/** What a notification shows: its title and text, with the place its data names. */
export interface NotificationContent {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly data?: unknown;
}

/** The in-app notice of a notification that came while the app was open. */
export function noticeOf(content: NotificationContent): Omit<Notice, 'id'> {
  return {
    title: content.title ?? '',
    body: content.body ?? '',
    open: openRequestOf(content.data),
  };
}
