// The size and owner of every unit the store has written, kept as a tree of paths: what lies below a
// path is found by walking down to it, not by looking at every unit (a save replacing a record of a
// large state would otherwise scan them all).

export interface UnitSize {
  owner: string | null;
  bytes: number;
}

interface Node {
  size?: UnitSize;
  kids?: Map<string, Node>;
}

export class UnitSizes {
  private readonly root: Node = {};

  private find(path: readonly string[]): Node | undefined {
    let node: Node | undefined = this.root;
    for (const k of path) {
      node = node.kids?.get(k);
      if (!node) return undefined;
    }
    return node;
  }

  get(path: readonly string[]): UnitSize | undefined {
    return this.find(path)?.size;
  }

  /** The size of `path` or of the nearest unit above it. */
  nearest(path: readonly string[]): UnitSize | undefined {
    let node: Node | undefined = this.root;
    let found = node.size;
    for (const k of path) {
      node = node.kids?.get(k);
      if (!node) break;
      found = node.size ?? found;
    }
    return found;
  }

  /** Puts (or with null takes away) the size of `path`; answers the size it replaces. */
  set(path: readonly string[], size: UnitSize | null): UnitSize | undefined {
    const nodes: Node[] = [this.root];
    for (const k of path) {
      const parent = nodes[nodes.length - 1];
      let node = parent.kids?.get(k);
      if (!node) {
        if (size === null) return undefined;
        node = {};
        (parent.kids ??= new Map()).set(k, node);
      }
      nodes.push(node);
    }
    const node = nodes[nodes.length - 1];
    const before = node.size;
    if (size !== null) node.size = size;
    else {
      delete node.size;
      this.prune(nodes, path);
    }
    return before;
  }

  /** Every size at `path` and below it. */
  *within(path: readonly string[]): Generator<UnitSize> {
    const node = this.find(path);
    if (node) yield* sizesOf(node);
  }

  /** Takes away every size below `path` (not its own); answers what it took. */
  dropBelow(path: readonly string[]): UnitSize[] {
    const nodes: Node[] = [this.root];
    for (const k of path) {
      const node = nodes[nodes.length - 1].kids?.get(k);
      if (!node) return [];
      nodes.push(node);
    }
    const node = nodes[nodes.length - 1];
    if (!node.kids) return [];
    const dropped: UnitSize[] = [];
    for (const kid of node.kids.values()) dropped.push(...sizesOf(kid));
    delete node.kids;
    this.prune(nodes, path);
    return dropped;
  }

  /** Removes the empty nodes at the end of `nodes`, the nodes along `path`. */
  private prune(nodes: Node[], path: readonly string[]): void {
    for (let n = nodes.length - 1; n > 0; n--) {
      const node = nodes[n];
      if (node.size || node.kids?.size) return;
      const parent = nodes[n - 1];
      parent.kids!.delete(path[n - 1]);
      if (parent.kids!.size === 0) delete parent.kids;
    }
  }
}

function* sizesOf(node: Node): Generator<UnitSize> {
  if (node.size) yield node.size;
  if (node.kids) for (const kid of node.kids.values()) yield* sizesOf(kid);
}
