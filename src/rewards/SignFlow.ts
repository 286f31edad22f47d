// The sign-in calendar's state and claims, shared by every edition's calendar: the server's days, today's
// record on the device, and one claim a day, plain or after a rewarded video.
import { paysOut } from "../board/VideoGrant";
import type { Node } from "../platform/engine";
import { GameData } from "../data/GameData";
import type { StorageUtils } from "../data/StorageUtils";
import { AdUtils } from "../net/AdUtils";
import { HttpApi, type ApiResponse } from "../net/HttpApi";
import { RequestGuard } from "../shell/RequestGuard";
import { TimeUtils } from "../shell/TimeUtils";
import { isRecord } from "../shell/isRecord";

export const SIGN_ATLAS = "res/atlas/res/sign.atlas";
/** the server's answer to a second claim on one day */
export const SIGNED_TODAY = 1004;
/** the most days a calendar shows */
const MAX_DAYS = 31;

export type RewardType = "point" | "red";

/** What one day pays: points, or an envelope worth its points. */
export interface SignReward {
  type: RewardType;
  point: number;
  /** yuan text as the server gives it */
  money: string;
}

export interface SignDay extends SignReward {
  day: number;
  signed: boolean;
}

export interface SignState {
  days: SignDay[];
  /** 1-based position of today in `days` */
  today: number;
  signedDays: number;
  /** the envelope amount, yuan text */
  redMoney: string;
}

/** How a cell shows its day. */
export type DayState = "signed" | "today" | "later";

/** Today's record under the sign-in key. */
export interface SignRecord extends SignReward {
  signed: 1;
}

type Store = Pick<typeof StorageUtils, "getData" | "setData" | "getSignKey">;

