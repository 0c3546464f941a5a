import type { WireSocket } from './firebaseServerModule';
import { type Caller, type Change, type NamespaceStore, normalPath } from './namespaceStore';
import { resolveServerValues } from './serverValues';
import { checkToken, OWNER_CREDENTIAL } from './tokenClaims';
import { isWireQuery, type WireQuery } from './wireQuery';

/*
 * One client connection in the database's wire protocol. firebase-server's own handler is not
 * used, because of gaps that the SDK runs into:
 * - a get() without a listener ('g') is never answered, so the SDK's promise never settles;
 * - onDisconnect requests ('o', 'om', 'oc') are never acknowledged, and never carried out;
 * - 'unauth' (sign-out) is ignored, so the signed-out client keeps the user's rights;
 * - after a user's write, every connection without a user was checked as that user (the
 *   rules database kept the writer: see withoutAuth);
 * - unlisten ('n') is ignored, and a closed connection keeps its listeners, so every later
 *   write is still pushed to it and the listeners grow without end;
 * - a plain write ('p') is applied a few promise turns late while an update ('m') is applied at
 *   once, so a set followed by an update can land in the other order;
 * - read rules never see the query, so query-based rules ("query.equalTo == auth.uid") deny;
 * - the handshake names a made-up host, which the SDK then dials on its next connection;
 * - a message split into several frames is only reassembled by trial parsing;
 * - every change re-sends the whole value of each listened node, where the real server sends
 *   the changed children alone.
 * The store, the rules and their evaluation are firebase-server's (see namespaceStore.ts).
 */

const OPEN = 1;

interface Listen {
  readonly path: string;
  readonly query: WireQuery | undefined;
  readonly tag: number | undefined;
  readonly stop: () => void;
}

interface DisconnectWrite {
  readonly caller: Caller;
  readonly change: Change;
}

type Body = Record<string, unknown>;
type Respond = (status: string, data?: unknown) => void;

/** The SDK splits a long message into frames, announced by a frame holding only their count. */
class FrameAssembler {
  private remaining = 0;
  private parts: string[] = [];

  /** The whole message once its last frame is in, else null (also for the keep-alive "0"). */
  take(frame: string): string | null {
    if (this.remaining > 0) {
      this.parts.push(frame);
      this.remaining -= 1;
      if (this.remaining > 0) return null;
      const whole = this.parts.join('');
      this.parts = [];
      return whole;
    }
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      this.remaining = Number(frame);
      return null;
    }
    return frame;
  }
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  return String(data);
}

