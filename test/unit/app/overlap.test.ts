// fast's start-up runs the login and the remote configuration beside the first atlas; the board waits for all.
import { afterEach, describe, expect, it } from "vitest";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { seams } from "../../../src/app/seams";
import { ATLAS, GAME_CONFIG_URL, Launch, resetLaunch } from "./harness";

afterEach(resetLaunch);

describe("fast start-up overlap", () => {
  it("a login answered before the atlas: the post-login step waits for the atlas, then one frame", async () => {
    const l = new Launch("fast", { present: false }).start();
    // Both requests are out while the atlas is still pending, which is the overlap being tested.
    expect(l.take()).toEqual(expect.arrayContaining(["seam:login", `load ${GAME_CONFIG_URL}`]));
    l.handed.onUser!();
    l.handed.onDone!();
    await l.frames(5);
    expect(l.take()).not.toContain("loading.hide");
    await l.release(ATLAS.common);
    // `release` already ran one frame, and the atlas end is all it logged, so the post-login step
    // belongs to the frame after it.
    expect(l.take()).toEqual([`end ${ATLAS.common} true`]);
    await l.frames(1);
    expect(l.take()).toContain("loading.hide");
  });

  it("a configuration in before the post-login step: the board goes up in that frame", async () => {
    const l = new Launch("fast", { present: false });
    // Added before `start` because start-up requests this file at once.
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
    // The neighbouring index matters: nothing may be logged between hiding the loading screen and
    // showing the board.
    expect(post[hide + 1]).toBe("seam:addChildToEnd GameView");
    expect(FastGameData.inst.getIsShenHe()).toBe(true);
  });
});

describe("fast: the board is made before the post-login step shows it", () => {
  /** The log as it stood at each making of the board (the harness's own read inside `addChildToEnd` left out). */
  function watchBoard(l: Launch): string[][] {
    const seen: string[][] = [];
    const made = seams.gameView;
    const add = seams.addChildToEnd;
    // The harness reads `gameView` inside its own `addChildToEnd` to compare boards. The flag is
    // up during that call, so the read is not counted as a making.
    let adding = false;
    seams.addChildToEnd = (ctrl) => {
      adding = true;
      add(ctrl);
      adding = false;
    };
    // Replaces the wrapper put in by the constructor, so `watchBoard` must run after `new Launch`
    // and before `start`. The log is copied because it goes on growing.
    seams.gameView = () => {
      if (!adding) seen.push([...l.log]);
      return made();
    };
    return seen;
  }

  it("the configuration in first: made once the login's answer has been handled; the post-login step shows that one", async () => {
    const l = new Launch("fast", { present: false });
    l.te.loader.add(GAME_CONFIG_URL, '{"shenhe": true}');
    const seen = watchBoard(l);
    l.start();
    await l.release(GAME_CONFIG_URL);
    await l.release(ATLAS.common);
    l.handed.onUser!();
    expect(seen).toHaveLength(0);
    // Lets one microtask pass without running a frame. The board is absent right after `onUser`
    // and present here, so its making does not wait for the post-login frame.
    await Promise.resolve();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toContain("loading.hide");
    expect(FastGameData.inst.getIsShenHe()).toBe(true);
    await l.frames(1);
    expect(l.take()).toContain("seam:addChildToEnd GameView");
    // The count is unchanged, so showing the board did not make another.
    expect(seen).toHaveLength(1);
  });

  it("the configuration still loading: the board is made when it ends, after the post-login step", async () => {
    const l = new Launch("fast", { present: false });
    const seen = watchBoard(l);
    l.start();
    await l.release(ATLAS.common);
    l.handed.onUser!();
    await l.frames(3);
    expect(seen).toHaveLength(0);
    // A failed configuration also ends the wait; otherwise the player would never get a board.
    await l.release(GAME_CONFIG_URL, false);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain("loading.hide");
    expect(l.take()).toContain("seam:addChildToEnd GameView");
  });
});

describe("the board screen is made ahead while the login is awaited", () => {
  it.each(["fast", "love", "normal"] as const)("%s: once, on the frame after the login went out; not again for a retried login", async (edition) => {
    let made = 0;
    const l = new Launch(edition, { present: false });
    // Set after the constructor so that the launch calls this counter; `resetLaunch` restores the
    // real function.
    seams.prepareBoard = () => {
      made++;
    };
    l.start();
    if (edition !== "fast") {
      // love and normal log in once consent has been given in their dialogs
      if (edition === "love") await l.release(ATLAS.public);
      await l.release(ATLAS.common);
      if (edition === "love") await l.release(ATLAS.privacy);
      // Ten idle frames show that passing time alone does not prepare the board; the login request
      // has to come first.
      await l.frames(10);
      expect(l.take()).not.toContain("seam:login");
      expect(made).toBe(0);
      l.handed.onAgree!();
    }
    expect(l.take()).toContain("seam:login");
    expect(made).toBe(0);
    await l.frames(1);
    expect(made).toBe(1);
    l.handed.onFail!("网络或服务器异常");
    // True means a retry was on offer and has been taken. The frames that follow give a second
    // preparation the chance to show up.
    expect(l.shell.tapRetry()).toBe(true);
    await l.frames(3);
    expect(made).toBe(1);
  });
});
