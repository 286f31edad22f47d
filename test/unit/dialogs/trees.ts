// Reading screen trees in the screen tests: the pictures they name, their runtime names, the kind of a member.
import { expect } from "vitest";
import { Image, Label, Sprite, type Node, type UiNode, type View } from "../../../src/platform/engine";
import { Button } from "../../../src/shell/Button";

export type Kind = "Button" | "Image" | "Label" | "Sprite" | "Box";

/** Every skin the tree names, depth first. */
export function skins(tree: UiNode): string[] {
  const own = typeof tree.props?.skin === "string" ? [tree.props.skin] : [];
  return [...own, ...(tree.child ?? []).flatMap(skins)];
}

/** Every runtime name the tree names, depth first. */
export function runtimes(tree: UiNode): string[] {
  const own = typeof tree.props?.runtime === "string" ? [tree.props.runtime] : [];
  return [...own, ...(tree.child ?? []).flatMap(runtimes)];
}

export function kindOf(node: Node): Kind {
  if (node instanceof Button) return "Button";
  if (node instanceof Image) return "Image";
  if (node instanceof Label) return "Label";
  if (node instanceof Sprite) return "Sprite";
  return "Box";
}

/** A built screen is a 750 x 1334 view with each member of its kind ("missing" if absent) and each design text. */
export function expectScreen(view: View & Record<string, Node | undefined>, members: Record<string, string>, texts: Record<string, string>): void {
  expect([view.width, view.height]).toEqual([750, 1334]);
  const kinds = Object.fromEntries(Object.keys(members).map((m) => {
    const node = view[m];
    return [m, node ? kindOf(node) : "missing"];
  }));
  expect(kinds).toEqual(members);
  for (const [member, text] of Object.entries(texts)) {
    const label = view[member];
    expect(label, member).toBeInstanceOf(Label);
    if (label instanceof Label) expect(label.text, member).toBe(text);
  }
}