function pathOf(body: Body): string {
  return normalPath(typeof body.p === 'string' ? body.p : '');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listenKey(path: string, tag: number | undefined): string {
  return `${path}\n${tag ?? 'default'}`;
}

function isUnder(path: string, prefix: string): boolean {
  return prefix === '' || path === prefix || path.startsWith(`${prefix}/`);
}

class Connection {
  private caller: Caller = { kind: 'guest' };
  private readonly listens = new Map<string, Listen>();
  private readonly disconnectWrites: DisconnectWrite[] = [];
  private readonly frames = new FrameAssembler();

  constructor(
    private readonly socket: WireSocket,
    private readonly store: NamespaceStore,
  ) {}

  start(host: string, sessionId: string): void {
    this.socket.on('message', (data) => this.receive(textOf(data)));
    this.socket.on('close', () => this.closed());
    // The host is the address the client dialled: the SDK keeps using the one named here.
    this.send({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: sessionId } } });
  }

  private send(message: unknown): void {
    if (this.socket.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private receive(frame: string): void {
    const text = this.frames.take(frame);
    if (text === null) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.socket.close();
      return;
    }
    if (!isRecord(message) || !isRecord(message.d)) return;
    if (message.t === 'c') {
      if (message.d.t === 'p') this.send({ t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    if (message.t !== 'd') return;
    const { r, a, b } = message.d;
    const respond: Respond = (status, data = {}) => {
      if (r !== undefined) this.send({ t: 'd', d: { r, b: { s: status, d: data } } });
    };
    try {
      this.request(typeof a === 'string' ? a : '', isRecord(b) ? b : {}, respond);
    } catch (error) {
      // A value the store refuses, an unsupported server value: the request fails, not the server.
      respond('invalid_request', error instanceof Error ? error.message : String(error));
    }
  }

  private request(action: string, body: Body, respond: Respond): void {
    switch (action) {
      case 'auth':
      case 'gauth':
        return this.authenticate(body.cred, respond);
      case 'unauth':
        this.caller = { kind: 'guest' };
        this.recheckListens();
        return respond('ok');
      case 'q':
      case 'l':
        return this.listen(body, respond);
      case 'n':
        return this.unlisten(body, respond);
      case 'g':
        return this.get(body, respond);
      case 'p':
        return this.write(
          this.setOf(body),
          respond,
          typeof body.h === 'string' ? body.h : undefined,
        );
      case 'm':
        return this.write(this.updateOf(body), respond);
      case 'o':
        return this.onDisconnect(this.setOf(body), respond);
      case 'om':
        return this.onDisconnect(this.updateOf(body), respond);
      case 'oc':
        return this.cancelOnDisconnect(pathOf(body), respond);
      case 's':
      case 'appcheck':
      case 'unappeck':
        return respond('ok');
      default:
        return respond('invalid_request', `Unknown action ${JSON.stringify(action)}`);
    }
  }

  private tagOf(body: Body): number | undefined {
    return typeof body.t === 'number' ? body.t : undefined;
  }

  private setOf(body: Body): Change {
    return { kind: 'set', path: pathOf(body), value: body.d ?? null };
  }

  private updateOf(body: Body): Change {
    if (!isRecord(body.d)) throw new Error('An update needs a map of children');
    return { kind: 'update', path: pathOf(body), values: body.d };
  }

  private authenticate(credential: unknown, respond: Respond): void {
    if (credential === OWNER_CREDENTIAL) {
      this.caller = { kind: 'owner' };
      return respond('ok', { auth: null, admin: true });
    }
    const checked = checkToken(typeof credential === 'string' ? credential : '');
    this.caller = checked.ok ? { kind: 'user', auth: checked.auth } : { kind: 'guest' };
    this.recheckListens();
    if (!checked.ok) return respond(checked.status, 'Could not use the auth token');
    return respond('ok', { auth: checked.auth.token });
  }

  /** After a change of user, listens the new one may not read are revoked, as the server does. */
  private recheckListens(): void {
    for (const [key, listen] of this.listens) {
      if (this.store.canRead(this.caller, listen.path, listen.query)) continue;
      listen.stop();
      this.listens.delete(key);
      const query = listen.tag !== undefined && listen.query ? { q: [listen.query] } : {};
      this.send({ t: 'd', d: { a: 'c', b: { p: listen.path, ...query } } });
    }
  }

  private listen(body: Body, respond: Respond): void {
    const path = pathOf(body);
    const tag = this.tagOf(body);
    // The SDK sends the query only with a tag: untagged listens load the whole node.
    const query = tag !== undefined && isWireQuery(body.q) ? body.q : undefined;
    if (!this.store.canRead(this.caller, path, query)) {
      return respond('permission_denied', 'Permission denied');
    }
    const key = listenKey(path, tag);
    this.listens.get(key)?.stop();
    // The data goes before the answer.
    const stop =
      query === undefined
        ? this.listenChanges(path)
        : this.store.listen(path, query, (value) =>
            this.send({
              t: 'd',
              d: { a: 'd', b: { p: path, d: value, ...(tag === undefined ? {} : { t: tag }) } },
            }),
          );
    this.listens.set(key, { path, query, tag, stop });
    respond('ok');
  }

  /**
   * A whole node: its value now, then only what each write changed in it, as the real server
   * sends it. A client of a large node then parses and applies the changed child alone.
   */
  private listenChanges(path: string): () => void {
    this.pushData(path, this.store.valueAt(path));
    return this.store.onWrite((written) => {
      const inside: Record<string, unknown> = {};
      for (const changed of written) {
        // A write at or above the node replaces all of it.
        if (isUnder(path, changed)) return this.pushData(path, this.store.valueAt(path));
        if (isUnder(changed, path)) {
          inside[path === '' ? changed : changed.slice(path.length + 1)] =
            this.store.valueAt(changed);
        }
      }
      const children = Object.entries(inside);
      if (children.length === 1) {
        const [[child, value]] = children as [[string, unknown]];
        this.pushData(path === '' ? child : `${path}/${child}`, value);
      } else if (children.length > 1) {
        this.send({ t: 'd', d: { a: 'm', b: { p: path, d: inside } } });
      }
    });
  }

  private pushData(path: string, value: unknown): void {
    this.send({ t: 'd', d: { a: 'd', b: { p: path, d: value } } });
  }

  private unlisten(body: Body, respond: Respond): void {
    const key = listenKey(pathOf(body), this.tagOf(body));
    this.listens.get(key)?.stop();
    this.listens.delete(key);
    respond('ok');
  }

  private get(body: Body, respond: Respond): void {
    const path = pathOf(body);
    const query = isWireQuery(body.q) && Object.keys(body.q).length > 0 ? body.q : undefined;
    if (!this.store.canRead(this.caller, path, query)) {
      return respond('permission_denied', 'Permission denied');
    }
    respond('ok', this.store.valueAt(path, query));
  }

  private resolved(change: Change, now: number): Change {
    return change.kind === 'set'
      ? { ...change, value: resolveServerValues(change.value, now) }
      : { ...change, values: resolveServerValues(change.values, now) as Record<string, unknown> };
  }

  private write(change: Change, respond: Respond, expectedHash?: string): void {
    const now = Date.now();
    const outcome = this.store.write(this.caller, this.resolved(change, now), now, {
      expectedHash,
    });
    if (outcome === 'denied') return respond('permission_denied', 'Permission denied');
    if (outcome === 'stale') return respond('datastale', 'The transaction hash does not match');
    respond('ok');
  }

  private onDisconnect(change: Change, respond: Respond): void {
    const now = Date.now();
    // Checked when set, carried out with the same rights when the connection ends.
    if (this.store.write(this.caller, this.resolved(change, now), now, { dryRun: true }) !== 'ok') {
      return respond('permission_denied', 'Permission denied');
    }
    this.disconnectWrites.push({ caller: this.caller, change });
    respond('ok');
  }

  private cancelOnDisconnect(path: string, respond: Respond): void {
    const kept = this.disconnectWrites.filter((write) => !isUnder(write.change.path, path));
    this.disconnectWrites.splice(0, this.disconnectWrites.length, ...kept);
    respond('ok');
  }

  private closed(): void {
    for (const listen of this.listens.values()) listen.stop();
    this.listens.clear();
    for (const { caller, change } of this.disconnectWrites.splice(0)) {
      const now = Date.now();
      try {
        this.store.write(caller, this.resolved(change, now), now);
      } catch {
        // A write refused by the store was already accepted when it was set; nothing to tell.
      }
    }
  }
}

/** Serves one client on its socket until the socket closes. */
export function serveConnection(
  socket: WireSocket,
  store: NamespaceStore,
  host: string,
  sessionId: string,
): void {
  new Connection(socket, store).start(host, sessionId);
}
