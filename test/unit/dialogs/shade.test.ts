/*
 * Opens dialogs and checks how dark the layer behind them is. Fast and normal dialogs go through
 * LayerManager and love's through its own view host, so the two tables search the stage for
 * different backdrop names. Every case starts a run and a fake board before showing its dialog,
 * then reads the alpha straight from the node tree.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FailsView } from "../../../src/board/FailsView";
import { OverView } from "../../../src/board/OverView";
import { PropView } from "../../../src/board/PropView";
import { PropView as LovePropView } from "../../../src/board/love/PropView";
import { SaveGameView } from "../../../src/board/love/SaveGameView";
import type { Node } from "../../../src/platform/engine";
import { loveHost } from "../../../src/platform/host/love";
import { findByName } from "../../../src/platform/testing";
import { LayerManager } from "../../../src/shell/LayerManager";
import { endAdRuns, startAdRun } from "../ads/fixture";
import { fakeBoard } from "./board";

afterEach(endAdRuns);

/** The alpha of the shade under the dialog on screen. */
function shadeOf(stage: Node, backdrop: string): number {
  const box = findByName(stage, backdrop);
  expect(box).not.toBeNull();
  // The shade has to stay the backdrop's first child, because it is found by position and not by
  // name.
  return box!.children[0].alpha;
}

describe("the shade behind a dialog", () => {
  it.each([
    { name: "fast" as const, cls: PropView, data: { type: 2 }, alpha: 0.7 },
    { name: "normal" as const, cls: OverView, data: { level: 1, score: 1200 }, alpha: 0.7 },
    { name: "fast" as const, cls: FailsView, data: null, alpha: 0.6 },
  ])("$name $cls.name: $alpha (0.7 when the dialog has no panel of its own)", ({ name, cls, data, alpha }) => {
    const run = startAdRun(name);
    fakeBoard(500, 2);
    LayerManager.show(cls, data);
    expect(shadeOf(run.engine.stage, "dialogBackdrop")).toBe(alpha);
  });

  it.each([
    { cls: LovePropView, data: { type: 1 }, alpha: 0.7 },
    { cls: SaveGameView, data: { level: 3, score: 10 }, alpha: 0.6 },
  ])("love $cls.name: $alpha", ({ cls, data, alpha }) => {
    // The host's backdrop is named "hostBackdrop"; searching for LayerManager's name here would
    // find null and fail in shadeOf.
    const run = startAdRun("love");
    fakeBoard(0, 1);
    loveHost.views.addView(cls, data, true, true);
    expect(shadeOf(run.engine.stage, "hostBackdrop")).toBe(alpha);
  });
});
