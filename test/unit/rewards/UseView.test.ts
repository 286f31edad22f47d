/*
 * Checks the user page of the love edition and the pages reached from it: friends, invite-code
 * entry, settings and withdrawal. The tests enter through the board's seam and then click from
 * page to page, running frames after each opening so that the view exists before it is read.
 * Toasts and bridge calls share one ordered event list, which makes "toast first, then copy"
 * testable. Openers and seams are static and rewired along the way, so they are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { wireWithdraw } from "../../../src/app/love/withdrawWiring";
import { boardSeams, resetBoardSeams } from "../../../src/board/seams";
import { GameData } from "../../../src/data/love/GameData";
import { HttpApi as LoveHttpApi } from "../../../src/net/love/HttpApi";
import { loveHost } from "../../../src/platform/host/love";
import { CODE_CHARS, CODE_EMPTY, CODE_LENGTH, FriendInviteView, checkInviteCode } from "../../../src/rewards/love/FriendInviteView";
import { FriendView, inviteLink } from "../../../src/rewards/love/FriendView";
import { UseView } from "../../../src/rewards/love/UseView";
import { WithDrawView } from "../../../src/rewards/love/WithDrawView";
import { WithDrawView as SharedWithDrawView } from "../../../src/rewards/WithDrawView";
import { WithDrawHisView as SharedWithDrawHisView } from "../../../src/rewards/WithDrawHisView";
import { Toast } from "../../../src/shell/Toast";
import { SettingView } from "../../../src/shell/love/SettingView";
import type { ApiResponse } from "../../../src/net/HttpApi";
import { endAdRuns } from "../ads/fixture";
import { startWithdraw, type WithdrawOptions } from "./withdrawFixture";

/**
 * Read once while the module loads, before a test can rewire them, so these are the values to
 * return to.
 */
const saved = { amount: SharedWithDrawView.opener, his: SharedWithDrawHisView.opener };

afterEach(() => {
  endAdRuns();
  resetBoardSeams();
  SharedWithDrawView.opener = saved.amount;
  SharedWithDrawHisView.opener = saved.his;
});

interface UserOptions extends WithdrawOptions {
  wechat?: Record<string, unknown>;
  user?: Record<string, unknown>;
}

/** love with the user page opened from the board's plate; toasts and bridge calls in one ordered list. */
async function userPage(options: UserOptions = {}) {
  const run = startWithdraw("love", options);
  const model = GameData.inst;
  // Merged over the fixture's user, so a test can replace single fields and keep the rest, the
  // points included.
  if (options.user) model.userInfo = { ...model.userInfo, ...options.user };
  // Assigned even when undefined, which removes an account that an earlier test left on the shared
  // model.
  model.wechat = options.wechat;
  // vi.mocked changes the type and nothing else, so Toast.show must already be a mock at this
  // point. Pushing into the run's events puts toasts in sequence with the bridge calls.
  vi.mocked(Toast.show).mockImplementation((t) => run.events.push(`toast:${t}`));
  wireWithdraw();
  boardSeams.openUserPage();
  await run.driver.frames(3);
  await run.flush();
  const page = loveHost.views.getView(UseView) as UseView;
  return { run, page, v: page.view };
}

const isShow = (cls: new () => object): boolean => loveHost.views.isShow(cls);

