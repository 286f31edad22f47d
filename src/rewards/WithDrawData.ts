// What the withdrawal pages know of the server's red envelopes, orders and withdrawal tasks: the answers read
// into checked records, and the last envelope list of the run (the board's missing-amount line reads it too).
import { edition } from "../app/edition";
import { toNumber } from "../data/GameData";
import { HttpApi, type ApiResponse } from "../net/HttpApi";
import type { RequestGuard } from "../shell/RequestGuard";
import { isRecord } from "../shell/isRecord";

export type EnvelopeState = "open" | "limit" | "done";

export interface Envelope {
  id: number;
  /** yuan as shown, "0.3" */
  money: string;
  point: number;
  state: EnvelopeState;
  isNew: boolean;
}

export interface WithInfo {
  list: Envelope[];
  needRealName: boolean;
  needWechat: boolean;
  /** yuan withdrawn so far, as shown */
  withdrawn: string;
}

export type OrderState = "success" | "pending" | "failed";

export interface Order {
  money: string;
  point: number;
  state: OrderState;
  /** epoch seconds */
  createdAt: number;
}

export interface WithTaskInfo {
  title: string;
  progress: number;
  target: number;
  finished: boolean;
}

/** Why a tile places no order. */
export const STATE_TOAST: Record<Exclude<EnvelopeState, "open">, string> = {
  limit: "今日提现次数已用完",
  done: "该红包已提现",
};

export const ORDER_STATE_TEXT: Record<OrderState, string> = {
  success: "提现成功",
  pending: "处理中",
  failed: "提现失败",
};

/** Money text as the server sends it: digits with at most one point; anything else is no amount. */
export function moneyText(value: unknown): string | null {
  const t = typeof value === "number" && Number.isFinite(value) ? String(value) : value;
  return typeof t === "string" && /^\d{1,9}(\.\d{1,2})?$/.test(t) ? t : null;
}

function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The data of a successful answer, or null. */
export function okData(res: ApiResponse | undefined): Record<string, unknown> | null {
  return res && res.code === 0 && isRecord(res.data) ? res.data : null;
}

export function parseWithInfo(data: unknown): WithInfo | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  const envelopes: Envelope[] = [];
  for (const e of list(data.list)) {
    const id = toNumber(e.id);
    const money = moneyText(e.money);
    if (!Number.isInteger(id) || id <= 0 || money === null) continue;
    const state: EnvelopeState = e.state === "limit" || e.state === "done" ? e.state : "open";
    envelopes.push({ id, money, point: Math.max(0, toNumber(e.point)), state, isNew: toNumber(e.is_new) === 1 });
  }
  return {
    list: envelopes,
    needRealName: data.need_real_name === true,
    needWechat: data.need_wechat === true,
    withdrawn: moneyText(data.withdrawn) ?? "0",
  };
}

export function parseOrders(data: unknown): Order[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  const out: Order[] = [];
  for (const o of list(data.list)) {
    const money = moneyText(o.money);
    if (money === null) continue;
    const state: OrderState = o.state === "pending" || o.state === "failed" ? o.state : "success";
    out.push({ money, point: Math.max(0, toNumber(o.point)), state, createdAt: toNumber(o.created_at) });
  }
  return out;
}

/**
 * A history page's fetch at its opening: `show` gets the orders unless the showing has ended by then; a failed
 * fetch changes nothing.
 */
export function fetchOrders(guard: RequestGuard, show: (orders: Order[]) => void): void {
  guard.reset();
  guard.run(() => HttpApi.api.withOrders(), (res) => {
    const orders = parseOrders(okData(res));
    if (orders) show(orders);
  });
}

/** The first withdrawal task of the answer; null when the answer holds none. */
export function parseWithTask(data: unknown): WithTaskInfo | null {
  if (!isRecord(data)) return null;
  const first = list(data.tasks)[0];
  if (!first) return null;
  const text = first.title;
  return {
    title: typeof text === "string" ? text : "",
    progress: toNumber(first.progress),
    target: toNumber(first.target),
    finished: toNumber(first.finished) === 1,
  };
}

/** The share of the task done, 0 to 1. */
export function taskShare(task: WithTaskInfo | null): number {
  if (!task) return 0;
  if (task.finished) return 1;
  if (!(task.target > 0)) return 0;
  return Math.min(1, Math.max(0, task.progress / task.target));
}

export class WithDrawData {
  /** the last envelope list of the run, null before the first answer */
  static info: WithInfo | null = null;
  private static sent = 0;

  /** Back to a fresh run (tests). */
  static reset(): void {
    WithDrawData.info = null;
    WithDrawData.sent = 0;
  }

  /** Fetches the envelope list; the answer to the latest request wins, a failure keeps the last list. */
  static fetch(): Promise<WithInfo | null> {
    const n = ++WithDrawData.sent;
    return HttpApi.api.withInfo().then((res) => {
      const info = parseWithInfo(okData(res));
      if (info && n === WithDrawData.sent) WithDrawData.info = info;
      return WithDrawData.info;
    });
  }

  /**
   * Points still missing before the cheapest open envelope can be withdrawn; null while the list is unknown or
   * holds no open envelope.
   */
  static missing(points: number): number | null {
    if (edition().name !== "fast") return null; // only fast's board shows it (so the other bundles leave it out)
    const open = WithDrawData.info?.list.filter((e) => e.state === "open") ?? [];
    if (open.length === 0) return null;
    const cheapest = Math.min(...open.map((e) => e.point));
    return Math.max(0, cheapest - points);
  }
}
