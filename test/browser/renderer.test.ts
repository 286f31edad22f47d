/*
 * Draws small scenes through the canvas renderer and checks single pixels of the result by fixture
 * colour. A test builds nodes on the stage of a fresh drawing engine, calls draw for one frame,
 * then reads the renderer's context at points worked out by hand. As the fixture screen has ratio
 * 1, stage points and canvas pixels coincide, except in the pixel ratio tests. Pictures with
 * differently coloured parts make a wrong position, rotation, clip or stretch show up as a wrong
 * colour name. Label tests look for bright pixels instead, or count rasterisations.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Box, Image, Label, Panel, Rect, setEngine, Sprite, Texture, TimelineClip } from "../../src/platform/engine";
import { colourAt, drawingEngine, framePicture, quadrants } from "./helpers";

// drawingEngine installs its engine as the current one, so it is cleared here or the next test
// would start with the old one in place.
afterEach(() => setEngine(null));

type Quad = "red" | "green" | "blue" | "yellow";
/**
 * Stage points to probe, one per quadrant. Untransformed, the centres of a 40 x 20 picture are red
 * (10, 5), green (30, 5), blue (10, 15) and yellow (30, 15).
 */
type Where = Record<Quad, [number, number]>;

// stage points where the centres of the quadrants of a 40 x 20 picture must land
describe.each<[string, (img: Image, parent: Box) => void, Where]>([
  ["position", (i) => i.pos(50, 60), { red: [60, 65], green: [80, 65], blue: [60, 75], yellow: [80, 75] }],
  ["pivot", (i) => { i.pos(100, 100); i.pivotX = 40; i.pivotY = 20; },
    { red: [70, 85], green: [90, 85], blue: [70, 95], yellow: [90, 95] }],
  ["anchor", (i) => { i.pos(100, 100); i.anchorX = 0.5; i.anchorY = 0.5; },
    { red: [90, 95], green: [110, 95], blue: [90, 105], yellow: [110, 105] }],
  ["rotation 90 about the anchor", (i) => { i.pos(100, 100); i.anchorX = 0.5; i.anchorY = 0.5; i.rotation = 90; },
    { red: [105, 90], green: [105, 110], blue: [95, 90], yellow: [95, 110] }],
  ["scale 2 about the pivot", (i) => { i.pos(100, 100); i.pivotX = 20; i.pivotY = 10; i.scaleX = 2; i.scaleY = 2; },
    { red: [80, 90], green: [120, 90], blue: [80, 110], yellow: [120, 110] }],
  ["mirrored", (i) => { i.pos(100, 50); i.scaleX = -1; },
    { red: [90, 55], green: [70, 55], blue: [90, 65], yellow: [70, 65] }],
  ["stretched by a set size", (i) => { i.pos(20, 20); i.size(80, 40); },
    { red: [40, 30], green: [80, 30], blue: [40, 50], yellow: [80, 50] }],
  ["inside a rotated, scaled parent", (i, p) => { p.pos(100, 100); p.rotation = 180; p.scaleX = 2; p.scaleY = 2; i.pos(0, 0); },
    { red: [80, 90], green: [40, 90], blue: [80, 70], yellow: [40, 70] }],
])("a picture under %s", (_name, place, where) => {
  // Each point is a quadrant centre carried through the transform. For rotation 90, red lies (-10,
  // -5) from the anchor, turns to (5, -10) and lands at (105, 90). In the rotated parent, red's
  // (10, 5) doubles to (20, 10), turns to (-20, -10) and lands at (80, 90).
  it("lands where the tree puts it", () => {
    const { engine, renderer, draw } = drawingEngine();
    const parent = engine.stage.addChild(new Box());
    const img = parent.addChild(new Image());
    img.texture = quadrants();
    // The parent is passed along as well because the last row transforms it; the other rows leave
    // it at its defaults.
    place(img, parent);
    draw();
    for (const q of Object.keys(where) as Quad[]) {
      const [x, y] = where[q];
      expect(colourAt(renderer.ctx, x, y), `${q} at ${x},${y}`).toBe(q);
    }
  });
});

