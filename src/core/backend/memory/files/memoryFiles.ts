import { base64ToBytes, bytesToBase64 } from '../../base64';
import { BackendError } from '../../errors';
import { pathSegments } from '../../path';
import type { FilesPort } from '../../port';
import { callIsolated } from '../docs/callIsolated';
import type { FaultInjector } from '../faults';
import type { JournaledStore, MemoryOp } from '../journal';

export interface StoredFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A file's path; the bucket's root is no file. */
function filePath(path: string): string {
  if (pathSegments(path).length === 0) {
    throw new BackendError(
      'storage/invalid-root-operation',
      'The operation cannot be performed on a root reference',
    );
  }
  return path;
}

function unauthorized(path: string): BackendError {
  return new BackendError(
    'storage/unauthorized',
    `User does not have permission to access '${path}'.`,
  );
}

function fileFromJson(value: unknown): StoredFile {
  if (typeof value === 'object' && value !== null) {
    const { contentType, bytes } = value as Record<string, unknown>;
    if (typeof contentType === 'string' && typeof bytes === 'string') {
      return { contentType, bytes: base64ToBytes(bytes) };
    }
  }
  throw new Error('Unreadable file');
}

/**
 * The Cloud Storage subset in memory. Denied access fails with the Storage SDK's own code,
 * `storage/unauthorized`, which is what the app would see from the real service.
 */
/**
 * The download address the memory backend gives a stored file (no server serves it). As with
 * Cloud Storage, every upload gives the file a new download token, so a file uploaded again
 * has a new address; a seeded file has none and keeps the plain one.
 */
export function memoryFileUrl(path: string, token?: string): string {
  const base = `memory://files/${path.split('/').map(encodeURIComponent).join('/')}`;
  return token === undefined ? base : `${base}?token=${encodeURIComponent(token)}`;
}

/** Unique enough for one device's uploads; journaled, so other tabs share it. */
function newToken(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

function tokenOf(value: unknown): string | undefined {
  const token =
    typeof value === 'object' && value !== null ? (value as { token?: unknown }).token : undefined;
  return typeof token === 'string' ? token : undefined;
}

export class MemoryFiles implements FilesPort, JournaledStore {
  readonly name = 'files' as const;
  private readonly faults: FaultInjector;
  private readonly files = new Map<string, StoredFile>();
  /** The download token of each uploaded file's last upload. */
  private readonly tokens = new Map<string, string>();
  private readonly commitListeners = new Set<(op: MemoryOp) => void>();

  constructor(deps: { faults: FaultInjector }) {
    this.faults = deps.faults;
  }

  /**
   * Offline, an upload waits for the connection, as the SDK retries it, and the file is stored
   * (and its promise settles) only then.
   */
  upload(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    if (this.faults.isOffline) {
      const copy = bytes.slice();
      return this.faults.whenOnline().then(() => this.upload(path, copy, contentType));
    }
    return attempt(() => {
      const at = filePath(path);
      this.faults.takeFailure(at);
      if (this.faults.isDenied(at, 'write')) throw unauthorized(at);
      const file: StoredFile = { bytes: bytes.slice(), contentType };
      const token = newToken();
      this.files.set(at, file);
      this.tokens.set(at, token);
      const op: MemoryOp = {
        store: 'files',
        kind: 'upload',
        path: at,
        token,
        contentType,
        bytes: bytesToBase64(file.bytes),
      };
      for (const listener of [...this.commitListeners]) callIsolated(() => listener(op));
    });
  }

  downloadUrl(path: string): Promise<string> {
    return attempt(() => {
      const at = filePath(path);
      this.faults.takeFailure(at);
      if (this.faults.isDenied(at, 'read')) throw unauthorized(at);
      if (!this.files.has(at)) {
        throw new BackendError('storage/object-not-found', `Object '${at}' does not exist.`);
      }
      return memoryFileUrl(at, this.tokens.get(at));
    });
  }

  /** A copy of a stored file, for tests and the demo; undefined when there is none. */
  file(path: string): StoredFile | undefined {
    const file = this.files.get(path);
    return file && { bytes: file.bytes.slice(), contentType: file.contentType };
  }

  /** Files that already exist (path → content type), empty, without journaling them. */
  seed(files: Readonly<Record<string, string>>): void {
    for (const [path, contentType] of Object.entries(files)) {
      const at = filePath(path);
      this.files.set(at, { bytes: new Uint8Array(0), contentType });
      this.tokens.delete(at);
    }
  }

  replaceAll(files: Readonly<Record<string, string>>): void {
    this.files.clear();
    this.tokens.clear();
    this.seed(files);
  }

  applyOp(op: MemoryOp): void {
    if (op.store !== 'files' || op.kind !== 'upload' || typeof op.path !== 'string') {
      throw new Error(`Unreadable files operation "${String(op.kind)}"`);
    }
    this.keep(filePath(op.path), fileFromJson(op), tokenOf(op));
  }

  private keep(path: string, file: StoredFile, token: string | undefined): void {
    this.files.set(path, file);
    if (token === undefined) this.tokens.delete(path);
    else this.tokens.set(path, token);
  }

  exportState(): unknown {
    const files: Record<string, unknown> = {};
    for (const [path, file] of this.files) {
      const token = this.tokens.get(path);
      files[path] = {
        contentType: file.contentType,
        bytes: bytesToBase64(file.bytes),
        ...(token === undefined ? {} : { token }),
      };
    }
    return { files };
  }

  importState(state: unknown): void {
    const files =
      typeof state === 'object' && state !== null ? (state as { files?: unknown }).files : null;
    if (typeof files !== 'object' || files === null) throw new Error('Unreadable files state');
    const next = Object.entries(files).map(
      ([path, file]) => [filePath(path), fileFromJson(file), tokenOf(file)] as const,
    );
    this.files.clear();
    this.tokens.clear();
    for (const [path, file, token] of next) this.keep(path, file, token);
  }

  onCommit(listener: (op: MemoryOp) => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }
}
