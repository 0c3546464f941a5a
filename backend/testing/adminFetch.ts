/** The credential the emulators take for an administrator: security rules do not apply to it. */
export const OWNER_AUTHORIZATION = 'Bearer owner';

/** A request to an emulator's admin API; a failure names the call and the service's answer. */
export async function adminFetch(
  url: string,
  init: {
    readonly method: string;
    readonly body?: string;
    readonly headers?: Record<string, string>;
  },
): Promise<unknown> {
  const response = await fetch(url, {
    method: init.method,
    body: init.body,
    headers: {
      authorization: OWNER_AUTHORIZATION,
      'content-type': 'application/json',
      ...init.headers,
    },
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`${init.method} ${url} failed with ${response.status}: ${text.slice(0, 500)}`);
  }
  return text === '' ? null : (JSON.parse(text) as unknown);
}