describe("pictures", () => {
  it("draw an atlas sub-rectangle at its trim offset inside the untrimmed size", () => {
    const { engine, renderer, draw } = drawingEngine();
    // the green half of the quadrants picture, trimmed out of a 40 x 20 picture at offset (10, 5)
    const atlas = quadrants(80, 20);
    // Source rectangle (40, 0) 40 x 10 is the atlas's green quadrant, shown at offset (10, 5) of a
    // 60 x 20 untrimmed size. With the sprite at (20, 20), green covers x 30 to 70 and y 25 to 35.
    const tex = new Texture(atlas.bitmap, 40, 0, 40, 10, 60, 20, 10, 5);
    const s = engine.stage.addChild(new Sprite());
    s.texture = tex;
    s.pos(20, 20);
    draw();
    expect(colourAt(renderer.ctx, 35, 30)).toBe("green");
    expect(colourAt(renderer.ctx, 25, 22)).toBe("bg"); // inside the untrimmed box, outside the trim
    // Five pixels past the green's right edge at 70, yet still inside the untrimmed box, which
    // ends at 80.
    expect(colourAt(renderer.ctx, 75, 30)).toBe("bg");
    // Layout sees the untrimmed width, not the 40 px that are drawn.
    expect(s.width).toBe(60);
  });

  it("apply alpha down the tree", () => {
    const { engine, renderer, draw } = drawingEngine();
    const parent = engine.stage.addChild(new Box());
    parent.alpha = 0.5;
    const r = parent.addChild(new Rect());
    r.size(50, 50);
    r.fillColor = "#ffffff";
    r.alpha = 0.5;
    draw();
    const d = renderer.ctx.getImageData(25, 25, 1, 1).data;
    // a quarter white over the background (32, 32, 64)
    expect(d[0]).toBeGreaterThan(80);
    // The alphas multiply to 0.25, so red comes to 32 x 0.75 + 255 x 0.25, about 88. If one of the
    // two were lost it would be about 144, which this bound rejects.
    expect(d[0]).toBeLessThan(100);
  });

  it("place timeline clip parts by their own pivot, rotation and scale", () => {
    const { engine, renderer, draw } = drawingEngine();
    const clip = engine.stage.addChild(new TimelineClip());
    clip.pos(100, 100);
    // The pivot (20, 10) is the picture's centre and lands on the clip's origin at (100, 100).
    // Red's offset (-10, -5) turns by 90 degrees to (5, -10), giving (105, 90).
    clip.graphics.drawImage(quadrants(), 0, 0, undefined, undefined,
      { scaleX: 1, scaleY: 1, rotation: 90, pivotX: 20, pivotY: 10, alpha: 1 });
    draw();
    expect(colourAt(renderer.ctx, 105, 90)).toBe("red");
    expect(colourAt(renderer.ctx, 95, 110)).toBe("yellow");
  });
});

describe("nine-slice", () => {
  it.each([
    ["wider and taller", 200, 100],
    ["only wider", 120, 30],
  ])("keeps the corners at their size when %s", (_n, w, h) => {
    const { engine, renderer, draw } = drawingEngine(220, 120);
    const img = engine.stage.addChild(new Image());
    img.texture = framePicture();
    img.sizeGrid = "10,10,10,10";
    img.pos(10, 10);
    img.size(w, h);
    draw();
    const ctx = renderer.ctx;
    // Right and bottom edges of the node; the far corners are probed relative to these, so the
    // same checks serve both sizes.
    const R = 10 + w;
    const B = 10 + h;
    expect(colourAt(ctx, 15, 15)).toBe("red");
    expect(colourAt(ctx, R - 5, 15)).toBe("green");
    expect(colourAt(ctx, 15, B - 5)).toBe("blue");
    expect(colourAt(ctx, R - 5, B - 5)).toBe("yellow");
    // just past each corner the edge starts: the corners did not stretch
    // (a stretched edge blends into its corner over half a source pixel, so look a little further in)
    expect(colourAt(ctx, 18, 15)).toBe("red");
    // 12 px past the corner's end at 20. At width 200 the 10 px source edge is stretched 18 times,
    // so half a source pixel of blending reaches 9 px.
    expect(colourAt(ctx, 32, 15)).toBe("white");
    expect(colourAt(ctx, R - 22, 15)).toBe("white");
    // At height 30 this point would fall in the blue corner, which then covers y 30 to 40, so it
    // is probed for the tall case only.
    if (h > 30) expect(colourAt(ctx, 15, 34)).toBe("white");
    if (h > 30) expect(colourAt(ctx, 10 + w / 2, 10 + h / 2)).toBe("black");
    expect(colourAt(ctx, R + 3, 15)).toBe("bg");
  });

  it("shrinks the corners evenly when the node is smaller than they are", () => {
    const { engine, renderer, draw } = drawingEngine();
    const img = engine.stage.addChild(new Image());
    img.texture = framePicture();
    img.sizeGrid = "10,10,10,10";
    img.pos(10, 10);
    // Two 10 px corners need 20 px but the node is 10 wide, so each shrinks to 5 px: red from x 10
    // to 15, green from 15 to 20.
    img.size(10, 40);
    draw();
    expect(colourAt(renderer.ctx, 12, 12)).toBe("red");
    expect(colourAt(renderer.ctx, 18, 12)).toBe("green");
    expect(colourAt(renderer.ctx, 22, 12)).toBe("bg");
  });
});

