/*
 * Checks the shared and the love StarUtils on small hand-built boards and on a test engine whose
 * clock the tests drive. installBoard puts a board into GameView's static fields, where the rules
 * that take no grid argument find it, so grids, slots and pixel positions can be compared before
 * and after a call. Grades, targets and geometry are held against worked values, while the shuffle
 * and the banner effect are stepped a millisecond at a time to pin down when things change. Grids
 * are indexed column first, and the bottom row has the highest row index.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ColumnMove } from "../../../src/board/ColumnMove";
import { Star } from "../../../src/board/Star";
import { StarUtils } from "../../../src/board/StarUtils";
import { Star as LoveStar } from "../../../src/board/love/Star";
import { StarUtils as LoveStarUtils } from "../../../src/board/love/StarUtils";
import { Image } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";
import { AnimationPool } from "../../../src/shell/AnimationPool";
import { atlas } from "../engine/fixtures";
import { type CellSpec, everySlot, installBoard, occupied, resetBoard, slots } from "./helpers";

// installBoard overwrites the static board size and instance, so without this a 3 x 3 board would
// leak into the next test.
afterEach(resetBoard);

/**
 * The specs carry no colour or use flag, so installBoard makes every such cell colour 1 and
 * usable, which joins adjacent ones into one group.
 */
const at = (...list: [number, number][]): CellSpec[] => list.map((p) => ({ at: p }));

describe("check: the worked 3 x 3 examples", () => {
  // The order is that of the output list, where the start cell comes after the neighbour that was
  // entered first, not at the head. A start without a matching usable neighbour yields an empty
  // list. On these boards the love weights equal 3 * column + 3 - row: slot (1,2) gives 3 + 3 - 2
  // = 4 and slot (2,0) gives 6 + 3 - 0 = 9.
  const examples = [
    {
      name: "2 x 2 block in the bottom-left corner",
      cells: at([0, 1], [1, 1], [0, 2], [1, 2]), start: [0, 2],
      order: ["1,2", "0,2", "0,1", "1,1"], weights: [4, 1, 2, 5],
    },
    {
      name: "all nine slots",
      cells: at(...everySlot(3, 3)), start: [1, 1],
      order: ["2,1", "1,1", "0,1", "0,2", "1,2", "2,2", "0,0", "1,0", "2,0"], weights: [8, 5, 2, 1, 4, 7, 3, 6, 9],
    },
    {
      name: "eight cells around an empty centre (start cell last)",
      cells: at(...everySlot(3, 3).filter(([c, r]) => c !== 1 || r !== 1)), start: [0, 0],
      order: ["1,0", "2,0", "2,1", "2,2", "1,2", "0,2", "0,1", "0,0"], weights: [6, 9, 8, 7, 4, 1, 2, 3],
    },
    { name: "a single cell", cells: at([1, 1]), start: [1, 1], order: [], weights: [] },
    {
      name: "usable start beside an unusable neighbour",
      cells: [{ at: [0, 0] }, { at: [1, 0], use: false }] as CellSpec[], start: [0, 0], order: [], weights: [],
    },
    {
      name: "unusable start beside a usable neighbour (start last)",
      cells: [{ at: [0, 0] }, { at: [1, 0], use: false }] as CellSpec[], start: [1, 0], order: ["0,0", "1,0"], weights: [3, 6],
    },
  ];

  it.each(examples)("$name", ({ cells, start, order, weights }) => {
    // Each rule set gets a freshly installed board, because check empties the slots of the group
    // it finds.
    for (const [rules, cls] of [[StarUtils, Star], [LoveStarUtils, LoveStar]] as const) {
      const grid = installBoard(3, 3, cells, cls);
      const before = occupied(grid);
      const colour = grid[start[0]][start[1]]!.index;
      const out: Star[] = [];
      rules.check(grid, start[0], start[1], colour, out);
      // slots reads tx and ty from the cells themselves, so the order can still be told after
      // their grid slots were cleared.
      expect(slots(out)).toEqual(order);
      // the slots of the group are emptied, every other slot keeps its cell
      expect(occupied(grid)).toEqual(before.filter((s) => !order.includes(s)));
      // The love rules fill in the weight during the search; the shared rules leave it at 0.
      if (rules === LoveStarUtils) expect(out.map((c) => c.weight)).toEqual(weights);
      else expect(out.every((c) => c.weight === 0)).toBe(true);
    }
  });

  it("appends to the list it is given; the start cell is tested for neither colour nor use", () => {
    // The search below asks for colour 2 but starts on an unusable cell of colour 1. Both
    // neighbours match, and the start still joins the group as its last member.
    const grid = installBoard(3, 1, [{ at: [0, 0], index: 2 }, { at: [1, 0], index: 1, use: false }, { at: [2, 0], index: 2 }]);
    const keep = new Star();
    const out: Star[] = [keep];
    StarUtils.check(grid, 1, 0, 2, out);
    expect(out[0]).toBe(keep);
    expect(slots(out.slice(1))).toEqual(["2,0", "0,0", "1,0"]);
  });

  it("a copy of the board keeps the board whole", () => {
    const grid = installBoard(3, 3, at(...everySlot(3, 3)));
    // Slicing every column matters, since check writes into the columns. Copying just the outer
    // array would share them, and the search would empty the real board. The cells themselves stay
    // shared.
    const copy = grid.map((column) => column.slice());
    const out: Star[] = [];
    StarUtils.check(copy, 0, 0, 1, out);
    expect(out).toHaveLength(9);
    expect(occupied(grid)).toHaveLength(9);
    expect(occupied(copy)).toHaveLength(0);
  });
});

