/*
 * Tests how marked boxes are joined into fewer rectangles: merge joins those that cost little
 * extra area, and reduce goes on joining until a given count is reached. The helpers mark boxes on
 * a 1000 x 1000 canvas and read the flat result back as sorted tuples, so the tests do not depend
 * on the order of the list.
 */
import { describe, expect, it } from "vitest";
import { DirtyBoxes } from "../../../src/platform/browser/dirty";

type Box = [number, number, number, number];

function boxes(list: Box[]): DirtyBoxes {
  const d = new DirtyBoxes();
  d.resize(1000, 1000);
  for (const b of list) d.mark(...b);
  return d;
}

function rects(d: DirtyBoxes): Box[] {
  // The list holds four numbers per box, left, top, right and bottom, hence the step of 4.
  const out: Box[] = [];
  for (let i = 0; i < d.list.length; i += 4) out.push([d.list[i], d.list[i + 1], d.list[i + 2], d.list[i + 3]]);
  return out.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
}

/** Every pixel of every box lies in one of the rectangles. */
function covers(out: Box[], list: Box[]): boolean {
  // Right and bottom edges are exclusive, so a box from 0 to 10 covers pixels 0 to 9.
  for (const [x0, y0, x1, y1] of list) {
    for (let x = x0; x < x1; x++) {
      for (let y = y0; y < y1; y++) {
        if (!out.some((r) => x >= r[0] && x < r[2] && y >= r[1] && y < r[3])) return false;
      }
    }
  }
  return true;
}

describe("dirty boxes", () => {
  // In the moved-box row the joined box has 44 x 42 = 1848 pixels against 1832 really covered, so
  // joining wastes 16. The L would need 40000 for 7600 covered.
  it.each<[string, Box[], Box[]]>([
    ["one inside another", [[10, 10, 50, 50], [20, 20, 30, 30]], [[10, 10, 50, 50]]],
    ["a box moved a little", [[10, 10, 50, 50], [14, 12, 54, 52]], [[10, 10, 54, 52]]],
    ["a chain merged step by step", [[0, 0, 40, 40], [2, 2, 42, 42], [4, 4, 44, 44]], [[0, 0, 44, 44]]],
    // the box around these would take in a large empty corner: they stay two
    ["an L of a tall and a wide box", [[0, 0, 20, 200], [0, 180, 200, 200]], [[0, 0, 20, 200], [0, 180, 200, 200]]],
    ["boxes apart", [[0, 0, 10, 10], [20, 0, 30, 10]], [[0, 0, 10, 10], [20, 0, 30, 10]]],
    ["cut to the canvas, an empty one dropped", [[-20, -20, 10, 10], [5, 5, 5, 40], [990, 990, 1200, 1200]],
      [[0, 0, 10, 10], [990, 990, 1000, 1000]]],
  ])("merge: %s", (_name, list, want) => {
    const d = boxes(list);
    d.merge();
    expect(rects(d)).toEqual(want);
  });

  it("reduce merges the nearest boxes first and keeps every box covered", () => {
    const list: Box[] = [];
    for (let i = 0; i < 6; i++) list.push([i * 100, 0, i * 100 + 20, 20]);
    list.push([0, 600, 20, 620]);
    const d = boxes(list);
    d.merge();
    d.reduce(4);
    const out = rects(d);
    expect(out.length).toBe(4);
    expect(covers(out, list)).toBe(true);
    // the lone box far below is never joined to the row: that would waste the most
    expect(out).toContainEqual([0, 600, 20, 620]);
    // Joins within the row keep the height of 20; taking in the lone box would give a height of
    // 620.
    expect(out.every((r) => r[3] - r[1] === 20)).toBe(true);
  });
});
