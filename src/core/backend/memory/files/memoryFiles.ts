import { BackendError } from '../../errors';
import { pathSegments } from '../../path';
import type { FilesPort } from '../../port';
import { callIsolated } from '../docs/callIsolated';
import type { FaultInjector } from '../faults';
import type { JournaledStore, MemoryOp } from '../journal';
import { base64ToBytes, bytesToBase64 } from './base64';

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
/** The download address the memory backend gives a stored file (no server serves it). */
export function memoryFileUrl(path: string): string {
  return `memory://files/${path.split('/').map(encodeURIComponent).join('/')}`;
}

export class MemoryFiles implements FilesPort, JournaledStore {
  readonly name = 'files' as const;
  private readonly faults: FaultInjector;
  private readonly files = new Map<string, StoredFile>();
  private readonly commitListeners = new Set<(op: MemoryOp) => void>();

  constructor(deps: { faults: FaultInjector }) {
    this.faults = deps.faults;
  }

  upload(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    return attempt(() => {
      const at = filePath(path);
      this.faults.takeFailure(at);
      if (this.faults.isDenied(at, 'write')) throw unauthorized(at);
      const file: StoredFile = { bytes: bytes.slice(), contentType };
      this.files.set(at, file);
      const op: MemoryOp = {
        store: 'files',
        kind: 'upload',
        path: at,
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
      return memoryFileUrl(at);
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
      this.files.set(filePath(path), { bytes: new Uint8Array(0), contentType });
    }
  }

  replaceAll(files: Readonly<Record<string, string>>): void {
    this.files.clear();
    this.seed(files);
  }

  applyOp(op: MemoryOp): void {
    if (op.store !== 'files' || op.kind !== 'upload' || typeof op.path !== 'string') {
      throw new Error(`Unreadable files operation "${String(op.kind)}"`);
    }
    this.files.set(filePath(op.path), fileFromJson(op));
  }

  exportState(): unknown {
    const files: Record<string, unknown> = {};
    for (const [path, file] of this.files) {
      files[path] = { contentType: file.contentType, bytes: bytesToBase64(file.bytes) };
    }
    return { files };
  }

  importState(state: unknown): void {
    const files =
      typeof state === 'object' && state !== null ? (state as { files?: unknown }).files : null;
    if (typeof files !== 'object' || files === null) throw new Error('Unreadable files state');
    const next = Object.entries(files).map(
      ([path, file]) => [filePath(path), fileFromJson(file)] as const,
    );
    this.files.clear();
    for (const [path, file] of next) this.files.set(path, file);
  }

  onCommit(listener: (op: MemoryOp) => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }
}