describe("getLeftList", () => {
  // Colours alternate with the parity of column + row: (0,0) is 1, (0,1) is 2, (1,1) is 1. No two
  // cells that touch by a side match, so there is no move on this board.
  const checker: CellSpec[] = everySlot(3, 3).map(([c, r]) => ({ at: [c, r], index: 1 + ((c + r) % 2) }));

  it("a board without an adjacent pair gives every cell column by column and false", () => {
    const grid = installBoard(3, 3, checker);
    const [list, left] = StarUtils.getLeftList();
    expect(left).toBe(false);
    // With no pair to stop at, the scan runs to its end, so the list holds all nine cells, row by
    // row within a column.
    expect(list).toEqual(everySlot(3, 3).map(([c, r]) => grid[c][r]));
  });

  it("an empty board gives nothing and false", () => {
    installBoard(3, 3, []);
    expect(StarUtils.getLeftList()).toEqual([[], false]);
  });

  // The scan stops at the first cell with a matching usable neighbour, and the list then ends with
  // that cell. The scanned cell's own use flag does not count: with (0,0) unusable and (0,1)
  // usable it stops after 1 cell. The other way round, (0,0) finds no usable partner and (0,1)
  // does, which makes 2. With both unusable all 9 are listed.
  it.each([
    { name: "unusable cell scanned first", first: false, second: true, left: true, visited: 1 },
    { name: "usable cell scanned first", first: true, second: false, left: true, visited: 2 },
    { name: "both unusable", first: false, second: false, left: false, visited: 9 },
  ])("the only pair: $name", ({ first, second, left, visited }) => {
    // colour 3 pair at (0,0) and (0,1) on an otherwise matchless board
    const cells = checker.map((s): CellSpec => {
      // Colour 3 occurs nowhere else in the checkerboard, so these two slots form the one possible
      // match.
      const [c, r] = s.at;
      if (c === 0 && r === 0) return { at: s.at, index: 3, use: first };
      if (c === 0 && r === 1) return { at: s.at, index: 3, use: second };
      return s;
    });
    installBoard(3, 3, cells);
    const [list, hasMove] = StarUtils.getLeftList();
    expect(hasMove).toBe(left);
    expect(list).toHaveLength(visited);
  });
});

describe("getSLevel", () => {
  // The bounds are exclusive at 1.1, 1.3 and 1.5 times the target: for 1000, a score of 1500 is
  // still an "a" and 1501 is an "s". Except for 7501, the rows with larger targets sit exactly on
  // a bound, where a rounding error in the product could tip the grade.
  it.each([
    [1000, 1501, "s"], [1000, 1500, "a"], [1000, 1301, "a"], [1000, 1300, "b"], [1000, 1101, "b"], [1000, 1100, "c"],
    [1000, 1000, "c"], [1000, 999, "c"], [1000, 0, "c"],
    [2000, 2200, "c"], [2000, 2600, "b"], [2000, 3000, "a"],
    [5000, 5500, "c"], [5000, 6500, "b"], [5000, 7501, "s"],
    [7000, 7700, "c"], [7000, 9100, "b"], [7000, 10500, "a"],
    [9500, 10450, "c"], [9500, 12350, "b"], [12500, 13750, "c"], [12500, 16250, "b"],
  ])("target %i, score %i: %s", (target, score, grade) => {
    expect(StarUtils.getSLevel(target, score)).toBe(grade);
  });
});

