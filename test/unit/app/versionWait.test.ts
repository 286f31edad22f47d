/*
 * Checks that start-up and other callers can share one version request: the harness launches the
 * normal edition, each test fires the shell's appGetVersion answer by hand, then reads the run's
 * log and the stored version. VersionUtils and the launch outlive a test, so both are reset after
 * each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { VersionUtils } from "../../../src/shell/VersionUtils";
import { Launch, resetLaunch } from "./harness";

afterEach(() => {
  VersionUtils.reset();
  resetLaunch();
});

describe("normal start-up: its version request beside other askers", () => {
  it("a compareVer asked while start-up's request waits: one answer serves both, the ad front starts once", () => {
    VersionUtils.reset();
    const l = new Launch("normal").start();
    const got: string[] = [];
    VersionUtils.compareVer("3.0.9", 3, () => got.push("at least"), () => got.push("below"));
    // Drains the log so that the next take holds only what the answer sets off.
    l.take();
    l.shell.fire("appGetVersion", { verCode: 3, verName: "3.0.9" });
    expect(got).toEqual(["at least"]);
    expect(l.take().filter((t) => t.startsWith("seam:") || t.startsWith("log:vercode"))).toEqual(["seam:adInit", "log:vercode:3.0.9_3"]);
    expect(NormalGameData.inst.verInfo).toEqual({ verCode: 3, verName: "3.0.9" });
  });

  it("a repeated version answer runs start-up's handler no second time and keeps the run's version", () => {
    const l = new Launch("normal").start();
    l.shell.fire("appGetVersion", { verCode: 3, verName: "3.0.9" });
    l.take();
    l.shell.fire("appGetVersion", { verCode: 1, verName: "1.0" });
    // The late 1.0 answer leaves nothing but its own firing in the log.
    expect(l.take()).toEqual(["fire:appGetVersion"]);
    expect(NormalGameData.inst.verInfo).toEqual({ verCode: 3, verName: "3.0.9" });
  });
});
