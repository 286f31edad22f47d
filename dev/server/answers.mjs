// The endpoints of the stand-in game server and the shapes of their answers: the one place to extend when a
// screen needs more (keep ../shared/design/SERVER-CONTRACT.md in step).
//
// Every answer is HTTP 200 with the envelope {code: 0, data} or {code: N, error: {message}}.
// Times are epoch seconds, money is yuan text as shown ("0.3", "150"), points are whole numbers.
//
// | method | path                              | eds | params (besides token)          | data on success
// |--------|-----------------------------------|-----|---------------------------------|------------------------------------------------
// | post   | /api/v1/auth/login/device         | all | -                               | token: {token, expired_at}
// | put    | /api/v1/auth/token/refresh        | all | - (revokes the token renewed)   | token: {token, expired_at}
// | get    | /api/v1/user/info                 | all | -                               | user: {point, redGold, name, user_id, invite_code},
// |        |                                   |     |                                 | wheel_times (TEXT of digits), wechat once bound
// | get    | /api/v1/task/list                 | all | -                               | daily_task: [{key, title, times, point, completed,
// |        |                                   |     |                                 |   finishCnt, extra_conditions}] (four daily keys)
// | post   | /api/v1/task/finish/daily         | all | task_key (five keys)            | point (0 when already paid / still cooling down)
// | get    | /api/v1/task/info/daily           | all | task_key (five keys)            | task: {key, times, point, completed, finishCnt,
// |        |                                   |     |                                 |   extra_conditions (timed: cool-down seconds left)}
// | post   | /api/v1/task/game                 | f n | -                               | point, money
// | post   | /api/v1/game/receive              | l   | -                               | point, money
// | post   | /api/v1/game/bubble-receive       | l   | adv 0|1 (1 when absent)         | point
// | get    | /api/v1/activity/wheel            | all | -                               | amounts (8, sector order), wheel_times
// | post   | /api/v1/activity/wheel            | all | - (uses a draw; 1005 if none)   | sector, amount, wheel_times
// | post   | /api/v1/activity/wheel/adv        | all | - (after a video; uses none)    | sector, amount, wheel_times
// | post   | /api/v1/activity/wheel/revive     | all | -                               | toaster: {point} (extra draws)
// | post   | /api/v1/activity/wheel/double     | all | - (last gold prize or opened    | point
// |        |                                   |     |   envelope, once)               |
// | get    | /api/v1/activity/sign             | all | -                               | days: 7 x {day, type, point, money, signed}, today,
// |        |                                   |     |                                 |   signed_days, red_money (the last day's envelope)
// | post   | /api/v1/activity/sign?            | all | is_adv 0|1 (1 doubles; 1004)    | type, point, money (as paid)
// | get    | /api/v1/withdraw/red-envelopes?   | all | -                               | list: [{id, money, point, state, is_new}],
// |        |                                   |     |                                 |   need_real_name, need_wechat, withdrawn
// | post   | /api/v1/user/bind/wechat?         | all | code ([A-Za-z0-9_-], 1..128)    | wechat: {nick_name, avatar}
// | put    | /api/v1/user/profile/wechat/name  | all | real_name (1..20 letters, "·")  | {}
// | post   | /api/v1/withdraw/order            | all | red_envelope_id                 | money, created_at (1009, 1008, 1001, 1002, 1003)
// | get    | /api/v1/withdraw/tasks            | l   | -                               | tasks: [{title, progress, target, finished}]
// | get    | /api/v1/withdraw/orders           | all | -                               | list: [{money, point, state, created_at}] newest first
// | post   | /api/v1/user/invite               | l   | invite_code (4..16 letters/digits) | point (1006, 1007)
//
// Tokens travel in the Authorization header only (a `token` in the query or body authenticates nothing). A
// renewal revokes the token it renews; a token expired more than 30 days ago cannot be renewed (401).
//
// Earning limits per account and day (EARN_LIMITS in model.mjs): /task/game, /game/receive and
// /game/bubble-receive pay at most 30 times a day each and at most once every 10 s; /activity/wheel/adv and
// /activity/wheel/double at most 10 times a day each. Over a limit the answer is code 0 with nothing paid:
// {point: 0, money: "0"} for the red envelopes, {point: 0} for bubbles and doubles, and for /wheel/adv
// {sector: 1, amount: 0, point: 0, wheel_times} (a gold sector with no gold, so no prop is granted).
//
// Envelope states: "done" once ordered; "limit" for the others after an order today (one order per day);
// else "open". Envelope 1 (0.3 yuan) is the new-player one (is_new 1). A user logged in from a love page
// (Referer path /love/) is never asked for a real name (love has no name page).
import { flag01, oneOf, positiveId, text } from "./params.mjs";
import { createUser, dayOf, issueToken, mayEarn, timedRedPoint, todaysTasks } from "./model.mjs";