describe("getTargetScore", () => {
  it("follows the recurrence for levels 1 to 2000", () => {
    let prev = 0;
    for (let n = 1; n <= 2000; n++) {
      // The test for 5 comes before the one for 3, so a level divisible by both adds 2500: level
      // 14 is 31000 and level 15 is 33500. Levels 1 and 2 are fixed starting values outside the
      // recurrence.
      const want = n === 1 ? 1000 : n === 2 ? 2000 : prev + (n % 5 === 0 ? 2500 : n % 3 === 0 ? 3000 : 2000);
      expect(StarUtils.getTargetScore(n)).toBe(want);
      expect(LoveStarUtils.getTargetScore(n)).toBe(want);
      prev = want;
    }
  });

  // The steps repeat every 15 levels and add up to 3 * 2500 + 4 * 3000 + 8 * 2000 = 35500. Level
  // 100000 is 6666 such rounds past level 10, whose target is 22000, so 236643000 + 22000 =
  // 236665000. The largest target here still lies within the exact integer range of a number.
  it.each([
    [1, 1000], [2, 2000], [3, 5000], [4, 7000], [5, 9500], [6, 12500], [14, 31000], [15, 33500], [30, 69000],
    // far levels are answered at once, not by walking every level before them
    [100000, 236665000], [1e12, 2366666666665000],
  ])(
    "level %i: %i", (level, target) => {
      expect(StarUtils.getTargetScore(level)).toBe(target);
      expect(LoveStarUtils.getTargetScore(level)).toBe(target);
    },
  );
});

describe("moveX", () => {
  /** Cells that note their column moves. */
  class Cell extends Star {
    moves: number[] = [];
    /**
     * The call is passed on to the real move, because tx must change for putBack and for the later
     * checks.
     */
    override moveX(cols: number): void {
      this.moves.push(cols);
      super.moveX(cols);
    }
  }

  /** Puts the records' cells into their new column, as the board does once they have moved. */
  function putBack(grid: (Star | null | undefined)[][], out: ColumnMove[], rows: number): void {
    // dest is the bottom cell and arr the cells above it, from low to high. With 3 rows, dest goes
    // to row 2, arr[0] to row 1 and arr[1] to row 0. The column is read from dest.tx, which
    // already names the new one.
    for (const m of out) {
      grid[m.dest.tx][rows - 1] = m.dest;
      m.arr.forEach((cell, k) => {
        grid[m.dest.tx][rows - 2 - k] = cell;
      });
    }
  }

  // Columns 2 and 4 each shift by one in the first call, to 1 and 3, though two gaps lie before
  // column 4. The gap left at column 2 takes a second call, and a third finds nothing to do.
  it("[occupied, empty, occupied, empty, occupied]: two records, then the second gap", () => {
    createTestEngine();
    const grid = installBoard(5, 3, [
      { at: [0, 2] }, { at: [0, 1] },
      { at: [2, 2] }, { at: [2, 1] }, { at: [2, 0] },
      { at: [4, 2] },
    ], Cell);
    const c2 = [grid[2][2], grid[2][1], grid[2][0]] as Cell[];
    const c4 = grid[4][2] as Cell;
    const out: ColumnMove[] = [];
    StarUtils.moveX(out);
    expect(out).toHaveLength(2);
    expect(out[0].dest).toBe(c2[0]);
    expect(out[0].arr).toEqual([c2[1], c2[2]]);
    expect(out[1].dest).toBe(c4);
    expect(out[1].arr).toEqual([]);
    // moveX is called on the bottom cell of a column alone; the cells above it travel in the
    // record's arr and get no call of their own.
    expect([c2[0].moves, c4.moves, c2[1].moves]).toEqual([[-1], [-1], []]);
    // The moved columns are already gone from the grid at this point and appear in no slot until
    // putBack runs, so a caller must not lose the records.
    expect(occupied(grid)).toEqual(["0,1", "0,2"]);

    putBack(grid, out, 3);
    expect(occupied(grid)).toEqual(["0,1", "0,2", "1,0", "1,1", "1,2", "3,2"]);
    const second: ColumnMove[] = [];
    StarUtils.moveX(second);
    expect(second.map((m) => m.dest)).toEqual([c4]);
    expect(c4.tx).toBe(2);
    putBack(grid, second, 3);
    const third: ColumnMove[] = [];
    StarUtils.moveX(third);
    expect(third).toEqual([]);
    expect(occupied(grid)).toEqual(["0,1", "0,2", "1,0", "1,1", "1,2", "2,2"]);
  });

  // Column 1 is the gap, so column 2 moves first. Column 3 then ends the scan, either by a hole
  // under a cell or by a gy above 0, and column 4 stays put although it is settled.
  it.each([
    { name: "a cell over an empty slot", col3: [{ at: [3, 2] }, { at: [3, 0] }] as CellSpec[] },
    { name: "a cell still falling (gy > 0)", col3: [{ at: [3, 2] }, { at: [3, 1], gy: 1 }] as CellSpec[] },
  ])("a still-falling column ends the call ($name); columns before it stay moved", ({ col3 }) => {
    createTestEngine();
    const grid = installBoard(5, 3, [{ at: [0, 2] }, { at: [2, 2] }, ...col3, { at: [4, 2] }], Cell);
    const moved = grid[2][2] as Cell;
    const untouched = [grid[3][2], grid[4][2]] as Cell[];
    const out: ColumnMove[] = [];
    StarUtils.moveX(out);
    expect(out.map((m) => m.dest)).toEqual([moved]);
    expect(untouched.map((c) => c.moves)).toEqual([[], []]);
    expect(grid[3][2]).toBe(untouched[0]);
    expect(grid[4][2]).toBe(untouched[1]);
  });

  // Three filled bottom slots leave no gap to close, and a board of 0 columns has no column 0 to
  // look at. The same list is passed both times, so a record from either call would show.
  it("does nothing without a grid, without column 0 or without an empty column", () => {
    installBoard(3, 3, at([0, 2], [1, 2], [2, 2]));
    const out: ColumnMove[] = [];
    StarUtils.moveX(out);
    expect(out).toEqual([]);
    installBoard(0, 3, []);
    StarUtils.moveX(out);
    expect(out).toEqual([]);
  });
});