describe("love user page", () => {
  // 10000 points are shown as 1.00, with two decimals: 8300 gives 0.83, and 1250, exactly 0.125,
  // appears as 0.13. A `javascript:` avatar falls back to the default head, an empty nick name
  // stays empty instead of becoming the guest name, and markup comes out as literal text.
  it.each<[string, UserOptions, string[]]>([
    ["without WeChat", { points: 8300 }, ["游客1", "res/common/defHead.png", "ID:1", "邀请码:ABCD12", "0.83", "8300", "≈0.83元"]],
    ["with WeChat", { points: 0, wechat: { nick_name: "小明", avatar: "https://img.example.com/a.png" } }, ["小明", "https://img.example.com/a.png", "ID:1", "邀请码:ABCD12", "0.00", "0", "≈0.00元"]],
    ["an empty nick name, an unsafe avatar", { points: 1250, wechat: { nick_name: "", avatar: "javascript:alert(1)" } }, ["", "res/common/defHead.png", "ID:1", "邀请码:ABCD12", "0.13", "1250", "≈0.13元"]],
    ["markup in the server's texts", { points: 10000, user: { user_id: "<b>7</b>", invite_code: "<img>" }, wechat: { nick_name: "<i>x</i>" } }, ["<i>x</i>", "res/common/defHead.png", "ID:<b>7</b>", "邀请码:<img>", "1.00", "10000", "≈1.00元"]],
  ])("%s", async (_case, options, texts) => {
    const { v } = await userPage(options);
    expect([v.label_name.text, v.imgHead.skin, v.label_id.text, v.label_invite.text, v.label_money.text, v.label_point.text, v.label_money2.text]).toEqual(texts);
    expect(v.imgHead.mask).toEqual({ x: 63, y: 63, radius: 59 });
  });

  it("follows change_point while open, not after it closed", async () => {
    const { page, v } = await userPage({ points: 8300 });
    // 8300 + 1700 = 10000, so the points and the money line both have to move. After closing,
    // another 5000 go to the model while the label keeps its last text.
    GameData.inst.addPoint(1700);
    expect([v.label_point.text, v.label_money2.text]).toEqual(["10000", "≈1.00元"]);
    page.close();
    GameData.inst.addPoint(5000);
    expect(v.label_point.text).toBe("10000");
  });

  it("in the shell a tap on the ID or the invite code: the toast, then the copy", async () => {
    const { run, v } = await userPage();
    // Opening the page may already have logged something; clearing the list lets the comparison
    // below cover the two taps alone.
    run.events.length = 0;
    v.label_id.emit("click");
    v.label_invite.emit("click");
    expect(run.events).toEqual(["toast:成功复制到剪贴板", 'call:copyToClip ["1"]', "toast:成功复制到剪贴板", 'call:copyToClip ["ABCD12"]']);
  });

  it("outside the shell the copy lines do nothing", async () => {
    const { run, v } = await userPage({ present: false });
    run.events.length = 0;
    v.label_id.emit("click");
    v.label_invite.emit("click");
    expect(run.events).toEqual([]);
  });

  it("btnWith opens the withdrawal, btnFriend the friends page, btntiaoma the invite entry, btnSet the settings", async () => {
    const { run, v } = await userPage();
    // Replaced so that the settings do not really open; the test needs the call and not the page.
    const settings = vi.spyOn(SettingView, "open").mockImplementation(() => undefined);
    v.btnSet.emit("click");
    expect(settings).toHaveBeenCalledTimes(1);
    v.btnWith.emit("click");
    await run.driver.frames(3);
    expect(isShow(WithDrawView)).toBe(true);
    // Both pages are requested before another frame runs, and both must be showing in the end: the
    // second request may not displace the first.
    v.btnFriend.emit("click");
    v.btntiaoma.emit("click");
    await run.driver.frames(6);
    expect([isShow(FriendView), isShow(FriendInviteView)]).toEqual([true, true]);
  });
});

describe("love friends page", () => {
  async function friends(options: UserOptions = {}) {
    const ctx = await userPage(options);
    ctx.v.btnFriend.emit("click");
    await ctx.run.driver.frames(3);
    return { ...ctx, f: (loveHost.views.getView(FriendView) as FriendView).view };
  }

  it("shows the code and the link with the code URL-encoded", async () => {
    // The code contains a space and an ampersand. The label shows it unchanged, while the link
    // needs %20 and %26: a bare ampersand would end the `code` parameter after "AB 12".
    const { f } = await friends({ user: { invite_code: "AB 12&x" } });
    expect(f.label_invite.text).toBe("AB 12&x");
    expect(f.label_url.text).toBe(GameData.inst.share_url + "?code=AB%2012%26x");
    expect(inviteLink("ABCD12")).toBe(GameData.inst.share_url + "?code=ABCD12");
  });

  it("in the shell: copy code, copy link (toast first each), share with three texts", async () => {
    const { run, f } = await friends();
    run.events.length = 0;
    f.btnInvite.emit("click");
    f.btnUrl.emit("click");
    f.btnWx.emit("click");
    const link = GameData.inst.share_url + "?code=ABCD12";
    // One list for all three clicks fixes their order too: each copy has its toast before it,
    // whereas sharing shows none.
    expect(run.events).toEqual([
      "toast:成功复制到剪贴板", 'call:copyToClip ["ABCD12"]',
      "toast:成功复制到剪贴板", `call:copyToClip ${JSON.stringify([link])}`,
      `call:wxShare ${JSON.stringify(["一起来玩开心点星星", "我的邀请码:ABCD12", link])}`,
    ]);
  });

  it("outside the shell: no toast, no copy, no share", async () => {
    const { run, f } = await friends({ present: false });
    run.events.length = 0;
    f.btnInvite.emit("click");
    f.btnUrl.emit("click");
    f.btnWx.emit("click");
    expect(run.events).toEqual([]);
  });
});

