import { engine, type Label } from "../platform/engine";

function pad2(n: number): string {
  const text = String(n);
  return text.length < 2 ? "0" + text : text;
}

/** Current time, the day key and text forms of durations, dates and times of day (local time). */
export class TimeUtils {
  /** Seconds since the epoch, with fraction. */
  static getCurrentTime(): number {
    return engine().clock.epochMs() / 1000;
  }

  /** Local date as year_month_day, month counted from 0, no leading zeros (Y_0_5). */
  static getTodayKey(): string {
    const c = engine().clock.calendar(engine().clock.epochMs());
    return `${c.year}_${c.month}_${c.day}`;
  }

  /** A duration in seconds as text; empty for a negative or non-numeric value or an unknown format. */
  static formatTime(seconds: number, format = "00:00:00"): string {
    if (typeof seconds !== "number" || !(seconds >= 0)) return "";
    const h = pad2(Math.floor(seconds / 3600));
    const m = pad2(Math.floor((seconds % 3600) / 60));
    const s = pad2(Math.floor((seconds % 3600) % 60));
    switch (format) {
      case "00:00:00": return `${h}:${m}:${s}`;
      case "00:00:xx": return `${h}:${m}`;
      case "xx:00:00": return `${m}:${s}`;
      case "xx:xx:00": return s;
      default: return "";
    }
  }

  /** A countdown: "hh:mm:ss" from an hour up, "mm:ss" below; never negative. */
  static formatCountdown(seconds: number): string {
    const s = typeof seconds === "number" && seconds > 0 ? seconds : 0;
    return TimeUtils.formatTime(s, s >= 3600 ? "00:00:00" : "xx:00:00");
  }

  /** Shows a countdown of `seconds` on the label, with the next second as its upcoming text. */
  static showCountdown(label: Label, seconds: number): void {
    label.text = TimeUtils.formatCountdown(seconds);
    label.upcoming = TimeUtils.formatCountdown(seconds - 1);
  }

  /** A local date; months counted from 1, no leading zeros. Nothing for an unknown format. */
  static formatTime1(epochMs: number, separator = "-", format = "yy-mm-dd"): string | undefined {
    const c = engine().clock.calendar(epochMs);
    const month = c.month + 1;
    switch (format) {
      case "yy-mm-dd": return `${c.year}${separator}${month}${separator}${c.day}`;
      case "mm-dd": return `${month}${separator}${c.day}`;
      case "年-月-日": return `${c.year}年${month}月${c.day}日`;
      case "月-日": return `${month}月${c.day}日`;
      default: return undefined;
    }
  }

  /** A local time of day, two digits a part. Nothing for an unknown format. */
  static formatTime2(epochMs: number, separator = ":", format = "hh-mm-ss"): string | undefined {
    const c = engine().clock.calendar(epochMs);
    const h = pad2(c.hours);
    const m = pad2(c.minutes);
    const s = pad2(c.seconds);
    switch (format) {
      case "hh-mm-ss": return `${h}${separator}${m}${separator}${s}`;
      case "mm-ss": return `${m}${separator}${s}`;
      case "hh-mm": return `${h}${separator}${m}`;
      default: return undefined;
    }
  }
}
