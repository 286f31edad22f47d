// A label's text width is measured once per change of its lines, not on every read.
import { afterEach, describe, expect, it } from "vitest";
import { Engine, headlessPorts, Label, setEngine, type TextMeasurer } from "../../../src/platform/engine";

// The engine is set globally, so it is cleared here to keep one test's measurer out of the next.
afterEach(() => setEngine(null));

function countingEngine(): { measured: string[] } {
  const measured: string[] = [];
  const text: TextMeasurer = {
    // Every character counts 10 px whatever the font, and each call is logged.
    width(t, font) {
      measured.push(`${font}|${t}`);
      return t.length * 10;
    },
  };
  setEngine(new Engine(headlessPorts({ text })));
  return { measured };
}

describe("label text width", () => {
  it("is measured once per text, font or wrap change however often it is read", () => {
    const { measured } = countingEngine();
    const l = new Label("12:00");
    for (let i = 0; i < 5; i++) expect(l.width).toBe(50);
    expect(measured).toEqual(["20px sans-serif|12:00"]);
    // Assigning an equal text must not trigger a new measurement.
    l.text = "12:00";
    expect(l.textWidth).toBe(50);
    expect(measured.length).toBe(1);
    l.text = "9:59";
    expect(l.width).toBe(40);
    // The width stays 40, yet the new font forces a measurement.
    l.fontSize = 30;
    expect(l.width).toBe(40);
    expect(measured.slice(1)).toEqual(["20px sans-serif|9:59", "30px sans-serif|9:59"]);
    // Each line is measured separately, and the widest gives the text width.
    l.text = "一二\n三";
    expect(l.textWidth).toBe(20);
    expect(l.textWidth).toBe(20);
    expect(measured.slice(3)).toEqual(["30px sans-serif|一二", "30px sans-serif|三"]);
  });
});
