// Start-up's seams without an edition's wiring: no consent dialog means no consent, and love's new-player and
// gift classes show nothing, so nothing is called back and no login can start.
import { afterEach, describe, expect, it } from "vitest";
import { setEngine } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";
import { loveHost } from "../../../src/platform/host/love";
import { defaultSeams } from "../../../src/app/seams";

afterEach(() => {
  setEngine(null);
});

describe("start-up's defaults before the edition's wiring", () => {
  it("the consent seams call neither handler, now or later", () => {
    const { driver } = createTestEngine();
    const seams = defaultSeams();
    const called: string[] = [];
    seams.privacyShow(() => called.push("onAgree"), (a) => called.push(`onClose ${a}`));
    seams.privacyShowNormal({ onfinsh: () => called.push("onfinsh") }, (a) => called.push(`onClose ${a}`));
    driver.framesSync(120);
    expect(called).toEqual([]);
  });

  it.each([["NewView"], ["NewGoldView"]] as const)("love's %s: the view manager puts nothing on the top layer", (which) => {
    const { driver } = createTestEngine();
    loveHost.views.init();
    const seams = defaultSeams();
    let hidden = 0;
    loveHost.views.addView(seams[which], { onHide: () => hidden++ }, true, true, "top");
    driver.framesSync(20);
    expect([loveHost.views.layer("top").numChildren, hidden]).toEqual([0, 0]);
  });
});
