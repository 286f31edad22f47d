import { engine } from "./current";
import type { NodeClass } from "./engine";
import { Box, Circle, Image, Label, Panel, Rect, Sprite, Text, TextInput } from "./kinds";
import { Node } from "./node";
import { Timeline, type UiAnimation } from "./timeline";

/** One node of a screen tree. */
export interface UiNode {
  type: string;
  props?: Record<string, unknown>;
  compId?: number;
  child?: UiNode[];
  /** root only */
  animations?: UiAnimation[];
}

/** Binds a runtime name (" runtimes.Button", "runtimes.Button") or a type name ("Text") to a class. */
export function registerComponent(name: string, cls: NodeClass): void {
  engine().components.set(name, cls);
}

/** The class registered under `name`, else the engine kind of that type name, else null. */
export function getComponent(name: string): NodeClass | null {
  return engine().components.get(name) ?? defaultKinds[name] ?? null;
}

const NOT_PROPS = new Set([
  "var", "runtime", "compId", "type", "child", "parent", "children", "destroyed", "constructor", "prototype",
  "graphics", "varName", "stage", "cells", "numChildren",
]);

function findDescriptor(obj: object, key: string): PropertyDescriptor | undefined {
  for (let o: object | null = obj; o && o !== Object.prototype; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d;
  }
  return undefined;
}

function asNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function asRecordOfNumbers(v: unknown, keys: readonly string[]): Record<string, number> | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const out: Record<string, number> = {};
  for (const k of keys) {
    const n = asNumber((v as Record<string, unknown>)[k]);
    if (n === undefined) return undefined;
    out[k] = n;
  }
  return out;
}

/**
 * Sets tree props on a node by the engine's property names. Values are coerced to the kind of the current value
 * (numbers also from numeric text, flags also from "true"/"false"); unknown or unfit props are ignored.
 */
export function applyProps(node: Node, props: Record<string, unknown>): void {
  const target = node as unknown as Record<string, unknown>;
  for (const key of Object.keys(props)) {
    if (NOT_PROPS.has(key) || key.startsWith("_")) continue;
    const d = findDescriptor(node, key);
    if (!d || (d.get ? !d.set : typeof d.value === "function" || d.writable === false)) continue;
    const raw = props[key];
    const current = target[key];
    let value: unknown;
    if (key === "hitArea") value = asRecordOfNumbers(raw, ["x", "y", "width", "height"]);
    else if (key === "mask") value = asRecordOfNumbers(raw, ["x", "y", "radius"]);
    else if (typeof current === "number") value = asNumber(raw);
    else if (typeof current === "boolean") value = raw === true || raw === "true" ? true : raw === false || raw === "false" ? false : undefined;
    else if (typeof current === "string") value = typeof raw === "string" || typeof raw === "number" || typeof raw === "boolean" ? String(raw) : undefined;
    else if (current === null) value = asNumber(raw) ?? (typeof raw === "string" ? raw : undefined);
    if (value !== undefined) target[key] = value;
  }
}

/** Creates one tree node (registered runtime class, else the class of its type) and its props. */
function createNode(tree: UiNode): Node {
  const runtime = tree.props?.runtime;
  const cls = (typeof runtime === "string" ? getComponent(runtime) : null) ?? getComponent(tree.type) ?? Box;
  return new cls();
}

/**
 * Builds `tree` under `parent`, in document order: create, props, add to parent, member, children.
 * `owner` receives the `var` members; `ids` collects nodes by compId.
 */
export function buildTree(tree: UiNode, parent: Node | null, owner: object | null, ids: Map<number, Node>): Node {
  const node = createNode(tree);
  fillNode(node, tree, parent, owner, ids);
  return node;
}

function fillNode(node: Node, tree: UiNode, parent: Node | null, owner: object | null, ids: Map<number, Node>): void {
  const props = tree.props ?? {};
  applyProps(node, props);
  if (parent && parent !== node) parent.addChild(node);
  const v = props.var;
  if (typeof v === "string" && v !== "") {
    node.varName = v;
    if (owner) (owner as Record<string, unknown>)[v] = node;
  }
  if (typeof tree.compId === "number") ids.set(tree.compId, node);
  for (const c of tree.child ?? []) {
    if (node instanceof List && c.props?.name === "render" && !node.itemRender) {
      node.itemRender = c;
      continue;
    }
    buildTree(c, node, owner, ids);
  }
}

/**
 * A screen built from a tree. The root node's props apply to the view itself; `var` props become members;
 * `animations` become `Timeline` members by name.
 */
export class View extends Node {
  /** Hook: the view's own children, made before the tree is built. */
  protected createChildren(): void {
    // nothing by default
  }

  createView(tree: UiNode): void {
    this.createChildren();
    const ids = new Map<number, Node>();
    fillNode(this, tree, null, this, ids);
    for (const anim of tree.animations ?? []) {
      if (typeof anim.name !== "string" || anim.name === "") continue;
      (this as unknown as Record<string, unknown>)[anim.name] = new Timeline(anim, (id) => ids.get(id) ?? null);
    }
    this.layoutTree();
  }
}

/**
 * Cells from a template (a tree node named "render", or a class) laid out `repeatX` per row with `spaceX`/`spaceY`
 * gaps, one cell per `array` item; `renderHandler(cell, index)` runs for each cell on every refresh.
 * Scrolls vertically when the cells are taller than the list.
 */
export class List extends Panel {
  itemRender: UiNode | NodeClass | null = null;
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  repeatX = 1;
  repeatY = 0;
  spaceX = 0;
  spaceY = 0;
  readonly cells: Node[] = [];
  private _array: unknown[] = [];

  get array(): unknown[] {
    return this._array;
  }

  set array(v: unknown[] | null) {
    this._array = v ?? [];
    this.refresh();
  }

  get length(): number {
    return this._array.length;
  }

  /** Data item of a cell index. */
  getItem(index: number): unknown {
    return this._array[index];
  }

  getCell(index: number): Node | null {
    return this.cells[index] ?? null;
  }

  /** Makes or drops cells to match `array`, places them and calls `renderHandler` for each. */
  refresh(): void {
    const n = this._array.length;
    while (this.cells.length > n) this.cells.pop()?.destroy();
    while (this.cells.length < n) {
      const cell = this.makeCell();
      this.cells.push(cell);
      this.addChild(cell);
    }
    const perRow = Math.max(1, Math.floor(this.repeatX));
    for (let i = 0; i < n; i++) {
      const cell = this.cells[i];
      cell.x = (i % perRow) * (cell.width + this.spaceX);
      cell.y = Math.floor(i / perRow) * (cell.height + this.spaceY);
    }
    this.scrollTo(this.scrollY);
    if (this.renderHandler) for (let i = 0; i < n; i++) this.renderHandler(this.cells[i], i);
  }

  private makeCell(): Node {
    const r = this.itemRender;
    if (!r) return new Box();
    if (typeof r === "function") return new r();
    const cell = buildTree(r, null, null, new Map());
    cell.x = 0;
    cell.y = 0;
    cell.layoutTree();
    return cell;
  }
}

const defaultKinds: Record<string, NodeClass | undefined> = {
  View, Image, Label, Sprite, Box, Panel, Text, TextInput, Rect, Circle, List,
};
