import { useEffect, useState } from 'react';

import { createListeners } from '@/core/listeners';

import { matchLocation, type RoutePath } from './paths';
import { MODULE_PATHS } from './redirect';

/**
 * A place to open: a module screen and what it should show there (a task, an appointment's day),
 * as the texts of a notification's data; the outbox asks for the screen of a kept change alone.
 */
export interface OpenRequest {
  readonly path: RoutePath;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * The place a notification's data names, or null: `screen` must be a module's path; the other
 * text entries go to that screen as they are.
 */
export function openRequestOf(data: unknown): OpenRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const entries = Object.entries(data as Record<string, unknown>);
  const texts = Object.fromEntries(
    entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  const path = matchLocation(texts.screen ?? '');
  if (path === null || path === '' || !MODULE_PATHS.includes(path)) return null;
  const params = Object.fromEntries(Object.entries(texts).filter(([key]) => key !== 'screen'));
  return { path, params };
}

/**
 * The request waiting for a router that may open it (nobody signed in yet: it waits for the
 * sign-in), and the one handed to its screen, which that screen takes once it is shown.
 */
function createOpenRequests() {
  let waiting: OpenRequest | null = null;
  let handed: OpenRequest | null = null;
  const { subscribe, notify } = createListeners();
  return {
    /** A tapped notification, or a kept change to open again: replaces any not opened yet. */
    request(next: OpenRequest): void {
      waiting = next;
      notify();
    },
    waiting: (): OpenRequest | null => waiting,
    /** The router opens the waiting request's screen: from now on the screen may take it. */
    hand(): OpenRequest | null {
      const request = waiting;
      waiting = null;
      handed = request;
      notify();
      return request;
    },
    /** The screen at `path` takes what it was handed, once. */
    take(path: RoutePath): OpenRequest | null {
      if (handed?.path !== path) return null;
      const request = handed;
      handed = null;
      return request;
    },
    /** Another user, or none: nothing handed to the last one's screens is left. */
    dropHanded(): void {
      handed = null;
    },
    subscribe,
  };
}

export const openRequests = createOpenRequests();

/**
 * What the screen at `path` was opened with by a notification: its parameters, once per tap
 * (null otherwise). A tap while the screen is already shown hands it the new place.
 */
export function useOpenRequest(path: RoutePath): Readonly<Record<string, string>> | null {
  const [params, setParams] = useState<Readonly<Record<string, string>> | null>(
    () => openRequests.take(path)?.params ?? null,
  );
  useEffect(
    () =>
      openRequests.subscribe(() => {
        const request = openRequests.take(path);
        if (request !== null) setParams(request.params);
      }),
    [path],
  );
  return params;
}
