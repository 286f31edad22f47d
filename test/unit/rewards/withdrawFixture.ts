// A stand-in server for the withdrawal pages: every operation they call recorded in order, answered at once
// with a default success, a chosen answer, or held until the test releases it.
import { vi } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { GameData } from "../../../src/data/GameData";
import { HttpApi, type ApiResponse } from "../../../src/net/HttpApi";
import { HttpApi as LoveHttpApi } from "../../../src/net/love/HttpApi";
import { settle } from "../../../src/platform/testing";
import { TaskManager } from "../../../src/rewards/TaskManager";
import { Toast } from "../../../src/shell/Toast";
import { WithDrawData } from "../../../src/rewards/WithDrawData";
import { startAdRun, type AdRun, type AdRunOptions } from "../ads/fixture";

/**
 * These names double as keys of the `next` and `held` maps, so an operation must be listed here
 * before a test can choose or hold its answer.
 */
export type Op = "withInfo" | "withTask" | "wxRealName" | "wxBind" | "withDraw" | "withOrders" | "getUserInfo";

/**
 * Points are the yuan amount times 10000: "0.3" is 3000 and "150" is 1500000. Keep the two columns
 * in step when a row changes.
 */
export const ENVELOPES = [
  { id: 1, money: "0.3", point: 3000, state: "open", is_new: 1 },
  { id: 2, money: "150", point: 1500000, state: "open", is_new: 0 },
  { id: 3, money: "200", point: 2000000, state: "open", is_new: 0 },
  { id: 4, money: "300", point: 3000000, state: "open", is_new: 0 },
  { id: 5, money: "400", point: 4000000, state: "open", is_new: 0 },
  { id: 6, money: "500", point: 5000000, state: "open", is_new: 0 },
];

export const FAIL: ApiResponse = { code: 7, error: { message: "E" } };

export interface WithdrawRun extends AdRun {
  /** "withDraw 1", "wxRealName 张三", "call:wxAutho", ... in order */
  sent: string[];
  toasts: string[];
  /** the next answer of an operation (default: a success); "hold" keeps it until `release` */
  answer(op: Op, res: ApiResponse | "hold"): void;
  release(op: Op, res?: ApiResponse): void;
  /** the envelope list the server gives */
  info: { list: typeof ENVELOPES; need_real_name: boolean; need_wechat: boolean; withdrawn: string };
  /** lets the pending answers arrive */
  flush(): Promise<void>;
}

export interface WithdrawOptions extends AdRunOptions {
  /**
   * Defaults to 5000, which covers envelope 1 (3000 points) but none of the others.
   */
  points?: number;
  needName?: boolean;
  needWechat?: boolean;
  /** the shell answers "wxAutho" with this code (none: it never answers) */
  wxCode?: string | null;
}

/**
 * The ad run has to start first: its shell answers "wxAutho", and the toast functions are given
 * their recording behaviour on top of what it set up. The user's points are written after it, so
 * the values here are the ones the pages see.
 */
