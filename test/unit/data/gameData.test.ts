/*
 * Runs the game data models of the editions against a fresh test engine, with the loading overlay
 * replaced by spies, so points, money text, names, prop amounts and resource loading can be
 * checked. A test picks an edition with setEdition, registers the matching class with GameData.use
 * and then reads the instance; the love helper does this for love and also records its
 * change_point orders. The edition and class come first, before the model is fetched. The teardown
 * drops the instance and the engine, so the next test starts without a model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../../../src/platform/testing";
import { setEngine } from "../../../src/platform/engine";
import { loveHost } from "../../../src/platform/host/love";
import { setEdition } from "../../../src/app/edition";
import { config as fastConfig } from "../../../src/app/fast/config";
import { config as loveConfig } from "../../../src/app/love/config";
import { config as normalConfig } from "../../../src/app/normal/config";
import { GameData } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { SoundUtils } from "../../../src/shell/SoundUtils";
import { SmallLoading } from "../../../src/shell/SmallLoading";

/**
 * Replaced before every test; the resource tests use its loader to provide files and its driver to
 * advance frames.
 */
let te: TestEngine;

beforeEach(() => {
  te = createTestEngine();
  // Empty implementations keep the real overlay out of the tests, while the spies still count how
  // often it would be shown and hidden.
  vi.spyOn(SmallLoading, "show").mockImplementation(() => undefined);
  vi.spyOn(SmallLoading, "hide").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The instance sits in a static field, so without this reset points and names could carry over
  // from one test into the next.
  GameData._inst = null;
  setEngine(null);
});

/**
 * Selects the love edition, registers its model and returns it with two records: the arguments of
 * the change_point orders and a silenced spy on sound playback. The listener goes onto the shared
 * loveHost, so its removal is queued for the teardown.
 */
function love(): { model: LoveGameData; points: unknown[][]; coin: ReturnType<typeof vi.spyOn> } {
  setEdition(loveConfig);
  GameData.use(LoveGameData);
  const points: unknown[][] = [];
  const handler = (...args: unknown[]): void => {
    // The whole argument list is kept, so [[125]] means one order that carried the single argument
    // 125.
    points.push(args);
  };
  loveHost.orders.on("change_point", handler);
  // The list is declared further down; that works because love() first runs inside a test, after
  // the module body has been evaluated.
  afterEachOff.push(() => loveHost.orders.off("change_point", handler));
  const coin = vi.spyOn(SoundUtils, "playSound").mockImplementation(() => undefined);
  return { model: LoveGameData.inst, points, coin };
}
const afterEachOff: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its old content, so a removal is not repeated
  // after the next test.
  for (const off of afterEachOff.splice(0)) off();
});

describe("love addPoint", () => {
  // Columns are start, amount, total and whether the coin sound is expected. Text must be added as
  // a number: "100" and "25" give 125, not "10025". 300 - 500 is clamped from -200 to 0, and
  // neither a loss nor an addition of 0 plays the coin.
  it.each<[string, number | string | undefined, number | string, number, boolean]>([
    ["text on text", "100", "25", 125, true],
    ["below 0 stops at 0", 300, -500, 0, false],
    ["0 after login", "40", 0, 40, false],
    ["no point yet", undefined, 10, 10, true],
  ])("%s: %j + %j -> %i", (_n, start, add, total, sound) => {
    const { model, points, coin } = love();
    // No start value means a record without a point field, not a missing record; adding 10 then
    // counts from 0.
    model.userInfo = start === undefined ? {} : { point: start };
    model.addPoint(add);
    expect(model.userInfo.point).toBe(total);
    expect(points).toEqual([[total]]);
    if (sound) expect(coin).toHaveBeenCalledExactlyOnceWith("res/sound/coin.ogg");
    else expect(coin).not.toHaveBeenCalled();
  });

  it("every call sends change_point, also addPoint(0) twice", () => {
    const { model, points } = love();
    model.userInfo = { point: 7 };
    model.addPoint(0);
    model.addPoint(0);
    expect(points).toEqual([[7], [7]]);
  });
});

