import { answer, type RegistryReply, RegistryServer } from '../testing/registryServer';

import { lookupUrl } from './onboardingUrl';
import { type FetchLike, fetchVatInfo, type VatHttpOptions } from './vatHttp';

// The fetch of the Jest preset is a stub: the lookup runs on the fetch engine Node itself ships.
// That engine reports each response's timing to `performance.markResourceTiming`, which the sandbox's
// `performance` lacks (it is read when the engine loads); without it every body end and every network error throws a TypeError.
const timing = performance as unknown as { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;
const nodeFetch = require('undici').fetch as unknown as FetchLike;

const AFM = '094012345';
const server = new RegistryServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

function lookup(options: Partial<VatHttpOptions> = {}, afm = AFM) {
  return fetchVatInfo(afm, {
    host: server.base,
    allowPlainLoopback: true,
    fetch: nodeFetch,
    ...options,
  });
}

const found = {
  found: true,
  eponymia: '  ΑΛΦΑ ΑΕ ',
  arGemi: 123456789000,
  doy: 'ΦΑΕ ΠΕΙΡΑΙΑ',
  address: null,
  phone: '210 1234567',
  email: 'info@alfa.example',
};

describe('the registry lookup over HTTP', () => {
  it('sends one bare GET with the nine digits and nothing of its own', async () => {
    server.reply = answer({ found: false });
    await lookup();
    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect(request).toMatchObject({ method: 'GET', url: `/api/lookup-afm?afm=${AFM}`, body: '' });
    for (const header of ['authorization', 'cookie', 'content-type', 'content-length']) {
      expect(request!.headers[header]).toBeUndefined();
    }
  });

  it.each<[string, RegistryReply, unknown]>([
    [
      'a found answer, texts trimmed, numbers as text, null as empty',
      answer(found),
      {
        nameAade: 'ΑΛΦΑ ΑΕ',
        arGemi: '123456789000',
        doy: 'ΦΑΕ ΠΕΙΡΑΙΑ',
        address: '',
        phone: '210 1234567',
        email: 'info@alfa.example',
      },
    ],
    [
      'found as the number 1',
      answer({ ...found, found: 1 }),
      expect.objectContaining({ nameAade: 'ΑΛΦΑ ΑΕ' }),
    ],
    [
      'found as the text "true"',
      answer({ ...found, found: 'true' }),
      expect.objectContaining({ nameAade: 'ΑΛΦΑ ΑΕ' }),
    ],
    [
      'an error status with a found body (the status is not read)',
      answer(found, 500),
      expect.objectContaining({ nameAade: 'ΑΛΦΑ ΑΕ' }),
    ],
    ['not found', answer({ found: false }), null],
    ['found as the text "1"', answer({ ...found, found: '1' }), null],
    ['a blank name with found true', answer({ ...found, eponymia: '  ' }), null],
    ['a JSON list', answer([found]), null],
    ['a bare JSON value', answer('"found"'), null],
  ])('reads %s', async (_, reply, expected) => {
    server.reply = reply;
    await expect(lookup()).resolves.toEqual(expected);
  });

  it('reads a long registered name whole over the wire, cut to what a contact takes', async () => {
    server.reply = answer({ found: true, eponymia: 'Ω'.repeat(5000) });
    await expect(lookup()).resolves.toMatchObject({ nameAade: 'Ω'.repeat(1000) });
  });

  it.each<[string, RegistryReply, Partial<VatHttpOptions>, RegExp]>([
    [
      'bad UTF-8',
      answer(Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])),
      {},
      /UTF-8/,
    ],
    ['a text that is not JSON', answer('<html>Bad gateway</html>', 502), {}, /JSON/],
    ['an empty body', answer(''), {}, /JSON/],
    [
      'a body over the cap',
      answer({ found: false, pad: 'x'.repeat(2000) }),
      { bodyCapBytes: 1000 },
      /too large/,
    ],
    [
      'a body over the cap without a declared length',
      (_req, res) => {
        res.writeHead(200);
        res.write('['.repeat(600));
        res.end(']'.repeat(600));
      },
      { bodyCapBytes: 1000 },
      /too large/,
    ],
    ['a head later than the limit', () => undefined, { headLimitMs: 100 }, /No answer/],
    ...[301, 302, 303, 307, 308].map(
      (status): [string, RegistryReply, Partial<VatHttpOptions>, RegExp] => [
        `a redirect (${status}) to another origin`,
        (_req, res) => {
          res.writeHead(status, { location: 'http://127.0.0.2:9/api/lookup-afm?afm=094012345' });
          res.end(JSON.stringify(found));
        },
        {},
        /Redirected/,
      ],
    ),
    [
      'a redirect within the same service',
      (_req, res) => {
        res.writeHead(302, { location: '/api/other' });
        res.end();
      },
      {},
      /Redirected/,
    ],
  ])('fails on %s', async (_, reply, options, message) => {
    server.reply = reply;
    await expect(lookup(options)).rejects.toThrow(message);
  });

  it('abandons a request whose head is late', async () => {
    server.reply = () => undefined;
    await expect(lookup({ headLimitMs: 100 })).rejects.toThrow(/No answer/);
    // The server hears of the closed connection a moment later, as the socket goes.
    for (let wait = 0; server.abandoned === 0 && wait < 100; wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(server.abandoned).toBe(1);
  });

  it('reads a body that ends after the head limit, once the head came in time', async () => {
    // A fetch whose head is in at once and whose body ends later than the head limit; like the
    // platform's, its body fails once the request is aborted.
    const slowBody: FetchLike = (_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          const ending = setTimeout(() => {
            controller.enqueue(new TextEncoder().encode(JSON.stringify(found)));
            controller.close();
          }, 300);
          init.signal?.addEventListener('abort', () => {
            clearTimeout(ending);
            controller.error(new Error('aborted'));
          });
        },
      });
      return Promise.resolve(new Response(body, { status: 200 }));
    };
    await expect(lookup({ headLimitMs: 100, fetch: slowBody })).resolves.toMatchObject({
      nameAade: 'ΑΛΦΑ ΑΕ',
    });
  });

  it('fails on a refused connection', async () => {
    const gone = new RegistryServer();
    await gone.start();
    const host = gone.base;
    await gone.stop();
    await expect(lookup({ host })).rejects.toThrow();
  });

  it.each([
    ['eight digits', '09401234'],
    ['a letter among the digits', '09401234a'],
    ['a query of its own', '094012345&x=1'],
    ['spaces around', ' 094012345'],
  ])('sends nothing for %s', async (_, afm) => {
    await expect(lookup({}, afm)).rejects.toThrow();
    expect(server.seen).toEqual([]);
  });
});