describe("isEmptyCol and forEach", () => {
  it("an empty or missing column is empty; forEach visits top to bottom and can clear", () => {
    const grid = installBoard(3, 3, at([0, 0], [0, 2], [2, 1]));
    // Index 3 lies one past the last column and must count as empty instead of throwing.
    expect([0, 1, 2, 3].map((c) => StarUtils.isEmptyCol(c))).toEqual([false, true, false, true]);
    const seen: Star[] = [];
    // The second argument asks for each slot to be cleared as well, which is why the grid is empty
    // afterwards while the visited cells keep their tx and ty.
    StarUtils.forEach((cell) => seen.push(cell), true);
    expect(slots(seen)).toEqual(["0,0", "0,2", "2,1"]);
    expect(occupied(grid)).toEqual([]);
  });
});

describe("propRefresh", () => {
  // These are the nine occupied slots of the 4 x 3 board: column 3 keeps just its bottom cell and
  // column 1 lacks its top one.
  const holes = everySlot(4, 3).filter(([c, r]) => !(c === 3 && r < 2) && !(c === 1 && r === 0));

  it.each([
    { edition: "fast and normal", rules: StarUtils, cls: Star, stops: true },
    { edition: "love", rules: LoveStarUtils, cls: LoveStar, stops: false },
  ])("$edition: the grid stays as it was for 200 ms, then holds a permutation of the occupied slots", ({ rules, cls, stops }) => {
    const { engine } = createTestEngine({ seed: 7 });
    const grid = installBoard(4, 3, holes.map(([c, r], i) => ({ at: [c, r], index: 1 + (i % 5) })), cls);
    const cells = occupied(grid).map((s) => {
      const [c, r] = s.split(",").map(Number);
      const cell = grid[c][r]!;
      // Called before the spy below is installed, so these calls do not add to the count checked
      // at the end.
      cell.stopMove();
      return cell;
    });
    const stop = vi.spyOn(cls.prototype, "stopMove");
    // The columns are copied because the shuffle changes the grid in place; a plain reference
    // would compare the grid with itself.
    const before = grid.map((column) => column.slice());
    rules.propRefresh();
    // After 199 ticks of 1 ms nothing may have moved yet; the two further ticks carry the clock
    // past 200 ms.
    for (let t = 0; t < 199; t++) engine.tick(1);
    expect(grid).toEqual(before);
    engine.tick(1);
    engine.tick(1);
    expect(occupied(grid)).toEqual(occupied(before));
    const now = occupied(grid).map((s) => {
      const [c, r] = s.split(",").map(Number);
      const cell = grid[c][r]!;
      expect([cell.tx, cell.ty, cell.x, cell.y]).toEqual([c, r, cls.getPx(c), cls.getPy(r)]);
      return cell;
    });
    // Equal sets show that no cell was lost or used twice. That the order differs rests on the
    // fixed seed, since a random permutation could also leave every cell where it was.
    expect(new Set(now)).toEqual(new Set(cells));
    expect(now).not.toEqual(cells);
    // The shared rules stop each cell once, 9 calls here, whereas the love rules stop none.
    expect(stop).toHaveBeenCalledTimes(stops ? cells.length : 0);
    stop.mockRestore();
  });

  it("a single cell goes to its own slot", () => {
    const { driver } = createTestEngine({ seed: 3 });
    const grid = installBoard(10, 10, [{ at: [4, 6] }]);
    const cell = grid[4][6]!;
    // With one occupied slot the permutation has no choice, so the cell is first pushed away from
    // its pixel position to make the placing visible.
    cell.pos(0, 0);
    StarUtils.propRefresh();
    driver.advanceSync(217);
    expect(grid[4][6]).toBe(cell);
    expect([cell.x, cell.y]).toEqual([Star.getPx(4), Star.getPy(6)]);
  });
});