describe("clipping and masks", () => {
  it("a panel cuts its children at its edges and shows them scrolled", () => {
    const { engine, renderer, draw } = drawingEngine();
    const panel = engine.stage.addChild(new Panel());
    panel.pos(50, 50);
    panel.size(50, 50);
    const big = panel.addChild(new Rect());
    big.pos(-50, -50);
    // On the stage this covers x 0 to 200 and y 0 to 110, reaching past the panel on all four
    // sides. The green one starts at y 110, below the panel's edge at 100.
    big.size(200, 50 + 50 + 10);
    big.fillColor = "#ff0000";
    const low = panel.addChild(new Rect());
    low.pos(0, 60);
    low.size(50, 50);
    low.fillColor = "#00ff00";
    draw();
    const ctx = renderer.ctx;
    expect(colourAt(ctx, 75, 75)).toBe("red");
    // Each point is 5 px outside one edge and would be red if the panel did not clip.
    for (const [x, y] of [[45, 75], [105, 75], [75, 45], [75, 105]]) expect(colourAt(ctx, x, y), `${x},${y}`).toBe("bg");
    // Scrolling by 20 lifts the border between red and green from y 110 to 90, so green shows from
    // 90 down to the clip at 100.
    panel.scrollY = 20;
    draw();
    expect(colourAt(ctx, 75, 95)).toBe("green");
    expect(colourAt(ctx, 75, 85)).toBe("red");
    expect(colourAt(ctx, 75, 105)).toBe("bg");
  });

  it("a circle mask cuts the node and its children to the circle", () => {
    const { engine, renderer, draw } = drawingEngine();
    const r = engine.stage.addChild(new Rect());
    r.pos(50, 50);
    r.size(100, 100);
    r.fillColor = "#ff0000";
    // The circle is in the node's own coordinates: centre (50, 50) is stage point (100, 100). The
    // child spans stage x 120 to 150, so the circle's right edge at 130 cuts through it.
    r.mask = { x: 50, y: 50, radius: 30 };
    const child = r.addChild(new Rect());
    child.pos(70, 40);
    child.size(30, 20);
    child.fillColor = "#0000ff";
    draw();
    const ctx = renderer.ctx;
    expect(colourAt(ctx, 100, 100)).toBe("red");
    expect(colourAt(ctx, 125, 100)).toBe("blue"); // 25 from the centre
    expect(colourAt(ctx, 140, 100)).toBe("bg"); // child pixel outside the circle
    expect(colourAt(ctx, 55, 55)).toBe("bg"); // rect corner outside the circle
    expect(colourAt(ctx, 100, 75)).toBe("red");
    expect(colourAt(ctx, 100, 165)).toBe("bg");
  });
});

