// fast's start-up runs the login and the remote configuration beside the first atlas; the board waits for all.
import { afterEach, describe, expect, it } from "vitest";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { ATLAS, GAME_CONFIG_URL, Launch, resetLaunch } from "./harness";

afterEach(resetLaunch);

describe("fast start-up overlap", () => {
  it("a login answered before the atlas: the post-login step waits for the atlas, then one frame", async () => {
    const l = new Launch("fast", { present: false }).start();
    expect(l.take()).toEqual(expect.arrayContaining(["seam:login", `load ${GAME_CONFIG_URL}`]));
    l.handed.onUser!();
    l.handed.onDone!();
    await l.frames(5);
    expect(l.take()).not.toContain("loading.hide");
    await l.release(ATLAS.common);
    expect(l.take()).toEqual([`end ${ATLAS.common} true`]);
    await l.frames(1);
    expect(l.take()).toContain("loading.hide");
  });

  it("a configuration in before the post-login step: the board goes up in that frame", async () => {
    const l = new Launch("fast", { present: false });
    l.te.loader.add(GAME_CONFIG_URL, '{"shenhe": true}');
    l.start();
    await l.release(GAME_CONFIG_URL);
    await l.release(ATLAS.common);
    l.take();
    l.handed.onUser!();
    await l.frames(1);
    const post = l.take();
    const hide = post.indexOf("loading.hide");
    expect(hide).toBeGreaterThanOrEqual(0);
    expect(post[hide + 1]).toBe("seam:addChildToEnd GameView");
    expect(FastGameData.inst.getIsShenHe()).toBe(true);
  });
});
