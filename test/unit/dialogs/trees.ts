// Reading screen trees in the screen tests: the pictures they name, their runtime names, the kind of a member.
import { Image, Label, Sprite, type Node, type UiNode } from "../../../src/platform/engine";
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
