import { engine, type Node, Image, Label, type PointerEvent } from "../engine";

function walk(root: Node, test: (n: Node) => boolean): Node | null {
  if (test(root)) return root;
  for (const c of root.children) {
    const hit = walk(c, test);
    if (hit) return hit;
  }
  return null;
}

/** The node that a screen tree made the member `name` (depth first). */
export function findByVar<T extends Node = Node>(root: Node, name: string): T | null {
  return walk(root, (n) => n.varName === name) as T | null;
}

export function findByName<T extends Node = Node>(root: Node, name: string): T | null {
  return walk(root, (n) => n.name === name) as T | null;
}

/** Stage point of a node's press-area centre. */
export function centreOf(node: Node): { x: number; y: number } {
  const r = node.hitArea;
  const cx = r ? r.x + r.width / 2 : node.width / 2;
  const cy = r ? r.y + r.height / 2 : node.height / 2;
  return node.localToStage(cx, cy);
}

/** Presses and releases at a stage point through hit testing and event travel. */
export function tapAt(x: number, y: number, pointerId = 0): void {
  const input = engine().input;
  input.down(x, y, pointerId);
  input.up(x, y, pointerId);
}

/** Taps a node's centre; returns the node that the press actually hit. */
export function tap(node: Node, pointerId = 0): Node {
  const p = centreOf(node);
  const hit = engine().input.hit(p.x, p.y);
  tapAt(p.x, p.y, pointerId);
  return hit;
}

/** Records every event of `types` on `node` as "type:name" lines into `into`. */
export function recordEvents(node: Node, types: string[], into: string[]): void {
  for (const t of types) {
    node.on(t, into, (e?: PointerEvent) => {
      into.push(`${t}:${e?.currentTarget.name ?? node.name}`);
    });
  }
}

function num(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** Stable text dump of a subtree: one line per node, indented by depth. */
export function dumpTree(root: Node): string {
  const lines: string[] = [];
  const visit = (n: Node, depth: number): void => {
    const parts = [n.constructor.name];
    if (n.name) parts.push(`name=${n.name}`);
    if (n.varName) parts.push(`var=${n.varName}`);
    parts.push(`${num(n.x)},${num(n.y)} ${num(n.width)}x${num(n.height)}`);
    if (n.scaleX !== 1 || n.scaleY !== 1) parts.push(`scale=${num(n.scaleX)},${num(n.scaleY)}`);
    if (n.rotation !== 0) parts.push(`rot=${num(n.rotation)}`);
    if (n.alpha !== 1) parts.push(`alpha=${num(n.alpha)}`);
    if (!n.visible) parts.push("hidden");
    if (n instanceof Image && n.skin) parts.push(`skin=${n.skin}`);
    if (n instanceof Label && n.text) parts.push(`text=${JSON.stringify(n.text)}`);
    lines.push("  ".repeat(depth) + parts.join(" "));
    for (const c of n.children) visit(c, depth + 1);
  };
  visit(root, 0);
  return lines.join("\n");
}
