import type { LiveNode } from './liveNode';
import { applyWrite, type TreeWrite } from './treeWrite';

/**
 * How a write stands with the server: stored, refused (shown until the refusal arrives), or held
 * while offline (shown, neither stored nor refused yet).
 */
export type WriteState = 'stored' | 'refused' | 'held';

/** A write still shown while the answer to it is outstanding. */
export interface LayeredWrite {
  readonly write: TreeWrite;
  state: WriteState;
}

/**
 * The committed tree and the tree this client sees. They differ only while a refused or held
 * write is still shown (as the SDKs show a write before the server answers): the visible tree is
 * then the committed tree of that moment with every later write replayed on top in order, so
 * taking a write back keeps the writes that came after it.
 */
export class WriteLayers {
  private committedTree: LiveNode | null = null;
  private visibleTree: LiveNode | null = null;
  private base: LiveNode | null = null;
  private log: LayeredWrite[] = [];

  get committed(): LiveNode | null {
    return this.committedTree;
  }

  get visible(): LiveNode | null {
    return this.visibleTree;
  }

  apply(write: TreeWrite, state: WriteState): LayeredWrite {
    const entry: LayeredWrite = { write, state };
    if (this.log.length === 0 && state === 'stored') {
      this.committedTree = applyWrite(this.committedTree, write);
      this.visibleTree = this.committedTree;
      return entry;
    }
    if (this.log.length === 0) this.base = this.committedTree;
    this.log.push(entry);
    if (state === 'stored') this.committedTree = applyWrite(this.committedTree, write);
    this.visibleTree = applyWrite(this.visibleTree, write);
    return entry;
  }

  /** A held write reached the server: stored now. False when the tree was replaced since. */
  confirm(entry: LayeredWrite): boolean {
    if (!this.log.includes(entry) || entry.state !== 'held') return false;
    entry.state = 'stored';
    this.committedTree = applyWrite(this.committedTree, entry.write);
    this.settleLog();
    return true;
  }

  /** Takes a refused or held write back; false when the tree was replaced since (nothing to undo). */
  revert(entry: LayeredWrite): boolean {
    const index = this.log.indexOf(entry);
    if (index < 0) return false;
    this.log.splice(index, 1);
    if (this.hasOutstanding()) {
      this.visibleTree = this.log.reduce((tree, e) => applyWrite(tree, e.write), this.base);
    } else {
      this.settleLog();
    }
    return true;
  }

  reset(tree: LiveNode | null): void {
    this.committedTree = tree;
    this.visibleTree = tree;
    this.base = null;
    this.log = [];
  }

  private hasOutstanding(): boolean {
    return this.log.some((e) => e.state !== 'stored');
  }

  /** Once nothing waits for an answer, the client sees the committed tree alone. */
  private settleLog(): void {
    if (this.hasOutstanding()) return;
    this.log = [];
    this.base = null;
    this.visibleTree = this.committedTree;
  }
}