/** Failure codes and their texts. 400..500 are protocol failures, 1001.. business failures. */
export const FAILURES = {
  400: "参数错误",
  401: "登录已失效",
  404: "接口不存在",
  405: "请求方法不支持",
  413: "请求内容过大",
  500: "服务器异常",
  1001: "请先绑定微信",
  1002: "请填写真实姓名",
  1003: "金币不足",
  1004: "今日已签到",
  1005: "没有抽奖次数",
  1006: "邀请码无效",
  1007: "已填写过邀请码",
  1008: "今日提现次数已用完",
  1009: "该红包已提现",
};

export const TASK_KEY_STAGE = "daily_task_pass_customs_step";
export const TASK_KEY_RED = "daily_task_open_red";
export const TASK_KEY_VIDEO = "daily_task_watch_video";
export const TASK_KEY_ALL = "daily_task_do_all_task";
export const TASK_KEY_TIME = "daily_task_time_red";

/** The day's tasks, in list order. `times` is the target (the level number for the stage task). */
export const DAILY_TASKS = [
  { key: TASK_KEY_STAGE, title: "通过第5关", times: 5, point: 300 },
  { key: TASK_KEY_RED, title: "打开3个红包", times: 3, point: 500 },
  { key: TASK_KEY_VIDEO, title: "观看5次视频", times: 5, point: 800 },
  { key: TASK_KEY_ALL, title: "完成全部任务", times: 1, point: 1000 },
];
const TASK_KEYS = [...DAILY_TASKS.map((t) => t.key), TASK_KEY_TIME];

/** Prize per wheel sector 1..8: gold on 1, 3, 5, 7; props on 2, 4, 6; an extra draw on 8. */
export const WHEEL_AMOUNTS = [200, 1, 500, 1, 1000, 1, 2000, 1];
const WHEEL_EXTRA_DRAW = 8;

/** The seven-day sign-in cycle. */
export const SIGN_DAYS = [
  { type: "point", point: 500 },
  { type: "point", point: 1000 },
  { type: "red", point: 3000 },
  { type: "point", point: 1500 },
  { type: "point", point: 2000 },
  { type: "red", point: 5000 },
  { type: "red", point: 10000 },
];

/** Withdrawal red envelopes, in display order (fast and normal show the first four, love six). */
export const RED_ENVELOPES = [
  { id: 1, point: 3000, is_new: 1 },
  { id: 2, point: 1500000, is_new: 0 },
  { id: 3, point: 2000000, is_new: 0 },
  { id: 4, point: 3000000, is_new: 0 },
  { id: 5, point: 4000000, is_new: 0 },
  { id: 6, point: 5000000, is_new: 0 },
];
/** Orders up to this many points are paid at once, larger ones stay "pending". */
const INSTANT_ORDER_POINTS = 10000;
const INVITE_REWARD = 1000;
const SIGN_TASK_TARGET = 3;

