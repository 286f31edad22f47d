// Drawing only what changed: every frame drawn after a change must equal a full redraw of the same tree, and a
// frame with nothing changed must not touch the canvas.
import { afterEach, describe, expect, it } from "vitest";
import {
  Box, Circle, type Engine, Image, Label, type Node, Panel, Rect, setEngine, Sprite, type Stage, TextInput, Texture,
} from "../../src/platform/engine";
import { CanvasRenderer, paintBitmap } from "../../src/platform/browser";
import { countDraws, drawingEngine, firstDifference, framePicture, quadrants } from "./helpers";

// The engine is global state, so it is cleared lest one test's engine reach the next.
afterEach(() => setEngine(null));

/** A full redraw of `stage` by a renderer that has seen no earlier frame. */
function fullRedraw(stage: Stage): ImageData {
  const into = new CanvasRenderer();
  into.render(stage);
  return into.ctx.getImageData(0, 0, into.canvas.width, into.canvas.height);
}

/** A 72 x 72 star-like cell picture of one colour (smoothed edges, so moves land between pixels). */
function cellPicture(colour: string): Texture {
  // The disc spans 4 to 68, leaving a clear margin of 4 px. The white square sits off centre, so a
  // turn shows up in the pixels too.
  return Texture.whole(paintBitmap(72, 72, (c) => {
    c.fillStyle = colour;
    c.beginPath();
    c.arc(36, 36, 32, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = "#ffffff";
    c.fillRect(24, 24, 10, 10);
  }));
}

/**
 * Handles to the single nodes, so that each case can change just what it names. In cells the index
 * is column * 4 + row: cells[6] is column 1, row 2.
 */
interface Scene {
  engine: Engine;
  stage: Stage;
  back: Image;
  cells: Image[];
  score: Label;
  panel: Panel;
  ring: Rect;
  outlines: [Rect, Circle];
  marker: Rect;
}

/** A small board: a nine-slice background, 4 x 4 cells, a score label, a scrolled panel and a masked badge. */
function scene(): Scene & { renderer: CanvasRenderer; draw(): void } {
  const { engine, renderer, draw } = drawingEngine(400, 500);
  engine.stage.setScreen(300, 375, 2);
  const stage = engine.stage;
  const back = stage.addChild(new Image());
  back.texture = framePicture();
  back.sizeGrid = "10,10,10,10";
  back.pos(10, 10);
  back.size(380, 380);
  const colours = ["#e04040", "#40c040", "#4060e0", "#e0c020"].map(cellPicture);
  const cells: Image[] = [];
  const board = stage.addChild(new Box());
  board.pos(40, 60);
  // Cells stand 75 apart and are 72 wide, so a small move already overlaps a neighbour. The colour
  // index (c + r) % 4 differs between adjacent cells, which makes a wrong overlap visible.
  for (let c = 0; c < 4; c++) {
    for (let r = 0; r < 4; r++) {
      const cell = board.addChild(new Image());
      cell.texture = colours[(c + r) % 4];
      cell.pos(c * 75, r * 75);
      cells.push(cell);
    }
  }
  const score = stage.addChild(new Label("12345"));
  score.fontSize = 30;
  score.color = "#ffffff";
  score.stroke = 2;
  score.strokeColor = "#203040";
  score.pos(150, 20);
  const panel = stage.addChild(new Panel());
  panel.pos(20, 380);
  panel.size(200, 60);
  // The last row ends at 4 * 36 + 30 = 174, well past the panel's height of 60, so there is
  // content to clip and to scroll.
  for (let i = 0; i < 5; i++) {
    const row = panel.addChild(new Sprite());
    row.graphics.fillRect(0, 0, 180, 30, i % 2 ? "#806040" : "#408060").fillText(`行 ${i}`, 10, 5, "20px sans-serif", "#ffffff");
    row.pos(10, i * 36);
  }
  const ring = stage.addChild(new Rect());
  ring.pos(260, 400);
  ring.size(80, 80);
  ring.fillColor = "#c040c0";
  // The circle covers 10 to 70 of the 80 px square, so the corners are cut off and what lies
  // behind them must show.
  ring.mask = { x: 40, y: 40, radius: 30 };
  const dot = ring.addChild(new Circle());
  dot.pos(30, 30);
  dot.radius = 20;
  dot.fillColor = "#ffff00";
  dot.lineColor = "#000000";
  dot.lineWidth = 3;
  // outlines reaching past their boxes
  const frame = stage.addChild(new Rect());
  frame.pos(350, 20);
  frame.size(6, 6);
  frame.lineColor = "#00ffff";
  frame.lineWidth = 14;
  const hoop = stage.addChild(new Circle());
  hoop.pos(340, 300);
  hoop.radius = 12;
  hoop.lineColor = "#ff8000";
  hoop.lineWidth = 12;
  // last in the draw order: moving it alone redraws little
  const marker = stage.addChild(new Rect());
  marker.pos(370, 470);
  marker.size(12, 12);
  marker.fillColor = "#ffffff";
  return { engine, stage, back, cells, score, panel, ring, outlines: [frame, hoop], marker, renderer, draw };
}

/** Whether the canvas shows what a full redraw of the tree would. */
function sameAsFull(s: Scene & { renderer: CanvasRenderer }): string | null {
  // Reads the canvas as the last draw left it and does not draw itself, so call it after s.draw().
  // Null means the two pictures are equal; otherwise the string tells where they differ.
  const c = s.renderer.canvas;
  return firstDifference(s.renderer.ctx.getImageData(0, 0, c.width, c.height), fullRedraw(s.stage));
}

/** Draws, lets the tree stand still for a while, then moves the marker: the still nodes go to the bottom layer. */
function settle(s: Scene & { renderer: CanvasRenderer; draw(): void }): void {
  s.draw();
  // These frames change nothing; they only let the nodes count as still. The marker must move
  // afterwards because a frame without a change draws nothing, and so would not build the layer.
  for (let i = 0; i < 250; i++) s.draw();
  s.marker.x -= 1;
  s.draw();
}

describe("a frame drawn after a change", () => {
  it.each<[string, (s: Scene) => void]>([
    ["cells moving between pixels and fading", (s) => {
      // Fractional offsets put smoothed edges between pixels, where a redrawn area cut too tightly
      // would show. Scale and rotation make a cell's bounds differ from its plain 72 px square.
      s.cells[3].y += 17.3;
      s.cells[7].x -= 0.4;
      s.cells[9].alpha = 0.35;
      s.cells[12].scaleX = 0.8;
      s.cells[12].rotation = 12;
    }],
    ["a cell removed and a new one added on top", (s) => {
      s.cells[5].removeSelf();
      const fx = s.stage.addChild(new Image());
      fx.texture = quadrants(60, 60);
      fx.pos(120, 130);
      fx.alpha = 0.6;
    }],
    ["the last node beneath the marker removed", (s) => {
      s.outlines[1].removeSelf();
    }],
    ["outlines thicker than their boxes moving", (s) => {
      s.outlines[0].y += 30;
      s.outlines[1].x -= 25;
    }],
    ["an L of changes: a cell moved far down and a wide bar over the row it lands on", (s) => {
      // The cell goes from row 0 to y 150.5, almost exactly onto row 2. The bar at y 205 to 217
      // crosses the landed cell and spans the whole board, so the changes form a tall leg and a
      // wide foot with unchanged cells between them.
      s.cells[0].y += 150.5;
      const bar = s.cells[0].parent!.addChild(new Rect());
      bar.pos(-10, 205);
      bar.size(320, 12);
      bar.fillColor = "#ff8000";
      bar.alpha = 0.6;
    }],
    ["a label given a shorter text", (s) => {
      // The old text was wider, so the area it used to cover has to be redrawn as well as the new
      // one.
      s.score.text = "7";
    }],
    ["a label of a set width given a text that fits, then one wider than the label", (s) => {
      // With a set size the box stays 150 x 40 whatever the text is. The last text runs out of it,
      // so the box alone does not tell which pixels change.
      s.score.size(150, 40);
      s.score.align = "center";
      s.engine.tick(0);
      s.score.text = "8";
      s.engine.tick(0);
      s.score.text = "12345678901234";
    }],
    ["a label's colour and outline", (s) => {
      s.score.color = "#ff8080";
      s.score.stroke = 4;
    }],
    ["a dialog over the board", (s) => {
      const shade = s.stage.addChild(new Rect());
      shade.size(400, 500);
      shade.fillColor = "#000000";
      shade.alpha = 0.5;
      const dialog = s.stage.addChild(new Image());
      dialog.texture = framePicture();
      dialog.sizeGrid = "10,10,10,10";
      dialog.pos(80, 150);
      dialog.size(240, 160);
      const text = s.stage.addChild(new Label("继续游戏"));
      text.fontSize = 28;
      text.color = "#ffff00";
      text.pos(140, 210);
    }],
    ["two overlapping cells trading places in the draw order", (s) => {
      // The cell moves from y 75 to 35 and overlaps cells[0] by 37 px. After that only its index
      // changes: no position differs, yet the other cell must now be on top.
      s.cells[1].y -= 40;
      s.engine.tick(0);
      const parent = s.cells[1].parent!;
      parent.setChildIndex(s.cells[1], 0);
    }],
    ["a scrolled, then resized panel", (s) => {
      // At first the panel shows 23.5 to 83.5 of its content, then down to 133.5, which brings row
      // 3, starting at 108, into view.
      s.panel.scrollY = 23.5;
      s.engine.tick(0);
      s.panel.height = 110;
    }],
    ["a mask that grows and a masked child that moves", (s) => {
      s.ring.mask = { x: 40, y: 40, radius: 38 };
      s.ring.getChildAt(0)!.x += 9;
    }],
    ["a background hidden, then its alpha back", (s) => {
      s.back.visible = false;
      s.engine.tick(0);
      s.back.visible = true;
      s.back.alpha = 0.7;
    }],
  ])("equals a full redraw: %s", (_name, change) => {
    const s = scene();
    settle(s);
    // Makes sure that the case starts with a bottom layer in place; without one, the change would
    // not be tested against kept pixels.
    expect(s.renderer.layerBuilds).toBe(1);
    expect(sameAsFull(s)).toBeNull();
    change(s);
    s.draw();
    expect(sameAsFull(s)).toBeNull();
    // a change on top of the layer, whether or not the layer was drawn again
    s.marker.y -= 3;
    s.draw();
    expect(sameAsFull(s)).toBeNull();
    // the frames after the change draw nothing more, and still match
    const drawn = s.renderer.framesDrawn;
    s.draw();
    expect(s.renderer.framesDrawn).toBe(drawn);
    expect(sameAsFull(s)).toBeNull();
  });

  it("changes beneath a half-transparent cover still show through it, and the cover's removal uncovers them", () => {
    const s = scene();
    const shade = s.stage.addChild(new Rect());
    // The cover is added last and lies over the whole scene. Where something beneath it changes,
    // the area must be built up from below: drawing the shade again over old pixels would leave a
    // quarter of their colour instead of half.
    shade.size(400, 500);
    shade.fillColor = "#000000";
    shade.alpha = 0.5;
    settle(s);
    const steps: (() => void)[] = [
      () => { s.cells[2].y -= 30; },
      () => { s.score.text = "99999"; },
      () => { s.back.size(300, 300); },
      () => { shade.removeSelf(); },
    ];
    // The steps run on one scene and build on each other, so the shade's removal must uncover all
    // three earlier changes.
    for (const step of steps) {
      step();
      s.draw();
      expect(sameAsFull(s)).toBeNull();
    }
  });
});

describe("nodes kept on the still layer", () => {
  // the still nodes after the bottom layer are held on a layer of their own while others move; a node that moves
  // under one of them, or one of them going, must not leave stale pixels
  it.each<[string, (s: Scene, frame: number) => void]>([
    ["a cell sliding under a later cell", (s, f) => { s.cells[0].x += 9 + f * 0.3; }],
    ["a cell sliding under an earlier cell", (s, f) => { s.cells[4].x -= 9 + f * 0.3; }],
    ["held cells going one by one", (s, f) => { s.cells[f % 16].removeSelf(); }],
    ["a cell growing over its neighbours, then standing still", (s, f) => {
      // The scale goes 1.2, 1.4, 1.6, 1.8 and then stays, so the later frames test a cell that has
      // come to rest on top of its neighbours.
      if (f < 4) s.cells[5].scaleX = s.cells[5].scaleY = 1.2 + f * 0.2;
    }],
    ["a half-transparent cover sliding over still cells", (s, f) => {
      // The cover is made in frame 0 only and found by its name afterwards. It starts at x 0 and
      // has moved 260.4 px after twelve frames.
      if (f === 0) {
        const cover = s.stage.addChild(new Rect());
        cover.name = "cover";
        cover.size(120, 120);
        cover.fillColor = "#000000";
        cover.alpha = 0.5;
      }
      s.stage.getChildByName("cover")!.x += 21.7;
    }],
  ])("every frame equals a full redraw: %s", (_name, step) => {
    const s = scene();
    settle(s);
    const builds = s.renderer.layerBuilds;
    // In the first case the steps add up to 12 * 9 + 0.3 * 66 = 127.8 px, so the cell passes right
    // over the next column, 75 px away.
    for (let f = 0; f < 12; f++) {
      step(s, f);
      s.draw();
      expect(sameAsFull(s), `frame ${f}`).toBeNull();
    }
    // the cells settle and go on the still layer again while the marker keeps moving
    for (let f = 0; f < 150; f++) {
      // The marker steps left and right by 1 px and ends where it began. It has to move, since
      // otherwise no frame would be drawn while the cells come to rest.
      s.marker.x += f % 2 ? 1 : -1;
      s.draw();
    }
    expect(sameAsFull(s)).toBeNull();
    expect(s.renderer.layerBuilds, "the bottom layer kept").toBe(builds);
  });

  it("over a background that is not opaque, a cell sliding over others and one going equal a full redraw", () => {
    const s = scene();
    // With a see-through background, drawing over old pixels does not hide them, so a changed area
    // has to be cleared first.
    s.stage.bgColor = "rgba(32, 32, 64, 0.5)";
    settle(s);
    for (let f = 0; f < 8; f++) {
      s.cells[0].x += 11.3;
      if (f === 3) s.cells[9].removeSelf();
      s.draw();
      expect(sameAsFull(s), `frame ${f}`).toBeNull();
    }
  });

  it("a still cell is not drawn again for a move before it in the draw order or an animation over it", () => {
    const s = scene();
    const fx = s.stage.addChild(new Image());
    fx.texture = quadrants(100, 100);
    // At this place the 100 px picture lies mainly over cells[1], cells[2], cells[5] and cells[6],
    // none of which moves.
    fx.pos(80, 130);
    fx.alpha = 0.7;
    settle(s);
    for (let f = 0; f < 6; f++) {
      // the first cell, before every other in the draw order, and an effect over four still ones
      s.cells[0].x -= 2.5;
      // A new and narrower picture each frame, from 100 down to 90 px, stands in for an animation.
      // From the second frame on, just this node and cells[0] may be drawn.
      fx.texture = quadrants(100 - f * 2, 100);
      s.draw();
      // the first frame takes both off the still layer, drawing it again around them
      if (f > 0) expect(s.renderer.drawnNodes, `frame ${f}`).toBe(2);
      expect(sameAsFull(s), `frame ${f}`).toBeNull();
    }
  });
});

describe("a change the walk must not miss", () => {
  // the walk skips the subtrees in which nothing was marked changed: each kind of change must mark its node. The
  // nodes changed are nudged first, so that they stand above the bottom layer and the change is drawn over it.
  it.each<[string, (s: Scene) => Node[], (s: Scene) => void]>([
    ["a nested cell beside still siblings", (s) => [s.cells[6]], (s) => { s.cells[6].y += 3; }],
    ["the parent of still cells moved", (s) => [s.cells[0].parent!], (s) => { s.cells[0].parent!.x += 7.5; }],
    ["the parent of still cells faded and turned", (s) => [s.cells[0].parent!], (s) => {
      const board = s.cells[0].parent!;
      board.alpha = 0.5;
      board.rotation = 3;
      board.scaleY = 0.9;
    }],
    ["a pivot and an anchor", (s) => [s.cells[2], s.cells[4]], (s) => {
      // Neither x nor y changes here, yet the picture is placed differently, so these setters must
      // mark the node as well.
      s.cells[2].pivotX = 10;
      s.cells[4].anchorY = 0.5;
    }],
    ["a cell moved to another parent at another place", (s) => [s.cells[8], s.panel], (s) => {
      // The cell's own position of 150, 0 now counts from the panel's corner at 20, 380 instead of
      // the board's at 40, 60. Both the place it left and the new one need redrawing.
      s.panel.addChild(s.cells[8]);
    }],
    ["a cell's picture and size", (s) => [s.cells[1], s.cells[10]], (s) => {
      // The new picture has the same 72 x 72 size, so a check of bounds alone would not notice it.
      s.cells[1].texture = quadrants(72, 72);
      s.cells[10].size(60, 40);
    }],
    ["a background's nine-slice insets", (s) => [s.back], (s) => { s.back.sizeGrid = "4,4,4,4"; }],
    ["a shape's fill, outline and width", (s) => [s.marker, ...s.outlines], (s) => {
      s.marker.fillColor = "#ff0000";
      s.outlines[0].lineColor = "#ffff00";
      s.outlines[1].lineWidth = 4;
    }],
    ["a draw list edited", (s) => [s.panel], (s) => {
      // The edit goes to the draw list and sets no property of the node. Row 1 starts at 36 in the
      // 60 high panel, so the change is in view.
      (s.panel.getChildAt(1) as Sprite).graphics.clear().fillRect(0, 0, 90, 30, "#ff00ff");
    }],
    ["a label's alignment, underline and font", (s) => [s.score], (s) => {
      s.score.align = "right";
      s.score.valign = "bottom";
      s.score.underline = true;
      s.score.bold = true;
    }],
    ["a child of a scrolled panel", (s) => [s.panel], (s) => {
      s.panel.scrollY = 12;
      s.engine.tick(0);
      s.panel.getChildAt(0)!.x += 5;
    }],
    ["an input's prompt, its colour and its focus", (s) => [s.marker], (s) => {
      // The input does not exist before the change, so this case nudges the marker instead.
      const input = s.stage.addChild(new TextInput());
      input.pos(200, 440);
      input.fontSize = 20;
      input.prompt = "请输入";
      s.engine.tick(0);
      input.prompt = "名字";
      input.promptColor = "#00ff00";
      s.engine.tick(0);
      input.focus = true;
    }],
  ])("%s", (_name, targets, change) => {
    const s = scene();
    // The label needs a box larger than its text, or a change of align and valign would move
    // nothing.
    s.score.size(200, 50);
    settle(s);
    const nodes = targets(s);
    // Half a pixel there and back leaves each node exactly where it was, but it has now moved
    // recently and so stands above the bottom layer.
    for (const n of nodes) n.x += 0.5;
    s.draw();
    for (const n of nodes) n.x -= 0.5;
    s.draw();
    const builds = s.renderer.layerBuilds;
    change(s);
    s.draw();
    // Had the layer been built again, everything would have been drawn anew and a change that
    // failed to mark its node could go unnoticed.
    expect(s.renderer.layerBuilds, "drawn over the bottom layer").toBe(builds);
    expect(sameAsFull(s)).toBeNull();
    s.draw();
    expect(sameAsFull(s)).toBeNull();
  });
});

describe("drawing little", () => {
  it("a frame with nothing changed touches no pixel", () => {
    const s = scene();
    s.draw();
    const draws = countDraws(s.renderer.ctx);
    for (let i = 0; i < 10; i++) s.draw();
    expect(draws.n).toBe(0);
    // The counterpart to the zero above: it shows that the counter does see draws on this canvas.
    s.cells[0].x += 1;
    s.draw();
    expect(draws.n).toBeGreaterThan(0);
  });

  it("a change on top of a still tree redraws the nodes around it, over the bottom layer", () => {
    const s = scene();
    settle(s);
    s.marker.x -= 4;
    s.draw();
    // The marker touches no other node, so it alone is drawn and the rest comes from the kept
    // layer.
    expect(s.renderer.drawnNodes).toBe(1);
    expect(s.renderer.layerBuilds).toBe(1);
    expect(sameAsFull(s)).toBeNull();
  });

  it("a resize draws the whole canvas again", () => {
    const s = scene();
    settle(s);
    // The new screen keeps the old one's 4:5 shape, so its size is what differs. Pixels kept from
    // the old size are of no use.
    s.stage.setScreen(200, 250, 2);
    s.draw();
    expect(sameAsFull(s)).toBeNull();
  });
});

describe("a label's upcoming text", () => {
  /** The scene's score as a countdown of a set size, drawn and settled, with `next` as its upcoming text. */
  function countdown(next: string): Scene & { renderer: CanvasRenderer; draw(): void } {
    const s = scene();
    // A fixed box keeps the label's bounds the same from one text to the next.
    s.score.size(150, 40);
    s.score.align = "center";
    s.score.text = "04:51";
    s.score.upcoming = next;
    // The upcoming text is set before settling, so the still frames in there give the renderer
    // time to draw it ahead.
    settle(s);
    return s;
  }

  it.each<[string, (s: Scene) => void, number]>([
    ["shown next: it was drawn in a frame with nothing else to draw", (s) => { s.score.text = "04:50"; }, 0],
    ["not the text shown next", (s) => { s.score.text = "04:49"; }, 1],
    ["drawn ahead, then the font grows", (s) => { s.score.fontSize = 34; s.score.text = "04:50"; }, 1],
    ["drawn ahead, then the colour changes", (s) => { s.score.color = "#80ff80"; s.score.text = "04:50"; }, 1],
  ])("%s: the frame showing it equals a full redraw", (_name, change, rasters) => {
    const s = countdown("04:50");
    // Counted after settling, so the raster made ahead is left out. Showing the text then costs 0
    // if text, font and colour all match the prepared one, and 1 if any of them differs.
    const made = s.renderer.labelRasters;
    change(s);
    s.draw();
    expect(s.renderer.labelRasters - made).toBe(rasters);
    expect(sameAsFull(s)).toBeNull();
  });

  it("is drawn ahead without touching the canvas, and twice in a row as the countdown goes on", () => {
    const s = countdown("04:50");
    const draws = countDraws(s.renderer.ctx);
    s.score.upcoming = "04:49";
    s.score.text = "04:50";
    s.draw();
    expect(draws.n).toBeGreaterThan(0);
    const seen = draws.n;
    // Read once 04:50 is on the canvas. The next draw changes no pixel but makes one raster, for
    // 04:49, and showing that text afterwards must not make another.
    const made = s.renderer.labelRasters;
    s.draw();
    expect(draws.n).toBe(seen);
    expect(s.renderer.labelRasters).toBe(made + 1);
    s.score.text = "04:49";
    s.draw();
    expect(s.renderer.labelRasters).toBe(made + 1);
    expect(sameAsFull(s)).toBeNull();
  });
});
