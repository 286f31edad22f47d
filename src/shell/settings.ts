// What the settings screens of every edition share: the switches' knobs and the version label.
import type { Node } from "../platform/engine";
import { VersionUtils } from "./VersionUtils";

export const SET_ATLAS = "res/atlas/res/set.atlas";

/** A switch's flag: "1" is on, a missing one reads as on, anything else is off. */
export function isOn(flag: string | undefined): boolean {
  return flag === undefined || flag === "1";
}

/** Shows exactly one knob: the on knob alone when on, the off knob alone when off. */
export function showKnobs(on: Node, off: Node, value: boolean): void {
  on.visible = value;
  off.visible = !value;
}

/** Fills a version label with `prefix` and the app version's name, when there is one; else its text stays. */
export function showVersion(label: { text: string; destroyed: boolean }, prefix: string): void {
  VersionUtils.getVerInfo((info) => {
    const name = info.verName;
    if (typeof name === "string" && name !== "" && !label.destroyed) label.text = prefix + name;
  });
}
