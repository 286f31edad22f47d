// In-memory state of the stand-in: users, their tokens, the server clock. One state per server; a reset
// replaces it whole.
import { randomBytes } from "node:crypto";
import { createRandom } from "./random.mjs";

/** Token lifetime: 180 days (the client renews below 30 days left). */
export const TOKEN_TTL = 180 * 86400;
/** Cool-down of the timed red envelope, in seconds (the state's `timeRedCooldown` may shorten it for tests). */
export const TIME_RED_COOLDOWN = 300;
/** Draws a new user starts with. */
export const START_WHEEL_TIMES = 5;
/** A token expired longer ago than this cannot be renewed (the device registers again). */
export const RENEW_GRACE = 30 * 86400;

/**
 * Earning limits per account: at most `perDay` paid answers a calendar day, at least `gap` seconds apart.
 * Over a limit the endpoint answers code 0 with nothing paid.
 */
export const EARN_LIMITS = {
  red: { perDay: 30, gap: 10 },
  bubble: { perDay: 30, gap: 10 },
  wheelAdv: { perDay: 10, gap: 0 },
  wheelDouble: { perDay: 10, gap: 0 },
};

const INVITE_CHARS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/**
 * @typedef {{
 *   user_id: number, name: string, point: number, redGold: number, invite_code: string,
 *   edition: string, created_at: number, wheel_times: number,
 *   lastDraw: { sector: number, amount: number, gold: boolean, doubled: boolean } | null (the last wheel prize or
 *     opened envelope, sector 0; what a double applies to),
 *   wechat: { nick_name: string, avatar: string } | null, real_name: string | null,
 *   tasks: { day: number, paid: Set<string> },
 *   timeRed: { readyAt: number, point: number },
 *   sign: { count: number, lastDay: number | null },
 *   doneEnvelopes: Set<number>,
 *   orders: { money: string, point: number, state: string, created_at: number }[],
 *   invitedBy: number | null, invitees: number[],
 *   earned: { day: number, counts: Record<string, number>, lastAt: Record<string, number> },
 * }} User
 */

/** @param {number} seed @param {number} [timeRedCooldown] seconds */
export function createState(seed, timeRedCooldown = TIME_RED_COOLDOWN) {
  return {
    random: createRandom(seed),
    /** @type {Map<number, User>} */
    users: new Map(),
    /** @type {Map<string, { userId: number, expiredAt: number }>} */
    tokens: new Map(),
    /** @type {Map<string, number>} invite code -> user id */
    inviteCodes: new Map(),
    nextUserId: 10001,
    /** seconds added to the machine clock */
    clockOffset: 0,
    gameConfig: { shenhe: false },
    /** cool-down of each timed-envelope period, seconds */
    timeRedCooldown,
  };
}

/** @typedef {ReturnType<typeof createState>} State */

/** @param {State} state server time in epoch seconds */
export function now(state) {
  return Math.floor(Date.now() / 1000) + state.clockOffset;
}

/** Calendar day number of a time, in China Standard Time (UTC+8), as the game's players live. */
export function dayOf(/** @type {number} */ seconds) {
  return Math.floor((seconds + 8 * 3600) / 86400);
}

/** @param {State} state */
function newInviteCode(state) {
  for (;;) {
    let code = "";
    for (let i = 0; i < 6; i++) code += INVITE_CHARS[state.random.int(0, INVITE_CHARS.length - 1)];
    if (!state.inviteCodes.has(code)) return code;
  }
}

/** Reward of the next timed envelope. @param {State} state */
export function timedRedPoint(state) {
  return state.random.int(3, 10) * 100;
}

/**
 * A fresh user for a device login.
 * @param {State} state
 * @param {string} edition the edition whose page logged in, "" when unknown
 * @returns {User}
 */
export function createUser(state, edition) {
  const t = now(state);
  const id = state.nextUserId++;
  const code = newInviteCode(state);
  /** @type {User} */
  const user = {
    user_id: id,
    name: `游客${id}`,
    point: 0,
    redGold: 0,
    invite_code: code,
    edition,
    created_at: t,
    wheel_times: START_WHEEL_TIMES,
    lastDraw: null,
    wechat: null,
    real_name: null,
    tasks: { day: dayOf(t), paid: new Set() },
    timeRed: { readyAt: t + state.timeRedCooldown, point: timedRedPoint(state) },
    sign: { count: 0, lastDay: null },
    doneEnvelopes: new Set(),
    orders: [],
    invitedBy: null,
    invitees: [],
    earned: { day: dayOf(t), counts: {}, lastAt: {} },
  };
  state.users.set(id, user);
  state.inviteCodes.set(code, id);
  return user;
}

/** @param {State} state @param {number} userId */
export function issueToken(state, userId) {
  const token = randomBytes(32).toString("base64url");
  const expiredAt = now(state) + TOKEN_TTL;
  state.tokens.set(token, { userId, expiredAt });
  return { token, expired_at: expiredAt };
}

/** The day's task record of a user, emptied when the day has changed. @param {State} state @param {User} user */
export function todaysTasks(state, user) {
  const day = dayOf(now(state));
  if (user.tasks.day !== day) user.tasks = { day, paid: new Set() };
  return user.tasks;
}

/**
 * Counts one paid answer of `kind` (a key of EARN_LIMITS) when the account is within its limits; false (and
 * nothing counted) when the day's cap is reached or the last one was paid less than `gap` seconds ago.
 * @param {State} state @param {User} user @param {keyof typeof EARN_LIMITS} kind
 */
export function mayEarn(state, user, kind) {
  const t = now(state);
  const day = dayOf(t);
  if (user.earned.day !== day) user.earned = { day, counts: {}, lastAt: user.earned.lastAt };
  const limit = EARN_LIMITS[kind];
  const count = user.earned.counts[kind] ?? 0;
  const last = user.earned.lastAt[kind];
  if (count >= limit.perDay || (last !== undefined && t - last < limit.gap)) return false;
  user.earned.counts[kind] = count + 1;
  user.earned.lastAt[kind] = t;
  return true;
}
