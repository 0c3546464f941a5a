import type { BrowserContext, Route } from '@playwright/test';

import { endpointOf, SERVICES, type StackInfo } from '../../backend/stack/stackInfo';

/**
 * Takes a person's browser off the stack's services, as a phone in a basement is, while the
 * page's own server still answers, so that the page can be reloaded there. Requests to the
 * services fail as without a network and their sockets close at once. The connections already
 * open stay up until the page goes: cut off before a reload. Resolves the way back, which
 * holds from the pages' next load on.
 */
export async function cutOffServers(
  context: BrowserContext,
  stack: StackInfo,
): Promise<() => Promise<void>> {
  const origins = new Set(
    SERVICES.filter((name) => stack.services[name].running).map(
      (name) => new URL(endpointOf(stack, name)).origin,
    ),
  );
  const ports = new Set([...origins].map((origin) => new URL(origin).port));
  const toServices = (url: URL) => origins.has(url.origin);
  const refuse = (route: Route) => route.abort('internetdisconnected');
  await context.route(toServices, refuse);
  let cut = true;
  await context.routeWebSocket(
    (url) => ports.has(url.port),
    (socket) => {
      if (cut) return socket.close();
      socket.connectToServer();
    },
  );
  return async () => {
    cut = false;
    await context.unroute(toServices, refuse);
  };
}