describe("geometry", () => {
  it.each([
    { edition: "fast and normal", rules: StarUtils, cls: Star, pitch: 75 },
    { edition: "love", rules: LoveStarUtils, cls: LoveStar, pitch: 72 },
  ])("$edition: every pixel of a cell and its right/bottom gap maps back to its slot", ({ rules, cls, pitch }) => {
    // The pitch is cell size plus gap, 72 + 3 or 72 + 0, so a point in the gap belongs to the cell
    // on its left or above it.
    for (const [c, r] of [[0, 0], [9, 9], [3, 7], [7, 3]]) {
      const x0 = cls.getPx(c);
      const y0 = cls.getPy(r);
      expect(cls.getPx(c + 1) - x0).toBe(pitch);
      expect(cls.getPy(r + 1) - y0).toBe(pitch);
      for (let dx = 0; dx < pitch; dx++) {
        for (let dy = 0; dy < pitch; dy++) {
          // The half pixel puts the sample in the middle of a pixel, clear of the edges between
          // slots.
          const got = rules.getTxAndty(x0 + dx + 0.5, y0 + dy + 0.5);
          // A plain throw names the failing offset and spares an expect call for each of the pitch
          // * pitch points, 5625 per slot at 75.
          if (got.x !== c || got.y !== r) throw new Error(`(${c},${r}) +${dx},${dy} -> ${got.x},${got.y}`);
        }
      }
    }
    // Just outside the top left corner the result is -1 and not 0, so the division must round down
    // rather than towards zero. Nothing is clamped at the far side either: callers have to check
    // the range themselves.
    const above = rules.getTxAndty(-1, cls.ofsetY - 1);
    expect([above.x, above.y]).toEqual([-1, -1]);
    const below = rules.getTxAndty(cls.getPx(10), cls.getPy(10));
    expect([below.x, below.y]).toEqual([10, 10]);
  });

  it("getTxAndty reuses one record", () => {
    const a = StarUtils.getTxAndty(0, Star.ofsetY);
    const b = StarUtils.getTxAndty(Star.getPx(2), Star.getPy(3));
    // The second call overwrites what the first returned, so a caller that needs both results must
    // copy x and y in between.
    expect(a).toBe(b);
    expect([a.x, a.y]).toEqual([2, 3]);
  });

  it("fast and normal: 72 px cells, 3 px gaps, row 0 at 400; love: 72 px cells without gaps, row 0 at 457", () => {
    expect([Star._gridWidth, Star._gridHeight, Star._gridSpaceX, Star._gridSpaceY, Star.ofsetY]).toEqual([72, 72, 3, 3, 400]);
    expect([LoveStar._gridWidth, LoveStar._gridSpaceX, LoveStar.ofsetY]).toEqual([72, 0, 457]);
  });
});

