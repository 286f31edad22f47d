/*
 * Checks which values count as placement ids, how faults in a placement record are reported, and
 * what the three editions' records hold. The fault report is tried on a damaged copy of fast's
 * record, then expected to stay empty for the real ones. The last tests pin ids that the records
 * share, so changing one id may call for changing another.
 */
import { describe, expect, it } from "vitest";
import { placements as fast } from "../../../src/app/fast/placements";
import { placements as love } from "../../../src/app/love/placements";
import { placements as normal } from "../../../src/app/normal/placements";
import { isPlacementId, placementEntries, placementProblems, type AdPlacements } from "../../../src/net/placements";

describe("placement ids", () => {
  // Accepted are twelve upper-case hex digits, alone or after three letters. The letters may be
  // lower case, the digits may not, and eleven or thirteen digits fail.
  it.each<[unknown, boolean]>([
    ["TST0000000000A1", true],
    ["0123456789AB", true],
    ["tst0000000000A1", true],
    ["TST0000000000a1", false],
    ["0123456789ab", false],
    ["TS10000000000A1", false],
    ["TST0000000000A", false],
    ["0123456789ABC", false],
    ["", false],
    [123456789012, false],
  ])("%j is an id: %s", (id, ok) => {
    expect(isPlacementId(id)).toBe(ok);
  });

  it("names faulty ids and mixed prefixes", () => {
    // "ABC0000000000F4" is well formed by itself, so it shows up only as a second prefix beside
    // TST, while "nope" adds no prefix to that line.
    const bad: AdPlacements = { ...fast, launch: "nope", cacheVideo: "ABC0000000000F4", cacheFullVideo: [] };
    expect(placementProblems(bad)).toEqual([
      "cacheFullVideo: no id",
      'launch: not a placement id: "nope"',
      "mixed prefixes: TST, ABC",
    ]);
  });
});

describe.each<[string, AdPlacements, number, string[]]>([
  ["fast", fast, 8, ["restartVideo", "reviveVideo"]],
  ["love", love, 6, ["floating"]],
  ["normal", normal, 10, ["interstitial", "restartVideo", "reviveVideo"]],
])("%s placements", (_name, p, distinct, ownRoles) => {
  it("are valid ids", () => {
    expect(placementProblems(p)).toEqual([]);
  });

  it(`hold ${distinct} distinct ids and the edition's own roles`, () => {
    const entries = placementEntries(p);
    // The Set is needed because one id can serve two roles, as fast's restart video also does as
    // its full-screen cache id.
    expect(new Set(entries.map((e) => e[1])).size).toBe(distinct);
    const optional = ["interstitial", "floating", "restartVideo", "reviveVideo"];
    expect(entries.map((e) => e[0]).filter((r) => optional.includes(r))).toEqual(ownRoles);
  });
});

describe("shared values", () => {
  it("normal's default videos are fast's; the default rewarded id is twelve digits", () => {
    expect([normal.rewardedVideo, normal.fullVideo]).toEqual([fast.rewardedVideo, fast.fullVideo]);
    expect(fast.rewardedVideo).toMatch(/^[0-9A-F]{12}$/);
  });

  it("the restart video is the (first) full-screen cache id in fast and normal; love caches its defaults", () => {
    expect(fast.cacheFullVideo).toEqual([fast.restartVideo]);
    expect(normal.cacheFullVideo).toHaveLength(2);
    expect(normal.cacheFullVideo[0]).toBe(normal.restartVideo);
    expect([love.cacheVideo, love.cacheFullVideo]).toEqual([love.rewardedVideo, [love.fullVideo]]);
  });
});
