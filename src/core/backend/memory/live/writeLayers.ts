import type { LiveNode } from './liveNode';
import { applyWrite, type TreeWrite } from './treeWrite';

/** A write still shown while the answer to it is outstanding. */
export interface LayeredWrite {
  readonly write: TreeWrite;
  readonly refused: boolean;
}

/**
 * The committed tree and the tree this client sees. They differ only while a refused write is
 * still shown (as the SDKs show a write before the server refuses it): the visible tree is then
 * the committed tree of that moment with every later write replayed on top in order, so taking
 * the refused write back keeps the writes that came after it.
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

  apply(write: TreeWrite, refused: boolean): LayeredWrite {
    const entry: LayeredWrite = { write, refused };
    if (this.log.length === 0 && !refused) {
      this.committedTree = applyWrite(this.committedTree, write);
      this.visibleTree = this.committedTree;
      return entry;
    }
    if (this.log.length === 0) this.base = this.committedTree;
    this.log.push(entry);
    if (!refused) this.committedTree = applyWrite(this.committedTree, write);
    this.visibleTree = applyWrite(this.visibleTree, write);
    return entry;
  }

  /** Takes a refused write back; false when the tree was replaced since (nothing to undo). */
  revert(entry: LayeredWrite): boolean {
    const index = this.log.indexOf(entry);
    if (index < 0) return false;
    this.log.splice(index, 1);
    if (this.log.some((e) => e.refused)) {
      this.visibleTree = this.log.reduce((tree, e) => applyWrite(tree, e.write), this.base);
    } else {
      this.log = [];
      this.base = null;
      this.visibleTree = this.committedTree;
    }
    return true;
  }

  reset(tree: LiveNode | null): void {
    this.committedTree = tree;
    this.visibleTree = tree;
    this.base = null;
    this.log = [];
  }
}