// Fast and normal announce the total through the model's own orders object, where love uses
// loveHost.orders, so the subscription is made on the instance.
describe.each([["fast", fastConfig, FastGameData], ["normal", normalConfig, NormalGameData]] as const)("%s addPoint", (_n, cfg, cls) => {
  it("turns numeric text into a number, clamps at 0 and tells the model's listeners", () => {
    setEdition(cfg);
    GameData.use(cls);
    const model = cls.inst;
    const seen: unknown[] = [];
    model.orders.registeredOrder("change_point", (total: number) => seen.push(total));
    model.userInfo = { point: "120" };
    // Adding 0 to the text "120" must announce the number 120, since toEqual does not accept the
    // text. Taking 500 away then gives 0 instead of -380.
    model.addPoint(0);
    model.addPoint(-500);
    expect(seen).toEqual([120, 0]);
    expect(model.userInfo.point).toBe(0);
  });
});

describe("love getMoney", () => {
  // 10000 points make 1.00. 50 points are 0.005 and show as 0.01, yet 150 points are 0.015 and
  // show as 0.01 too, which is how toFixed rounds: 0.015 is held slightly below its decimal value.
  // 999999 points are 99.9999 and round up to 100.00.
  it.each([[0, "0.00"], [50, "0.01"], [150, "0.01"], [1250, "0.13"], [10000, "1.00"], [999999, "100.00"]])(
    "%i points -> %s yuan", (points, yuan) => {
      expect(love().model.getMoney(points)).toBe(yuan);
    });

  it("hasMoney reads the balance", () => {
    const { model } = love();
    // No user record is set yet, so the balance reads as 0; later the text "25000" is converted,
    // 25000 / 10000 = 2.50.
    expect(model.hasMoney()).toBe("0.00");
    model.userInfo = { point: "25000" };
    expect(model.hasMoney()).toBe("2.50");
  });
});

describe("love getName and getHead over a run", () => {
  // A row feeds WeChat records to one model in turn and lists the answer after each. The model
  // remembers between calls: an empty nick name is answered but not kept, so "", "A", "B" gives
  // "", "A", "A". A missing record or field falls back to the user name.
  it.each<[string, unknown[], unknown, (string | undefined)[]]>([
    ["no WeChat record: the user name", [undefined], { name: "u1" }, ["u1"]],
    ["an empty nick name is answered as it is", [{ nick_name: "" }], { name: "u1" }, [""]],
    ["no nick name field: the user name", [{ avatar: "x" }], { name: "u1" }, ["u1"]],
    ["the first non-empty nick name stays", [{ nick_name: "A" }, { nick_name: "B" }], { name: "u1" }, ["A", "A"]],
    ["empty, then a name, then another", [{ nick_name: "" }, { nick_name: "A" }, { nick_name: "B" }], {}, ["", "A", "A"]],
    ["no user record, no WeChat", [undefined], undefined, [undefined]],
  ])("getName: %s", (_n, wechats, user, answers) => {
    const { model } = love();
    model.userInfo = user as never;
    const got = wechats.map((w) => {
      model.wechat = w as never;
      return model.getName();
    });
    expect(got).toEqual(answers);
  });

  // The first avatar is kept in the same way; a missing record, a missing field or a javascript:
  // address gives the default picture path.
  it.each<[string, unknown[], string[]]>([
    ["no WeChat record", [undefined], ["res/common/defHead.png"]],
    ["the first avatar stays", [{ avatar: "https://a.example/1.png" }, { avatar: "https://a.example/2.png" }], ["https://a.example/1.png", "https://a.example/1.png"]],
    ["no avatar field", [{ nick_name: "A" }], ["res/common/defHead.png"]],
    ["a script URL is refused", [{ avatar: "javascript:alert(1)" }], ["res/common/defHead.png"]],
  ])("getHead: %s", (_n, wechats, answers) => {
    const { model } = love();
    const got = wechats.map((w) => {
      model.wechat = w as never;
      return model.getHead();
    });
    expect(got).toEqual(answers);
  });
});

