import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the test registry answers one request. */
export type RegistryReply = (req: http.IncomingMessage, res: http.ServerResponse) => void;

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/**
 * A small onboarding service of our own on 127.0.0.1: each case sets its reply; the requests it
 * received and the ones whose connection the client dropped are kept for the checks.
 */
export class RegistryServer {
  reply: RegistryReply = (_req, res) => res.end('{}');
  readonly seen: SeenRequest[] = [];
  /** Requests whose client went away before the answer was complete. */
  abandoned = 0;
  private readonly server = http.createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => {
      this.seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(parts).toString('utf8'),
      });
      res.on('close', () => {
        if (!res.writableFinished) this.abandoned += 1;
      });
      this.reply(req, res);
    });
  });

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  get base(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  reset(): void {
    this.seen.length = 0;
    this.abandoned = 0;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A JSON (or raw) answer with the given status. */
export function answer(body: unknown, status = 200): RegistryReply {
  return (_req, res) => {
    const bytes = Buffer.isBuffer(body)
      ? body
      : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body), 'utf8');
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(bytes);
  };
}
