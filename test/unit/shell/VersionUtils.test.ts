/*
 * Checks how two versions are ordered and how the app's version is fetched once and then kept.
 * compareVer answers at once when `verInfo` is filled; otherwise it asks the bridge, and with a
 * shell installed its callbacks wait for the `appGetVersion` event. The outcomes are pushed to
 * `got`, so a missing or doubled callback shows up too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameData } from "../../../src/data/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { FakeShell } from "../../../src/platform/native/fakeShell";
import { VersionUtils } from "../../../src/shell/VersionUtils";
import { setup } from "./helpers";

/**
 * Removes the fake shell after a test that installed one, even if that test failed.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe("compareTo", () => {
  // Parts are compared as numbers: 10 beats 9 in the third part, where text order would say the
  // opposite. Missing parts count as 0, so 3.0 equals 3.0.0. A missing version, or the text
  // "null", gives -1 on either side, so swapping the arguments does not always flip the sign.
  it.each([
    ["3.0.10", "3.0.9", 1],
    ["3.0", "3.0.0", 0],
    ["3.1", "3.0.9", 1],
    ["3.0.8", "3.0.9", -1],
    [3, 3, 0],
    [4, "3", 1],
    ["2", 3, -1],
    ["3.0.9-beta", "3.0.9", 0],
    ["3.x.1", "3.5.0", 1],
    [undefined, "3.0.9", -1],
    ["3.0.9", null, -1],
    ["null", "3.0.9", -1],
    ["3.0.9", "null", -1],
  ])("compareTo(%j, %j) = %i", (a, b, want) => {
    expect(VersionUtils.compareTo(a, b)).toBe(want);
  });
});

describe("compareVer against 3.0.9 / 3", () => {
  // The code decides first: 4 with the name 1.0 passes and 2 with 9.9.9 fails. The name matters
  // when the code equals 3, and an unknown code or name counts as below.
  it.each([
    { verCode: 3, verName: "3.0.8", want: "below" },
    { verCode: 3, verName: "3.0.9", want: "at least" },
    { verCode: 3, verName: "3.0.10", want: "at least" },
    { verCode: 4, verName: "1.0", want: "at least" },
    { verCode: 2, verName: "9.9.9", want: "below" },
    { verCode: "null", verName: "3.0.9", want: "below" },
    { verCode: 3, verName: undefined, want: "below" },
  ])("app $verCode / $verName: $want", ({ verCode, verName, want }) => {
    setup("normal");
    GameData.use(NormalGameData);
    NormalGameData.inst.verInfo = { verCode, verName };
    const got: string[] = [];
    VersionUtils.compareVer("3.0.9", 3, () => got.push("at least"), () => got.push("below"));
    expect(got).toEqual([want]);
  });

  it("outside the shell the bridge's 3 / 3.0.8 arrives at once: below, and it is kept", () => {
    setup("normal");
    GameData.use(NormalGameData);
    const got: string[] = [];
    VersionUtils.compareVer("3.0.9", 3, () => got.push("at least"), () => got.push("below"));
    expect(got).toEqual(["below"]);
    expect(NormalGameData.inst.verInfo).toEqual({ verCode: 3, verName: "3.0.8" });
  });

  it("two callers waiting at once share one request and are both answered, each once", () => {
    setup("normal");
    GameData.use(NormalGameData);
    const shell = new FakeShell();
    restore = shell.install();
    const got: string[] = [];
    VersionUtils.compareVer("3.0.9", 3, () => got.push("first at least"), () => got.push("first below"));
    // A null callback is allowed: this caller wants just the "below" case, so the answer 3.0.10
    // leaves it silent.
    VersionUtils.compareVer("3.0.9", 3, null, () => got.push("second below"));
    VersionUtils.compareVer("3.0.9", 3, () => got.push("third at least"));
    expect(got).toEqual([]);
    expect(shell.callsOf("getVersion")).toHaveLength(1);
    shell.fire("appGetVersion", JSON.stringify({ verCode: 3, verName: "3.0.10" }));
    expect(got).toEqual(["first at least", "third at least"]);
    // The first answer used up the waiting callbacks, and the kept 3.0.10 is not replaced by this
    // one: the later call still gets "at least", without a new request.
    shell.fire("appGetVersion", { verCode: 1, verName: "1.0" });
    expect(got).toHaveLength(2);
    VersionUtils.compareVer("3.0.9", 3, () => got.push("later at least"));
    expect(got[2]).toBe("later at least");
    expect(shell.callsOf("getVersion")).toHaveLength(1);
  });
});