/** Points to yuan text: 10000 points = 1 yuan, at most two decimals, no trailing zeros. */
export function yuan(/** @type {number} */ points) {
  const fen = Math.round(points / 100);
  const whole = Math.floor(fen / 100);
  const rest = fen % 100;
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, "0").replace(/0$/, "")}`;
}

/**
 * @typedef {import("./model.mjs").User} User
 * @typedef {import("./model.mjs").State} State
 * @typedef {{ state: State, user: User, params: Record<string, any>, now: number, edition: string, token: string | null }} Ctx
 * @typedef {{ data: Record<string, unknown> } | { code: number, message?: string }} Answer
 */

const ok = (/** @type {Record<string, unknown>} */ data) => ({ data });
const fail = (/** @type {keyof typeof FAILURES} */ code) => ({ code, message: FAILURES[code] });

// ---- shapes

/** @param {Ctx} ctx @param {typeof DAILY_TASKS[number]} t */
function dailyTask(ctx, t) {
  const completed = todaysTasks(ctx.state, ctx.user).paid.has(t.key) ? 1 : 0;
  return { key: t.key, title: t.title, times: t.times, point: t.point, completed, finishCnt: completed ? t.times : 0, extra_conditions: 0 };
}

/** @param {Ctx} ctx */
function timedTask(ctx) {
  const left = Math.max(0, ctx.user.timeRed.readyAt - ctx.now);
  return { key: TASK_KEY_TIME, times: 1, point: ctx.user.timeRed.point, completed: 0, finishCnt: 0, extra_conditions: left };
}

/** @param {Ctx} ctx */
function signDay(ctx) {
  const { count, lastDay } = ctx.user.sign;
  const signedToday = lastDay === dayOf(ctx.now);
  // day of the cycle that today stands on, 1..7
  const today = signedToday ? ((count - 1) % 7) + 1 : (count % 7) + 1;
  return { today, signedToday };
}

/** @param {Ctx} ctx */
function envelopeState(ctx, /** @type {number} */ id) {
  if (ctx.user.doneEnvelopes.has(id)) return "done";
  const today = dayOf(ctx.now);
  return ctx.user.orders.some((o) => dayOf(o.created_at) === today) ? "limit" : "open";
}

/** @param {Ctx} ctx */
const needRealName = (ctx) => ctx.user.edition !== "love" && ctx.user.real_name === null;

/** @param {Ctx} ctx a wheel draw; `useDraw` false for the draw after a video (within its daily cap) */
function draw(ctx, /** @type {boolean} */ useDraw) {
  const u = ctx.user;
  if (useDraw) {
    if (u.wheel_times <= 0) return fail(1005);
    u.wheel_times -= 1;
  } else if (!mayEarn(ctx.state, u, "wheelAdv")) {
    u.lastDraw = null;
    return ok({ sector: 1, amount: 0, point: 0, wheel_times: u.wheel_times });
  }
  const sector = ctx.state.random.int(1, 8);
  const amount = WHEEL_AMOUNTS[sector - 1];
  const gold = sector % 2 === 1;
  if (gold) u.point += amount;
  if (sector === WHEEL_EXTRA_DRAW) u.wheel_times += amount;
  u.lastDraw = { sector, amount, gold, doubled: false };
  return ok({ sector, amount, wheel_times: u.wheel_times });
}

/** @param {Ctx} ctx an opened in-game red envelope (within its daily cap); it becomes the prize a double applies to */
function openRed(ctx) {
  if (!mayEarn(ctx.state, ctx.user, "red")) {
    ctx.user.lastDraw = null;
    return ok({ point: 0, money: yuan(0) });
  }
  const point = ctx.state.random.int(10, 30) * 100;
  ctx.user.point += point;
  ctx.user.lastDraw = { sector: 0, amount: point, gold: true, doubled: false };
  return ok({ point, money: yuan(point) });
}

// ---- the endpoint table

const taskKey = { check: oneOf(TASK_KEYS) };
const LETTER_OR_DIGIT = /^[A-Za-z0-9]$/;

/**
 * @typedef {{
 *   method: "GET" | "POST" | "PUT", path: string, editions: string[],
 *   auth: "none" | "token" | "refresh",
 *   params: Record<string, { check: (v: unknown) => { value?: unknown, error?: string }, optional?: boolean, fallback?: unknown }>,
 *   answer: (ctx: any) => Answer,
 * }} Endpoint
 */

const ALL = ["fast", "love", "normal"];
const FN = ["fast", "normal"];
const L = ["love"];

/** @type {Endpoint[]} */
export const ENDPOINTS = [
  {
    method: "POST", path: "/api/v1/auth/login/device", editions: ALL, auth: "none", params: {},
    answer: (/** @type {{ state: State, edition: string }} */ ctx) => {
      const user = createUser(ctx.state, ctx.edition);
      return ok({ token: issueToken(ctx.state, user.user_id) });
    },
  },
  {
    method: "PUT", path: "/api/v1/auth/token/refresh", editions: ALL, auth: "refresh", params: {},
    answer: (/** @type {Ctx} */ ctx) => {
      // the renewed token answers 401 from now on
      if (ctx.token !== null) ctx.state.tokens.delete(ctx.token);
      return ok({ token: issueToken(ctx.state, ctx.user.user_id) });
    },
  },
  {
    method: "GET", path: "/api/v1/user/info", editions: ALL, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => {
      const u = ctx.user;
      /** @type {Record<string, unknown>} */
      const data = {
        user: { point: u.point, redGold: u.redGold, name: u.name, user_id: u.user_id, invite_code: u.invite_code },
        wheel_times: String(u.wheel_times),
      };
      if (u.wechat) data.wechat = { ...u.wechat };
      return ok(data);
    },
  },
  {
    method: "GET", path: "/api/v1/task/list", editions: ALL, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => ok({ daily_task: DAILY_TASKS.map((t) => dailyTask(ctx, t)) }),
  },
  {
    method: "POST", path: "/api/v1/task/finish/daily", editions: ALL, auth: "token", params: { task_key: taskKey },
    answer: (/** @type {Ctx} */ ctx) => {
      const key = ctx.params.task_key;
      if (key === TASK_KEY_TIME) {
        const t = ctx.user.timeRed;
        if (ctx.now < t.readyAt) return ok({ point: 0 });
        ctx.user.point += t.point;
        const paid = t.point;
        ctx.user.timeRed = { readyAt: ctx.now + ctx.state.timeRedCooldown, point: timedRedPoint(ctx.state) };
        return ok({ point: paid });
      }
      const tasks = todaysTasks(ctx.state, ctx.user);
      if (tasks.paid.has(key)) return ok({ point: 0 });
      const task = DAILY_TASKS.find((t) => t.key === key);
      tasks.paid.add(key);
      ctx.user.point += task.point;
      return ok({ point: task.point });
    },
  },
  {
    method: "GET", path: "/api/v1/task/info/daily", editions: ALL, auth: "token", params: { task_key: taskKey },
    answer: (/** @type {Ctx} */ ctx) => {
      const key = ctx.params.task_key;
      if (key === TASK_KEY_TIME) return ok({ task: timedTask(ctx) });
      const task = dailyTask(ctx, DAILY_TASKS.find((t) => t.key === key));
      delete task.title;
      return ok({ task });
    },
  },
  { method: "POST", path: "/api/v1/task/game", editions: FN, auth: "token", params: {}, answer: openRed },
  { method: "POST", path: "/api/v1/game/receive", editions: L, auth: "token", params: {}, answer: openRed },
  {
    method: "POST", path: "/api/v1/game/bubble-receive", editions: L, auth: "token",
    params: { adv: { check: flag01(), optional: true, fallback: 1 } },
    answer: (/** @type {Ctx} */ ctx) => {
      if (!mayEarn(ctx.state, ctx.user, "bubble")) return ok({ point: 0 });
      const point = ctx.state.random.int(2, 8) * 10 * (ctx.params.adv === 1 ? 2 : 1);
      ctx.user.point += point;
      return ok({ point });
    },
  },
  {
    method: "GET", path: "/api/v1/activity/wheel", editions: ALL, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => ok({ amounts: [...WHEEL_AMOUNTS], wheel_times: ctx.user.wheel_times }),
  },
  {
    method: "POST", path: "/api/v1/activity/wheel", editions: ALL, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => draw(ctx, true),
  },
  {
    method: "POST", path: "/api/v1/activity/wheel/adv", editions: ALL, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => draw(ctx, false),
  },
  {
    method: "POST", path: "/api/v1/activity/wheel/revive", editions: ALL, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => {
      ctx.user.wheel_times += 1;
      return ok({ toaster: { point: 1 } });
    },
  },
  {
    method: "POST", path: "/api/v1/activity/wheel/double", editions: ALL, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => {
      const last = ctx.user.lastDraw;
      if (!last || !last.gold || last.doubled || last.amount <= 0) return ok({ point: 0 });
      if (!mayEarn(ctx.state, ctx.user, "wheelDouble")) return ok({ point: 0 });
      last.doubled = true;
      ctx.user.point += last.amount;
      return ok({ point: last.amount });
    },
  },
  {
    method: "GET", path: "/api/v1/activity/sign", editions: ALL, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => {
      const { today, signedToday } = signDay(ctx);
      const days = SIGN_DAYS.map((d, i) => ({
        day: i + 1, type: d.type, point: d.point, money: yuan(d.point),
        signed: i + 1 < today || (i + 1 === today && signedToday) ? 1 : 0,
      }));
      // the big envelope at the end of the cycle
      return ok({ days, today, signed_days: ctx.user.sign.count, red_money: days[days.length - 1].money });
    },
  },
  {
    method: "POST", path: "/api/v1/activity/sign", editions: ALL, auth: "token", params: { is_adv: { check: flag01() } },
    answer: (/** @type {Ctx} */ ctx) => {
      const { today, signedToday } = signDay(ctx);
      if (signedToday) return fail(1004);
      const day = SIGN_DAYS[today - 1];
      const point = day.point * (ctx.params.is_adv === 1 ? 2 : 1);
      ctx.user.sign = { count: ctx.user.sign.count + 1, lastDay: dayOf(ctx.now) };
      ctx.user.point += point;
      return ok({ type: day.type, point, money: yuan(point) });
    },
  },
  {
    method: "GET", path: "/api/v1/withdraw/red-envelopes", editions: ALL, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => ok({
      list: RED_ENVELOPES.map((e) => ({ id: e.id, money: yuan(e.point), point: e.point, state: envelopeState(ctx, e.id), is_new: e.is_new })),
      need_real_name: needRealName(ctx),
      need_wechat: ctx.user.wechat === null,
      withdrawn: yuan(ctx.user.orders.reduce((sum, o) => sum + o.point, 0)),
    }),
  },
  {
    method: "POST", path: "/api/v1/user/bind/wechat", editions: ALL, auth: "token",
    params: { code: { check: text({ min: 1, max: 128, charset: /^[A-Za-z0-9_-]$/ }) } },
    answer: (/** @type {Ctx} */ ctx) => {
      if (!ctx.user.wechat) ctx.user.wechat = { nick_name: `微信用户${ctx.user.user_id}`, avatar: "" };
      return ok({ wechat: { ...ctx.user.wechat } });
    },
  },
  {
    method: "PUT", path: "/api/v1/user/profile/wechat/name", editions: ALL, auth: "token",
    params: { real_name: { check: text({ min: 1, max: 20, charset: /^[\p{L}\p{M}·]$/u }) } },
    answer: (/** @type {Ctx} */ ctx) => {
      ctx.user.real_name = ctx.params.real_name;
      return ok({});
    },
  },
  {
    method: "POST", path: "/api/v1/withdraw/order", editions: ALL, auth: "token", params: { red_envelope_id: { check: positiveId() } },
    answer: (/** @type {Ctx} */ ctx) => {
      const u = ctx.user;
      const env = RED_ENVELOPES.find((e) => e.id === ctx.params.red_envelope_id);
      if (!env) return { code: 400, message: "红包不存在" };
      const state = envelopeState(ctx, env.id);
      if (state === "done") return fail(1009);
      if (state === "limit") return fail(1008);
      if (!u.wechat) return fail(1001);
      if (needRealName(ctx)) return fail(1002);
      if (u.point < env.point) return fail(1003);
      u.point -= env.point;
      u.doneEnvelopes.add(env.id);
      const order = { money: yuan(env.point), point: env.point, state: env.point <= INSTANT_ORDER_POINTS ? "success" : "pending", created_at: ctx.now };
      u.orders.push(order);
      return ok({ money: order.money, created_at: order.created_at });
    },
  },
  {
    method: "GET", path: "/api/v1/withdraw/tasks", editions: L, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => {
      const progress = Math.min(ctx.user.sign.count, SIGN_TASK_TARGET);
      return ok({ tasks: [{ title: `累计签到${SIGN_TASK_TARGET}天`, progress, target: SIGN_TASK_TARGET, finished: progress >= SIGN_TASK_TARGET ? 1 : 0 }] });
    },
  },
  {
    method: "GET", path: "/api/v1/withdraw/orders", editions: ALL, auth: "token", params: {},
    answer: (/** @type {Ctx} */ ctx) => ok({
      // orders are kept in the order placed
      list: ctx.user.orders.map((o) => ({ ...o })).reverse(),
    }),
  },
  {
    method: "POST", path: "/api/v1/user/invite", editions: L, auth: "token",
    params: { invite_code: { check: text({ min: 4, max: 16, charset: LETTER_OR_DIGIT }) } },
    answer: (/** @type {Ctx} */ ctx) => {
      const u = ctx.user;
      if (u.invitedBy !== null) return fail(1007);
      const inviterId = ctx.state.inviteCodes.get(String(ctx.params.invite_code).toUpperCase());
      if (inviterId === undefined || inviterId === u.user_id) return fail(1006);
      u.invitedBy = inviterId;
      ctx.state.users.get(inviterId)?.invitees.push(u.user_id);
      u.point += INVITE_REWARD;
      return ok({ point: INVITE_REWARD });
    },
  },
];