/** A whole number of 0 or more, from a number or decimal text. */
function count(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** Yuan text: digits with at most two decimals (a whole number is taken as its text). */
function money(v: unknown): string | null {
  if (typeof v === "string" && /^\d{1,9}(\.\d{1,2})?$/.test(v)) return v;
  return typeof v === "number" && Number.isSafeInteger(v) && v >= 0 ? String(v) : null;
}

export function parseReward(v: unknown): SignReward | null {
  if (!isRecord(v) || (v.type !== "point" && v.type !== "red")) return null;
  const point = count(v.point);
  const yuan = money(v.money);
  return point === null || yuan === null ? null : { type: v.type, point, money: yuan };
}

/** The `signInfo` answer's data, or null when it is not a usable calendar. */
export function parseSignInfo(data: unknown): SignState | null {
  if (!isRecord(data) || !Array.isArray(data.days) || data.days.length === 0 || data.days.length > MAX_DAYS) return null;
  const days: SignDay[] = [];
  for (const d of data.days as unknown[]) {
    const reward = parseReward(d);
    if (!reward || !isRecord(d)) return null;
    days.push({ ...reward, day: days.length + 1, signed: d.signed === 1 || d.signed === "1" });
  }
  const today = count(data.today);
  const signedDays = count(data.signed_days);
  const redMoney = money(data.red_money);
  if (today === null || today < 1 || today > days.length || signedDays === null || redMoney === null) return null;
  return { days, today, signedDays, redMoney };
}

export function dayState(state: SignState, index: number): DayState {
  const day = state.days[index];
  if (day.signed) return "signed";
  return index + 1 === state.today ? "today" : "later";
}

/** Days from today to the last day of the calendar, its big envelope; a full cycle on the last day itself. */
export function daysToLast(state: SignState): number {
  const left = state.days.length - state.today;
  return left > 0 ? left : state.days.length;
}

export function readRecord(store: Store): SignRecord | null {
  const v = store.getData(store.getSignKey());
  const reward = isRecord(v) && v.signed === 1 ? parseReward(v) : null;
  return reward ? { signed: 1, ...reward } : null;
}

function withToday(state: SignState, signed: boolean): SignState {
  const days = state.days.map((d, i) => (i + 1 === state.today ? { ...d, signed } : d));
  return { ...state, days };
}

export interface SignHooks {
  /** shows the calendar (null: nothing known yet) */
  render(state: SignState | null): void;
  /** a claim was paid */
  claimed(reward: SignReward, state: SignState): void;
  /** the server's calendar arrived (its answer data) */
  answered?(data: Record<string, unknown>): void;
}

/**
 * One calendar's state for a showing. `open` shows what the device knows and asks the server; the server's
 * answer wins. A claim is open only once the server has said today is not signed, and one goes at a time.
 */
export class SignFlow {
  /** the last calendar the server gave in this run, with its day key */
  static last: { key: string; state: SignState } | null = null;

  state: SignState | null = null;
  /** today's claim can be sent */
  armed = false;
  private readonly info = new RequestGuard();
  private readonly claim = new RequestGuard();
  private showing = 0;

  constructor(
    private readonly store: Store,
    private readonly hooks: SignHooks,
  ) {}

  open(): void {
    this.close();
    this.state = this.cached();
    this.hooks.render(this.state);
    this.fetch();
  }

  /** Ends the showing: answers still on their way are dropped. */
  close(): void {
    this.showing++;
    this.info.reset();
    this.claim.reset();
    this.armed = false;
  }

  /** Signs today without a video (`is_adv` 0). */
  claimPlain(): void {
    if (this.canClaim()) this.send(0);
  }

  /** Signs today after a rewarded video that answered 1 (`is_adv` 1); any other answer sends nothing. */
  claimVideo(): void {
    if (!this.canClaim()) return;
    const showing = this.showing;
    AdUtils.showVideo((result) => {
      if (paysOut(result) && showing === this.showing && this.canClaim()) this.send(1);
    });
  }

  /** The calendar of this day known in the run, with the device's record of today laid over it. */
  private cached(): SignState | null {
    const last = SignFlow.last;
    if (!last || last.key !== TimeUtils.getTodayKey()) return null;
    return readRecord(this.store) ? withToday(last.state, true) : last.state;
  }

  private canClaim(): boolean {
    return this.armed && !this.claim.busy;
  }

  private fetch(): void {
    this.info.run(() => HttpApi.api.signInfo(), (res) => {
      this.onInfo(res);
    });
  }

  private onInfo(res: ApiResponse | undefined): void {
    const state = res && res.code === 0 ? parseSignInfo(res.data) : null;
    if (!state) return;
    const today = state.days[state.today - 1];
    const record = readRecord(this.store);
    if (today.signed && !record) this.store.setData(this.store.getSignKey(), { signed: 1, type: today.type, point: today.point, money: today.money });
    else if (!today.signed && record) this.store.setData(this.store.getSignKey(), {});
    this.remember(state);
    this.armed = !today.signed;
    this.hooks.answered?.(res?.data as Record<string, unknown>);
    this.hooks.render(state);
  }

  private send(isAdv: 0 | 1): void {
    this.claim.run(() => HttpApi.api.signReward(isAdv), (res) => {
      this.onClaim(res);
    });
  }

  private onClaim(res: ApiResponse | undefined): void {
    const code = res ? res.code : undefined;
    const reward = code === 0 ? parseReward(res?.data) : null;
    if (code === SIGNED_TODAY || (code === 0 && !reward)) {
      // the server counts today as signed: show what it says
      this.armed = false;
      this.fetch();
      return;
    }
    if (!reward || !this.state) return;
    this.armed = false;
    const state = { ...withToday(this.state, true), signedDays: this.state.signedDays + 1 };
    const record: SignRecord = { signed: 1, ...reward };
    this.store.setData(this.store.getSignKey(), record);
    this.remember(state);
    GameData.inst.addPoint(reward.point);
    this.hooks.render(state);
    this.hooks.claimed(reward, state);
  }

  private remember(state: SignState): void {
    this.state = state;
    SignFlow.last = { key: TimeUtils.getTodayKey(), state };
  }
}

/** How one edition's day cell is made, placed and shown. */
export interface CellDesign<C extends Node> {
  create(): C;
  /** the parts of a cell that sign today plainly */
  plainParts(cell: C): Node[];
  /** the parts that sign today through a rewarded video */
  videoParts(cell: C): Node[];
  place(cell: C, index: number, count: number): void;
  show(cell: C, day: SignDay, st: DayState, armed: boolean): void;
  /** stops the cell's timelines and puts its parts back at rest */
  settle(cell: C): void;
}

/** The day cells of a calendar: one per day of the state, made on demand and kept; presses reach the flow. */
export class SignCells<C extends Node> {
  readonly cells: C[] = [];

  constructor(
    private readonly parent: Node,
    private readonly flow: SignFlow,
    private readonly design: CellDesign<C>,
  ) {}

  /** The cell of today, or null while no calendar is known. */
  get today(): C | null {
    const state = this.flow.state;
    return state ? this.cells[state.today - 1] ?? null : null;
  }

  render(state: SignState | null): void {
    const n = state ? state.days.length : 0;
    while (this.cells.length < n) this.cells.push(this.make());
    this.cells.forEach((cell, i) => {
      cell.visible = i < n;
      if (!state || i >= n) {
        this.design.settle(cell);
        return;
      }
      this.design.place(cell, i, n);
      this.design.show(cell, state.days[i], dayState(state, i), this.flow.armed);
    });
  }

  settleAll(): void {
    for (const cell of this.cells) this.design.settle(cell);
  }

  private make(): C {
    const { design, flow } = this;
    const cell = design.create();
    for (const part of design.plainParts(cell)) {
      part.on("click", this, () => {
        if (cell === this.today) flow.claimPlain();
      });
    }
    for (const part of design.videoParts(cell)) {
      part.on("click", this, () => {
        if (cell === this.today) flow.claimVideo();
      });
    }
    this.parent.addChild(cell);
    return cell;
  }
}
