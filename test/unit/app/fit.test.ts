/*
 * Launches editions on screens of different shapes and checks how the 750 x 1334 design is fitted,
 * first for the stage alone and then for the logo laid over it. Both blocks run the same table,
 * and the logo sizes are worked out from its last two columns, so a changed row moves both.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ATLAS, LOGO, Launch, resetLaunch } from "./harness";

afterEach(resetLaunch);

// screen, stage mode (fast, normal), stage size after the fit
const SCREENS: [string, number, number, "fixedheight" | "fixedwidth", number, number][] = [
  ["design", 750, 1334, "fixedheight", 750, 1334],
  ["taller", 750, 1500, "fixedwidth", 750, 1500],
  ["wider", 800, 1334, "fixedheight", 800, 1334],
  ["16:9 phone", 1080, 1920, "fixedheight", 750.375, 1334],
  ["19.5:9 phone", 1170, 2532, "fixedwidth", 750, (2532 * 750) / 1170],
];

describe.each(["fast", "normal"] as const)("%s stage", (edition) => {
  it.each(SCREENS)("%s screen %i x %i: %s, stage %d x %d, centred, one pointer", (_n, w, h, mode, sw, sh) => {
    const l = new Launch(edition, { present: false, screen: { width: w, height: h } }).start();
    const stage = l.te.engine.stage;
    expect(stage.scaleMode).toBe(mode);
    expect([stage.alignH, stage.alignV]).toEqual(["center", "middle"]);
    expect(stage.width).toBeCloseTo(sw, 6);
    expect(stage.height).toBeCloseTo(sh, 6);
    expect(l.te.engine.multiTouch).toBe(false);
  });
});

describe.each(["love", "normal"] as const)("%s logo on a 600 x 1000 picture", (edition) => {
  it.each(SCREENS)("%s screen %i x %i", async (_n, w, h, mode, sw, sh) => {
    const l = new Launch(edition, { present: false, screen: { width: w, height: h }, logo: { width: 600, height: 1000 } }).start();
    await l.release(ATLAS.common);
    // love reads the consent once common and public are both in, and the logo is requested after
    // that read.
    if (edition === "love") {
      await l.release(ATLAS.public);
      await l.release(ATLAS.privacy);
    }
    await l.release(LOGO[edition]);
    const logo = l.main.logo!;
    const stage = l.te.engine.stage;
    expect(stage.width).toBeCloseTo(sw, 6);
    expect(stage.height).toBeCloseTo(sh, 6);
    // The picture fills the stage along the fixed side and keeps its shape: at 750 x 1334 it is
    // 800.4 wide, so x is -25.2; at 750 x 1500 it is 1250 high, so y is 125.
    const [lw, lh] = mode === "fixedheight" ? [(sh * 600) / 1000, sh] : [sw, (1000 / 600) * sw];
    expect(logo.width).toBeCloseTo(lw, 6);
    expect(logo.height).toBeCloseTo(lh, 6);
    expect(logo.x).toBeCloseTo((sw - lw) / 2, 6);
    expect(logo.y).toBeCloseTo((sh - lh) / 2, 6);
  });
});