export function startWithdraw(name: EditionName, options: WithdrawOptions = {}): WithdrawRun {
  const run = startAdRun(name, options);
  WithDrawData.reset();
  GameData.inst.userInfo = { point: options.points ?? 5000, name: "游客1", user_id: 1, invite_code: "ABCD12" };
  const calls: string[] = [];
  const toasts: string[] = [];
  // The rows are copied, so a test may edit `info.list` without changing ENVELOPES for the tests
  // that follow.
  const info = { list: ENVELOPES.map((e) => ({ ...e })), need_real_name: options.needName ?? false, need_wechat: options.needWechat ?? false, withdrawn: "0" };
  // Holds one answer per operation; choosing again before the call replaces the earlier choice.
  const next = new Map<Op, ApiResponse | "hold">();
  const held = new Map<Op, ((res: ApiResponse) => void)[]>();
  const defaults = (op: Op): ApiResponse => {
    switch (op) {
      // The JSON round trip takes a snapshot of `info` as it stands at that moment. A test's later
      // edits therefore show in the next answer and leave an earlier one alone.
      case "withInfo": return { code: 0, data: JSON.parse(JSON.stringify(info)) as Record<string, unknown> };
      case "withTask": return { code: 0, data: { tasks: [{ title: "累计签到3天", progress: 3, target: 3, finished: 1 }] } };
      case "wxBind": return { code: 0, data: { wechat: { nick_name: "微信用户", avatar: "" } } };
      case "withDraw": return { code: 0, data: { money: "0.3", created_at: 1729667640 } };
      case "withOrders": return { code: 0, data: { list: [] } };
      // The user is read from GameData when the answer is built, so points changed during the test
      // come back unchanged from the server. The `wechat` key is left out altogether while nothing
      // is bound.
      case "getUserInfo": {
        const wechat = (GameData.inst as { wechat?: unknown }).wechat;
        return { code: 0, data: { user: { ...GameData.inst.userInfo }, ...(wechat ? { wechat } : {}) } };
      }
      default: return { code: 0, data: {} };
    }
  };
  // Love has an HttpApi class of its own, and the spies must sit on the class that edition's pages
  // call.
  const api = name === "love" ? LoveHttpApi : HttpApi;
  // The call is recorded before its answer is looked up, so a held call is already in `sent`. A
  // chosen answer is used up by one call: after answer("withDraw", FAIL) the first withDraw fails
  // and the second gets the default success.
  const serve = (op: Op, line: string) => () => {
    calls.push(line);
    const res = next.get(op);
    next.delete(op);
    if (res === "hold") {
      return new Promise<ApiResponse>((resolve) => {
        // Several held calls of one operation queue up in call order.
        held.set(op, [...(held.get(op) ?? []), resolve]);
      });
    }
    return Promise.resolve(res ?? defaults(op));
  };
  vi.spyOn(api, "withInfo").mockImplementation(() => serve("withInfo", "withInfo")());
  vi.spyOn(api, "wxRealName").mockImplementation((n: string) => serve("wxRealName", `wxRealName ${n}`)());
  vi.spyOn(api, "wxBind").mockImplementation((c: string) => serve("wxBind", `wxBind ${c}`)());
  vi.spyOn(api, "withDraw").mockImplementation((id: unknown) => serve("withDraw", `withDraw ${String(id)}`)());
  vi.spyOn(api, "withOrders").mockImplementation(() => serve("withOrders", "withOrders")());
  vi.spyOn(api, "getUserInfo").mockImplementation(() => serve("getUserInfo", "getUserInfo")());
  vi.spyOn(TaskManager, "openTime").mockImplementation(() => undefined);
  if (name === "love") vi.spyOn(LoveHttpApi, "withTask").mockImplementation(() => serve("withTask", "withTask")());
  // the page's own toasts and the ad front's mocks: one list
  vi.mocked(Toast.show).mockImplementation((t) => toasts.push(t));
  vi.mocked(Toast.showSelf).mockImplementation((t) => toasts.push(t));
  // Leaving the option out gives "devcode"; an explicit null is what keeps the shell silent,
  // though the call is still recorded.
  const code = options.wxCode === undefined ? "devcode" : options.wxCode;
  run.shell.answer("wxAutho", (_args, shell) => {
    calls.push("call:wxAutho");
    if (code !== null) shell.fire("wxAuthoCb", code);
  });
  // `run` is spread first so that the members below win over its own of the same name. `sent` and
  // `toasts` are the live arrays and keep growing.
  return {
    ...run,
    sent: calls,
    toasts,
    info,
    answer: (op, res) => next.set(op, res),
    // Releases the oldest held call and does nothing if none is held. Without `res` the default is
    // built now, so edits made to `info` during the wait are in it.
    release: (op, res) => {
      const list = held.get(op) ?? [];
      const resolve = list.shift();
      if (resolve) resolve(res ?? defaults(op));
    },
    flush: () => settle(10),
  };
}