describe("effPass", () => {
  const SPARKLE = "res/effect/passStar.atlas";

  it("runs 1588 ms, sparkles arrive after the call, go back to the pool at the end; the banner stays", async () => {
    const { engine, driver, loader } = createTestEngine({ seed: 5 });
    AnimationPool.reset();
    loader.add(SPARKLE, atlas("passStar.png", "res/effect/passStar/", ["0.png", "1.png", "2.png"]));
    loader.addBitmap("res/effect/passStar.png", 30, 20);
    // Loading the atlas beforehand means the later request for sparkles needs no wait for files,
    // which keeps their arrival within the frame at 128 ms.
    engine.loader.load(SPARKLE);
    await driver.frames(3);
    const img = new Image();
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    img.pos(375, 600);
    engine.stage.addChild(img);
    const done = vi.fn();
    const sizes: string[] = [];
    const seen = (t: number): void => {
      sizes.push(`${t}: ${img.width}x${img.height} a${img.alpha} y${img.y.toFixed(2)} sparkles ${img.numChildren}`);
    };
    // The original is bound before the spy replaces it; looking it up inside the mock would call
    // the mock again without end.
    const real = AnimationPool.getAnimation.bind(AnimationPool);
    const atCall: number[] = [];
    const spy = vi.spyOn(AnimationPool, "getAnimation").mockImplementation((...args) => {
      const anim = real(...args);
      // Noted as getAnimation returns: a 0 means that the sparkle was not yet a child of the
      // banner at that moment.
      atCall.push(img.numChildren);
      return anim;
    });
    StarUtils.effPass(img, done);
    seen(0);
    for (let t = 1; t <= 1588; t++) {
      engine.tick(1);
      if ([48, 128, 129, 208, 1408, 1587].includes(t)) seen(t);
      if (t < 1588) expect(done).not.toHaveBeenCalled();
    }
    expect(done).toHaveBeenCalledTimes(1);
    seen(1588);
    spy.mockRestore();
    // asked for at 128 ms, delivered later in that frame, never inside the call
    expect(atCall).toEqual([0, 0, 0]);
    // The banner shrinks until 128 ms, grows from 302x89 to 320x90 in 80 ms, holds for 1200 ms and
    // rises 150 px in the last 180 ms. One ms into the growth gives 302 + 18 / 80 = 302.225, and
    // one ms before the end gives y = 600 - 150 * 179 / 180 = 450.83.
    expect(sizes).toEqual([
      "0: 764x221 a0 y600.00 sparkles 0",
      "48: 582x169 a1 y600.00 sparkles 0",
      "128: 302x89 a1 y600.00 sparkles 3",
      "129: 302.225x89.0125 a1 y600.00 sparkles 3",
      "208: 320x90 a1 y600.00 sparkles 3",
      "1408: 320x90 a1 y600.00 sparkles 3",
      "1587: 320x90 a1 y450.83 sparkles 3",
      "1588: 320x90 a1 y450.00 sparkles 0",
    ]);
    // Taking the banner off the stage is left to the caller.
    expect(img.parent).toBe(engine.stage);
    expect(AnimationPool._aninpool.get(SPARKLE)).toHaveLength(3);
  });

  it("a sparkle whose frames arrive after the end goes straight back to the pool", async () => {
    const { engine, driver, loader } = createTestEngine();
    AnimationPool.reset();
    // In manual mode requests stay pending until the test settles them, so the effect runs to its
    // end before any sparkle has frames.
    loader.mode = "manual";
    const img = new Image();
    engine.stage.addChild(img);
    const done = vi.fn();
    StarUtils.effPass(img, done);
    for (let t = 0; t < 1600; t++) engine.tick(1);
    expect(done).toHaveBeenCalledTimes(1);
    // Failing one request can lead to another, so the list is read again after some frames until
    // it is empty.
    while (loader.pending().length > 0) {
      for (const url of loader.pending()) loader.fail(url);
      await driver.frames(2);
    }
    // The late sparkles must not be attached to a banner whose effect is over, yet all three must
    // reach the pool.
    expect(img.numChildren).toBe(0);
    expect(AnimationPool._aninpool.get(SPARKLE)).toHaveLength(3);
  });
});
