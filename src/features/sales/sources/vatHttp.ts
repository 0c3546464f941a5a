import { type _VatInfo, vatInfoFromAnswer } from '../records/vatInfo';

import { lookupUrl } from './onboardingUrl';

/** The response head must arrive within this time of sending the request. */
export const HEAD_LIMIT_MS = 12_000;
/** Bodies beyond this count as a failure; a real answer is a few hundred bytes. */
export const BODY_CAP_BYTES = 1024 * 1024;

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface VatHttpOptions {
  /** The onboarding service's base address (the `EXPO_PUBLIC_ONBOARDING_HOST` setting). */
  readonly host: string;
  /** Plain HTTP to the loopback interface: development builds and tests only. */
  readonly allowPlainLoopback: boolean;
  readonly fetch?: FetchLike;
  readonly headLimitMs?: number;
  readonly bodyCapBytes?: number;
}

/** The service did not answer in time, or answered something that is not a JSON text. */
export class VatLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VatLookupError';
  }
}

async function readCapped(response: Response, cap: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > cap) throw new VatLookupError('Answer too large');
  const reader = response.body?.getReader();
  if (!reader) {
    // React Native's fetch has no body stream: the whole body, then the same cap.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > cap) throw new VatLookupError('Answer too large');
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > cap) throw new VatLookupError('Answer too large');
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/** The statuses with which a server sends the client elsewhere. */
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * Whether the answer comes from anywhere but the address asked: a redirect the platform
 * handed back (the browser's opaque one, a 3xx) or one it followed anyway (React Native's
 * fetch ignores `redirect`), seen in the response's address.
 */
function redirected(response: Response, asked: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  if (REDIRECT_STATUSES.has(response.status)) return true;
  if (response.url === '') return false;
  try {
    return new URL(response.url).href !== new URL(asked).href;
  } catch {
    return true;
  }
}

function parseAnswer(bytes: Uint8Array): unknown {
  // Strict decoding: `response.json()` would replace bad bytes and read a damaged answer.
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new VatLookupError('Answer is not UTF-8');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new VatLookupError('Answer is not JSON');
  }
}

/**
 * Looks a tax number up at the onboarding service: GET `{host}/api/lookup-afm?afm=…` with no
 * headers, body or credentials of its own. The HTTP status is not looked at: whatever JSON comes
 * back is read (a found object gives the record, any other JSON gives null); a transport error,
 * a redirect, a late head, an over-large body, bad UTF-8 or a text that is not JSON rejects.
 *
 * Time limits. Neither platform's `fetch` reports when the connection is made: in the browser
 * that is the fetch standard, and on Android React Native's fetch runs on an OkHttp client that
 * is built with no connect limit and gives JavaScript no way to set one (its XMLHttpRequest
 * `timeout` becomes OkHttp's whole-call limit, which would cut the body too). So one deadline
 * keeps both limits on both platforms: the head must arrive within 12 s of sending, which also
 * bounds the connection (a refused connection fails at once; an unreachable host fails at the
 * platform's own connect limit or at 12 s, whichever comes first, not at 8 s). Once the head is
 * in, the body is read to its end without a limit of its own.
 *
 * Every outcome aborts the request at once, so no connection is left open behind it.
 */
export async function fetchVatInfo(afm: string, options: VatHttpOptions): Promise<_VatInfo | null> {
  const url = lookupUrl(options.host, afm, options.allowPlainLoopback);
  const doFetch: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));
  const headLimit = options.headLimitMs ?? HEAD_LIMIT_MS;
  const abort = new AbortController();
  let timedOut = false;
  const headTimer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, headLimit);
  try {
    let response: Response;
    try {
      response = await doFetch(url, {
        method: 'GET',
        credentials: 'omit',
        // The lookup's answer comes from the configured service alone, never from wherever a
        // redirect would lead.
        redirect: 'manual',
        signal: abort.signal,
      });
    } catch (error) {
      if (timedOut) throw new VatLookupError(`No answer within ${headLimit} ms`);
      throw error;
    } finally {
      clearTimeout(headTimer);
    }
    if (redirected(response, url)) throw new VatLookupError('Redirected elsewhere');
    const bytes = await readCapped(response, options.bodyCapBytes ?? BODY_CAP_BYTES);
    return vatInfoFromAnswer(parseAnswer(bytes));
  } finally {
    clearTimeout(headTimer);
    abort.abort();
  }
}