describe("readers before and after login", () => {
  it.each([["fast", fastConfig, FastGameData], ["love", loveConfig, LoveGameData], ["normal", normalConfig, NormalGameData]] as const)(
    "%s", (_n, cfg, cls) => {
      setEdition(cfg);
      GameData.use(cls);
      const model = GameData.inst;
      expect(model).toBeInstanceOf(cls);
      // Without a record the red gold is undefined, which differs from the 0 it gives once a
      // record with an empty value exists.
      expect([model.getToken(), model.getUserInfo(), model.getPoint(), model.getRedGold()]).toEqual([undefined, false, 0, undefined]);
      model.tokenInfo = { token: "t1", expired_at: 9 };
      model.userInfo = { point: "", redGold: "" };
      expect([model.getToken(), model.getUserInfo(), model.getPoint(), model.getRedGold()]).toEqual(["t1", true, 0, 0]);
      model.userInfo = { point: "35", redGold: 2 };
      expect([model.getPoint(), model.getRedGold()]).toEqual([35, 2]);
    });
});

describe("getPropAmount", () => {
  // Types 1, 2 and 3 read hs, sx and cz in that order; three distinct values would reveal a
  // mix-up. 0 and 4 lie just outside the range and give undefined, not 0.
  it.each([[1, 4], [2, 5], [3, 6], [4, undefined], [0, undefined]])("type %i -> %j", (type, amount) => {
    const { model } = love();
    model.hs = 4;
    model.sx = 5;
    model.cz = 6;
    expect(model.getPropAmount(type)).toBe(amount);
  });
});

describe("checkResLoad", () => {
  const URL = "res/atlas/res/red.atlas";
  function addAtlas(): void {
    te.loader.add(URL, { frames: {}, meta: { image: "red.png" } }).addBitmap("res/atlas/res/red.png", 2, 2);
  }

  // the overlay is not counted: a cached url leaves it alone, so it cannot take down someone else's overlay
  it.each([true, false])("cached, overlay %s: calls back before returning, overlay untouched", (overlay) => {
    // Storing a value under the url makes it count as cached, so no file has to be provided.
    te.engine.loader.setRes(URL, {});
    const order: string[] = [];
    GameData.checkResLoad(URL, () => order.push("done"), overlay);
    // Pushed once the call is back, so its place behind "done" proves that the callback ran
    // synchronously.
    order.push("returned");
    expect(order).toEqual(["done", "returned"]);
    expect(SmallLoading.show).not.toHaveBeenCalled();
    expect(SmallLoading.hide).not.toHaveBeenCalled();
  });

  // A failed load completes as well: the callback runs once and the overlay goes in both rows, and
  // hasRes alone tells the outcomes apart.
  it.each([["arrives", true], ["fails", false]] as const)("not cached, the load %s: overlay up until the completion", async (_n, ok) => {
    if (ok) addAtlas();
    const done = vi.fn();
    GameData.checkResLoad(URL, done);
    expect(done).not.toHaveBeenCalled();
    expect(SmallLoading.show).toHaveBeenCalledTimes(1);
    expect(SmallLoading.hide).not.toHaveBeenCalled();
    await te.driver.frames(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(SmallLoading.hide).toHaveBeenCalledTimes(1);
    expect(te.engine.loader.hasRes(URL)).toBe(ok);
  });
});

describe("love checkPanel", () => {
  it("with a cached atlas the overlay stays up until the plain resource has completed too", async () => {
    love();
    te.engine.loader.setRes("res/atlas/res/user.atlas", {});
    te.loader.add("res/txt/zhengce.txt", "text");
    const done = vi.fn();
    // Just the text file is outstanding here, so an overlay that is still up shows that the cached
    // atlas alone does not complete the call.
    LoveGameData.checkPanel("res/atlas/res/user.atlas", "res/txt/zhengce.txt", done);
    expect(done).not.toHaveBeenCalled();
    expect(SmallLoading.show).toHaveBeenCalledTimes(1);
    expect(SmallLoading.hide).not.toHaveBeenCalled();
    await te.driver.frames(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(SmallLoading.hide).toHaveBeenCalledTimes(1);
  });

  it("without the overlay flag never touches the overlay, also after a failed load", async () => {
    love();
    const done = vi.fn();
    // Neither file is provided, so both loads fail, and still the callback runs exactly once for
    // the pair.
    LoveGameData.checkPanel("res/atlas/res/none.atlas", "res/txt/none.txt", done, false);
    await te.driver.frames(4);
    expect(done).toHaveBeenCalledTimes(1);
    expect(SmallLoading.show).not.toHaveBeenCalled();
    expect(SmallLoading.hide).not.toHaveBeenCalled();
  });
});