describe("love invite-code entry", () => {
  // The text is trimmed before it is measured, so blanks alone count as empty and " ab1 " has 3
  // characters. Here 3 and 17 characters are refused, while 4 and 16 pass further down, which
  // marks both limits. The last two rows have a permitted length and fail on their characters.
  it.each([
    ["", CODE_EMPTY],
    ["   ", CODE_EMPTY],
    [" ab1 ", CODE_LENGTH],
    ["abcdefghij1234567", CODE_LENGTH],
    ["ab!12", CODE_CHARS],
    ["邀请码12", CODE_CHARS],
  ])("%j: %s", (text, error) => {
    expect(checkInviteCode(text)).toEqual({ error });
  });

  it.each([["ABCD12"], [" abcd "], ["a1B2c3D4e5F6g7H8"]])("%j passes, trimmed", (text) => {
    expect(checkInviteCode(text)).toEqual({ code: text.trim() });
  });

  // Without an argument the server accepts and grants 1000 points; "hold" keeps the request open
  // until `release`; a given response is returned as it is.
  async function entry(answer?: ApiResponse | "hold") {
    const ctx = await userPage({ points: 5000 });
    const sent: string[] = [];
    let release: (res: ApiResponse) => void = () => undefined;
    vi.spyOn(LoveHttpApi, "invite").mockImplementation((code: string) => {
      sent.push(code);
      if (answer === "hold") return new Promise((r) => (release = r));
      return Promise.resolve(answer ?? { code: 0, data: { point: 1000 } });
    });
    ctx.v.btntiaoma.emit("click");
    await ctx.run.driver.frames(6);
    const dialog = loveHost.views.getView(FriendInviteView) as FriendInviteView;
    // `release` is wrapped because the variable gets its real resolver only when invite is called.
    // Returning the variable itself would hand out the initial function that does nothing.
    return { ...ctx, sent, dialog, i: dialog.view, release: (res: ApiResponse) => release(res) };
  }

  it("a wrong code: its toast and no request", async () => {
    const { run, sent, i } = await entry();
    i.label_invite.inputText("ab");
    i.btnComit.emit("click");
    // Two characters are too short, so the entry is stopped by the check and `sent` stays empty.
    expect([sent, run.events.filter((e) => e.startsWith("toast:"))]).toEqual([[], [`toast:${CODE_LENGTH}`]]);
  });

  it("a double press sends one request; code 0 adds the points and closes", async () => {
    const { run, sent, i, v, release } = await entry("hold");
    i.label_invite.inputText(" ABCD12 ");
    i.btnComit.emit("click");
    // The first request is still held at this point, so this click must be ignored. `sent` also
    // shows that the code goes out without its surrounding blanks.
    i.btnComit.emit("click");
    expect(sent).toEqual(["ABCD12"]);
    release({ code: 0, data: { point: 1000 } });
    await run.flush();
    // 5000 + 1000 = 6000, and the user page beneath the dialog must show the new total as well.
    expect([GameData.inst.getPoint(), v.label_point.text, isShow(FriendInviteView)]).toEqual([6000, "6000", false]);
  });

  it("a refused code leaves the dialog open and the points as they were", async () => {
    const { run, sent, i } = await entry({ code: 1007, error: { message: "已填写过邀请码" } });
    i.label_invite.inputText("ABCD12");
    i.btnComit.emit("click");
    await run.flush();
    // The dialog stays open after a refusal, so the player can correct the code without opening it
    // again.
    expect([sent, GameData.inst.getPoint(), isShow(FriendInviteView)]).toEqual([["ABCD12"], 5000, true]);
  });

  it("HttpApi.invite posts invite_code to the invite entry", () => {
    const run = startWithdraw("love");
    // The outgoing call is all this test looks at, so the promise is dropped and no answer is
    // awaited.
    void LoveHttpApi.invite("ABCD12");
    expect(run.calls("getApiAsync")).toEqual([[0, "post", "https://api.test/api/v1/user/invite", '{"invite_code":"ABCD12"}']]);
  });
});
