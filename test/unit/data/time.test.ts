/*
 * Pins the engine's clock and time zone to check the current time, the day key and the texts for
 * durations, dates and times. Tests that depend on a zone create their engine first, because a
 * moment is split into local fields with that engine's offset; the duration tests need none. The
 * engine is cleared after each test, so a pinned zone does not leak into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../../../src/platform/testing";
import { setEngine } from "../../../src/platform/engine";
import { TimeUtils } from "../../../src/shell/TimeUtils";

afterEach(() => {
  setEngine(null);
});

// 2025-01-05 09:05:07 in UTC+8 (China), 2025-01-05 01:05:07 UTC
const AT = Date.UTC(2025, 0, 5, 1, 5, 7, 250);

describe("clock and day key in a pinned time zone (UTC+8)", () => {
  it("current time in seconds with fraction; the day key month counts from 0", () => {
    createTestEngine({ epochMs: AT, timeZoneOffsetMin: 480 });
    // AT ends in 250 ms, so the expected seconds end in .25 and a rounded result would fail.
    expect(TimeUtils.getCurrentTime()).toBe(AT / 1000);
    expect(TimeUtils.getTodayKey()).toBe("2025_0_5");
  });

  it("the day key follows local midnight, not UTC", () => {
    // 16:00 UTC on 31 December 2024 plus 480 minutes is exactly 00:00 on 1 January 2025.
    createTestEngine({ epochMs: Date.UTC(2024, 11, 31, 16, 0, 0), timeZoneOffsetMin: 480 });
    expect(TimeUtils.getTodayKey()).toBe("2025_0_1");
  });
});

describe("formatTime", () => {
  // 3725 s is 1 h 2 min 5 s. The format keeps the parts whose place holds 00 and drops those
  // marked xx; hh:mm has no 00 and gives empty text. Hours do not wrap at 24, so 360000 s is
  // 100:00:00, and 59.9 is cut to 59.
  it.each<[number, string | undefined, string]>([
    [3725, undefined, "01:02:05"],
    [3725, "00:00:00", "01:02:05"],
    [3725, "00:00:xx", "01:02"],
    [3725, "xx:00:00", "02:05"],
    [3725, "xx:xx:00", "05"],
    [3725, "hh:mm", ""],
    [59.9, undefined, "00:00:59"],
    [0, undefined, "00:00:00"],
    [360000, undefined, "100:00:00"],
    [-1, undefined, ""],
    [NaN, undefined, ""],
  ])("%d s as %s -> %s", (s, format, text) => {
    expect(format === undefined ? TimeUtils.formatTime(s) : TimeUtils.formatTime(s, format)).toBe(text);
  });

  it("not a number gives empty text", () => {
    expect(TimeUtils.formatTime("12" as unknown as number)).toBe("");
  });
});

describe("formatTime1 and formatTime2 (UTC+8)", () => {
  // The separator applies to the yy-mm-dd style, while the formats with Chinese signs ignore it.
  // Numbers are not padded, and an unknown format gives undefined, not empty text.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [undefined, undefined, "2025-1-5"],
    ["/", "yy-mm-dd", "2025/1/5"],
    ["-", "mm-dd", "1-5"],
    ["-", "年-月-日", "2025年1月5日"],
    ["/", "月-日", "1月5日"],
    ["-", "dd", undefined],
  ])("date, separator %s, format %s -> %s", (sep, format, text) => {
    createTestEngine({ timeZoneOffsetMin: 480 });
    expect(TimeUtils.formatTime1(AT, sep, format)).toBe(text);
  });

  // Time parts are padded to two digits, unlike dates. Format names are written with dashes
  // whatever the separator is, so hh:mm is unknown.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [undefined, undefined, "09:05:07"],
    ["-", "hh-mm-ss", "09-05-07"],
    [":", "mm-ss", "05:07"],
    [":", "hh-mm", "09:05"],
    [":", "hh:mm", undefined],
  ])("time, separator %s, format %s -> %s", (sep, format, text) => {
    createTestEngine({ timeZoneOffsetMin: 480 });
    expect(TimeUtils.formatTime2(AT, sep, format)).toBe(text);
  });

  it("the zone matters: the same moment in UTC", () => {
    createTestEngine({ timeZoneOffsetMin: 0 });
    expect(TimeUtils.formatTime2(AT)).toBe("01:05:07");
    expect(TimeUtils.formatTime1(Date.UTC(2025, 0, 4, 20), "-", "mm-dd")).toBe("1-4");
  });
});
