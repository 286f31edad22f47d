import { engine } from "../platform/engine";
import { host } from "../platform/host";
import { MAX_STOCK } from "../shell/Bounds";
import { SmallLoading } from "../shell/SmallLoading";
import { loadWithin } from "../shell/loadWithin";
import { GameConst } from "../app/GameConst";

/** Token record as the server issues it; further fields travel with it unchanged. */
export interface TokenInfo {
  token?: string;
  expired_at?: number;
  [field: string]: unknown;
}

/** `user` of the user-info answer; the model reads these fields and keeps the rest. */
export interface UserInfo {
  point?: number | string;
  redGold?: number | string;
  name?: string;
  user_id?: number | string;
  invite_code?: string;
  [field: string]: unknown;
}

/** App version as the shell reports it. */
export interface VerInfo {
  verCode?: number | string;
  verName?: string;
}

const PROP_KEYS: Record<number, "hs" | "sx" | "cz"> = {
  [GameConst.PropType_Shua]: "hs",
  [GameConst.PropType_Refresh]: "sx",
  [GameConst.PropType_Chzui]: "cz",
};

/** A number read from a value that may arrive as numeric text; anything else counts as 0. */
export function toNumber(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The run's single model object. Each edition installs its own subclass with `GameData.use` before the first
 * access to `inst`; shared code reaches the edition's model through `GameData.inst`.
 */
export class GameData {
  private static _cls: new () => GameData = GameData;
  static _inst: GameData | null = null;

  static get inst(): GameData {
    if (!GameData._inst) GameData._inst = new GameData._cls();
    return GameData._inst;
  }

  /** Installs the edition's model class; the next `inst` creates a fresh instance. */
  static use(cls: new () => GameData): void {
    GameData._cls = cls;
    GameData._inst = null;
  }

  tokenInfo: TokenInfo = {};
  userInfo: UserInfo | undefined = undefined;
  hs = 0;
  sx = 0;
  cz = 0;
  /** lucky-wheel draws (fast, normal) */
  wheelTimes = 0;

  getUserInfo(): boolean {
    return this.userInfo !== undefined && this.userInfo !== null;
  }

  getToken(): string | undefined {
    const token = this.tokenInfo ? this.tokenInfo.token : undefined;
    return typeof token === "string" && token !== "" ? token : undefined;
  }

  getPoint(): number {
    const point = this.userInfo ? this.userInfo.point : undefined;
    if (point === undefined || point === null || point === "" || point === 0) return 0;
    return toNumber(point);
  }

  /** Adds `n` (a number or numeric text) to the balance, never below 0, then tells the displays. */
  addPoint(n: number | string): void {
    if (!this.userInfo) return;
    let total = toNumber(this.userInfo.point) + toNumber(n);
    if (total < 0) total = 0;
    this.userInfo.point = total;
    this.onPointChanged(toNumber(n));
  }

  /** Hook of `addPoint`: each edition tells its displays in its own way. */
  protected onPointChanged(_added: number): void {
    // the base model tells nobody
  }

  getRedGold(): number | undefined {
    if (!this.userInfo) return undefined;
    const red = this.userInfo.redGold;
    if (red === undefined || red === null || red === "") return 0;
    return toNumber(red);
  }

  /** Review mode; only fast's model can answer true. */
  getIsShenHe(): boolean {
    return false;
  }

  getPropAmount(type: number): number | undefined {
    const key = PROP_KEYS[type] as "hs" | "sx" | "cz" | undefined;
    return key ? this[key] : undefined;
  }

  /** Sets a prop stock, a whole number from 0 to 9999, and stores it (a JSON number under "hs", "sx" or "cz"). */
  setPropAmount(type: number, amount: number): void {
    const key = PROP_KEYS[type] as "hs" | "sx" | "cz" | undefined;
    if (!key) return;
    this[key] = Math.min(MAX_STOCK, Math.max(0, Math.floor(toNumber(amount))));
    host.store.set(key, JSON.stringify(this[key]));
  }

  addPropAmount(type: number, delta: number): void {
    this.setPropAmount(type, (this.getPropAmount(type) ?? 0) + delta);
  }

  /**
   * Makes sure the atlas or resource at `url` is loaded, then calls `done` (also after a failed load). A cached
   * url calls back before returning. The small-loading overlay shows while it loads when `showLoading` is set.
   */
  static checkResLoad(url: string, done?: (() => void) | null, showLoading = true): void {
    // A cached url calls back at once and leaves the overlay alone: the overlay is not counted, so a
    // show-and-hide here would take down an overlay that a video request has put up.
    if (engine().loader.hasRes(url)) {
      if (done) done();
      return;
    }
    if (showLoading) SmallLoading.show();
    loadWithin(url, () => {
      if (showLoading) SmallLoading.hide();
      if (done) done();
    });
  }
}