describe("pixel ratio", () => {
  it.each([
    [1, 200],
    [2, 400],
    [3, 400], // capped at 2
  ])("at ratio %d the canvas is %d device px wide and draws at that scale", (ratio, side) => {
    const { engine, renderer, draw } = drawingEngine();
    // Replaces the ratio of 1 that drawingEngine set.
    engine.stage.setScreen(200, 200, ratio);
    const r = engine.stage.addChild(new Rect());
    r.pos(100, 100);
    r.size(10, 10);
    r.fillColor = "#00ff00";
    draw();
    expect(renderer.canvas.width).toBe(side);
    // Canvas pixels per stage pixel. For ratio 3 the capped canvas gives 400 / 200 = 2, so stage
    // point (105, 105) is read at (210, 210).
    const k = side / 200;
    expect(colourAt(renderer.ctx, 105 * k, 105 * k)).toBe("green");
    expect(colourAt(renderer.ctx, 95 * k, 105 * k)).toBe("bg");
  });
});

describe("labels", () => {
  // Returns the x of each column holding at least one bright pixel, in ascending order, so the
  // first and last entries bound the text. An area without ink gives an empty list.
  function inkColumns(ctx: CanvasRenderingContext2D, x0: number, x1: number, y0: number, y1: number): number[] {
    const d = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data;
    const cols: number[] = [];
    for (let x = 0; x < x1 - x0; x++) {
      for (let y = 0; y < y1 - y0; y++) {
        const i = (y * (x1 - x0) + x) * 4;
        // Needs strong red and green, which the white text has and the (32, 32, 64) background
        // lacks.
        if (d[i] > 200 && d[i + 1] > 200) {
          cols.push(x + x0);
          // One hit is enough; going on would list the same column again.
          break;
        }
      }
    }
    return cols;
  }

  it.each([
    ["left", 10, 110],
    ["center", 60, 160],
    ["right", 110, 210],
  ] as const)("draw %s-aligned text inside the box", (align, from, to) => {
    const { engine, renderer, draw } = drawingEngine(220, 60);
    const l = engine.stage.addChild(new Label("消灭星星"));
    l.pos(10, 10);
    l.size(200, 40);
    l.fontSize = 20;
    l.color = "#ffffff";
    l.align = align;
    l.valign = "middle";
    draw();
    const cols = inkColumns(renderer.ctx, 0, 220, 10, 50);
    expect(cols.length).toBeGreaterThan(20);
    expect(cols[0]).toBeGreaterThanOrEqual(from - 2);
    expect(cols[cols.length - 1]).toBeLessThanOrEqual(to + 2);
    // the text is about 80 px wide: it hugs its side of the box
    expect(cols[cols.length - 1] - cols[0]).toBeGreaterThan(60);
    // Measures the gap on the side the text should hug, or for centred text how far its middle is
    // from 110, the middle of a box from 10 to 210.
    expect(Math.abs((align === "left" ? cols[0] - from : align === "right" ? to - cols[cols.length - 1] :
      (cols[0] + cols[cols.length - 1]) / 2 - 110))).toBeLessThan(6);
  });

  it("are rasterised once per text or style change, not per frame", () => {
    const { engine, renderer, draw } = drawingEngine();
    const l = engine.stage.addChild(new Label("12"));
    l.color = "#ffffff";
    draw();
    draw();
    draw();
    // Three frames with an unchanged label cost one rasterisation.
    expect(renderer.labelRasters).toBe(1);
    l.text = "13";
    draw();
    draw();
    expect(renderer.labelRasters).toBe(2);
    l.color = "#ff0000";
    draw();
    // Moving and scaling reuse the raster: the third count comes from the colour change alone.
    l.x = 40;
    l.scaleX = 2;
    draw();
    expect(renderer.labelRasters).toBe(3);
  });

  it("wrap to the set width and space the lines by the leading", () => {
    const { engine, renderer, draw } = drawingEngine();
    const l = engine.stage.addChild(new Label("星星星星星星"));
    l.fontSize = 20;
    l.leading = 10;
    l.wordWrap = true;
    // Six glyphs of about 20 px need 120 px; three fit into 70, hence two lines. The first takes
    // rows 0 to 20, and the leading of 10 puts the second at 30 to 50.
    l.width = 70;
    l.color = "#ffffff";
    draw();
    expect(l.lines.length).toBe(2);
    const rows = (y0: number, y1: number) => inkColumns(renderer.ctx, 0, 80, y0, y1).length;
    expect(rows(0, 20)).toBeGreaterThan(0);
    expect(rows(20, 30)).toBe(0); // the leading gap
    expect(rows(30, 50)).toBeGreaterThan(0);
  });
});
