import { createRequire } from 'node:module';

/** The `ws` package that firebase-server brings, as a client: the tests speak the wire protocol. */
interface ClientSocket {
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'open' | 'close', listener: () => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  send(text: string): void;
  close(): void;
}

type ClientSocketClass = new (url: string) => ClientSocket;

const fromServer = createRequire(createRequire(__filename).resolve('firebase-server'));
const WebSocketClient = fromServer('ws') as ClientSocketClass;

export interface WireResponse {
  readonly s: string;
  readonly d: unknown;
}

export interface WirePush {
  readonly a: string;
  readonly b: {
    readonly p: string;
    readonly d?: unknown;
    readonly t?: number;
    readonly q?: unknown;
  };
}

/** A bare database connection: requests and their answers, and every push the server sent. */
export interface WireClient {
  /** The handshake's data: `h` is the host the server tells the client to use. */
  readonly handshake: { readonly h: string; readonly s: string; readonly ts: number };
  readonly pushes: WirePush[];
  request(action: string, body: Record<string, unknown>): Promise<WireResponse>;
  /** Sends the requests in one go, before any answer, and resolves with their answers. */
  requestAll(requests: readonly [string, Record<string, unknown>][]): Promise<WireResponse[]>;
  /** Resolves once a push satisfying `match` has come (one that came already counts). */
  pushed(match: (push: WirePush) => boolean): Promise<WirePush>;
  close(): Promise<void>;
}

export function connectWire(port: number, namespace: string): Promise<WireClient> {
  const socket = new WebSocketClient(`ws://127.0.0.1:${port}/.ws?v=5&ns=${namespace}`);
  const answers = new Map<number, (response: WireResponse) => void>();
  const pushes: WirePush[] = [];
  const waiting = new Set<() => void>();
  let next = 0;
  let closed: Promise<void> | undefined;
  const gone = new Promise<void>((resolve) => socket.on('close', () => resolve()));

  return new Promise((resolve, reject) => {
    socket.on('error', reject);
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as { t: string; d: Record<string, unknown> };
      if (message.t === 'c' && message.d.t === 'h') {
        const client: WireClient = {
          handshake: message.d.d as WireClient['handshake'],
          pushes,
          request: (action, body) =>
            client.requestAll([[action, body]]).then(([answer]) => {
              if (!answer) throw new Error(`No answer to ${action}`);
              return answer;
            }),
          requestAll: (requests) => {
            const replies = requests.map(([action, body]) => {
              next += 1;
              const r = next;
              const reply = new Promise<WireResponse>((done) => answers.set(r, done));
              socket.send(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }));
              return reply;
            });
            return Promise.all(replies);
          },
          pushed: (match) =>
            new Promise((done) => {
              const check = (): void => {
                const found = pushes.find(match);
                if (!found) return;
                waiting.delete(check);
                done(found);
              };
              waiting.add(check);
              check();
            }),
          close: () => {
            closed ??= (socket.close(), gone);
            return closed;
          },
        };
        resolve(client);
        return;
      }
      if (message.t !== 'd') return;
      const r = message.d.r;
      if (typeof r === 'number') {
        answers.get(r)?.(message.d.b as WireResponse);
        answers.delete(r);
      } else {
        pushes.push(message.d as unknown as WirePush);
        for (const check of [...waiting]) check();
      }
    });
  });
}

/** An unsigned ID token of the form the Authentication emulator issues, for `auth` requests. */
export function unsignedToken(uid: string, claims: Record<string, unknown> = {}): string {
  const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub: uid, user_id: uid, iat: now, exp: now + 3600, ...claims })}.`;
}
