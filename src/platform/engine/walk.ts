import { Matrix } from "./matrix";
import type { Node } from "./node";

/** What `walkVisible` hands a renderer for each visible node. */
export interface DrawVisitor {
  /** `world`: local -> stage transform (reused between calls: copy it to keep it); return false to skip children. */
  enter(node: Node, world: Matrix, alpha: number): boolean | void;
  /** after the node's children (restore a clip, for example) */
  leave?(node: Node): void;
}

const stack: Matrix[] = [];

function matrixAt(depth: number): Matrix {
  let m = stack[depth] as Matrix | undefined;
  if (!m) {
    m = new Matrix();
    stack[depth] = m;
  }
  return m;
}

/**
 * `node`'s local -> stage transform into `out`: its local matrix, moved by its parent's children offset (a scrolled
 * panel) and put under `parent`, the parent's world matrix (null at the root).
 */
export function worldMatrix(node: Node, parent: Matrix | null, out: Matrix): Matrix {
  node.getLocalMatrix(out);
  if (parent) {
    out.ty -= node.parent ? node.parent.childOffsetY : 0;
    out.prepend(parent);
  }
  return out;
}

function visit(node: Node, parent: Matrix | null, parentAlpha: number, depth: number, v: DrawVisitor): void {
  if (!node.visible || node.destroyed) return;
  const alpha = parentAlpha * node.alpha;
  if (alpha <= 0) return;
  const world = worldMatrix(node, parent, matrixAt(depth));
  const descend = v.enter(node, world, alpha);
  if (descend !== false) {
    const list = node.children;
    for (let i = 0; i < list.length; i++) visit(list[i], world, alpha, depth + 1, v);
  }
  v.leave?.(node);
}

/**
 * Visits the visible nodes under `root` in draw order with their world matrix and alpha, the same transform
 * chain that hit testing inverts. No allocation once the matrix stack has grown to the tree's depth.
 */
export function walkVisible(root: Node, v: DrawVisitor): void {
  visit(root, null, 1, 0, v);
}