describe('the lookup address', () => {
  it.each([
    [
      'https://onboarding.example',
      false,
      'https://onboarding.example/api/lookup-afm?afm=094012345',
    ],
    [
      'https://erp.example/onboarding/',
      false,
      'https://erp.example/onboarding/api/lookup-afm?afm=094012345',
    ],
    ['http://127.0.0.1:8123', true, 'http://127.0.0.1:8123/api/lookup-afm?afm=094012345'],
    ['http://localhost:8123', true, 'http://localhost:8123/api/lookup-afm?afm=094012345'],
  ])('on %s (plain loopback allowed: %s)', (host, plain, expected) => {
    expect(lookupUrl(host, AFM, plain)).toBe(expected);
  });

  it.each([
    ['no host set', '', true],
    ['plain HTTP in a release build', 'http://127.0.0.1:8123', false],
    ['plain HTTP off the loopback interface', 'http://onboarding.example', true],
    ['a host with credentials in it', 'https://user:secret@onboarding.example', false],
    ['a host with a query of its own', 'https://onboarding.example/?x=1', false],
    ['another scheme', 'ftp://onboarding.example', true],
    ['no address at all', 'onboarding', true],
  ])('is refused with %s', (_, host, plain) => {
    expect(() => lookupUrl(host, AFM, plain)).toThrow();
  });
});
