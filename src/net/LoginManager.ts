// Silent device login: reuse, renew or issue the device token, then load the user info.
import { edition } from "../app/edition";
import { GameData, toNumber, type TokenInfo } from "../data/GameData";
import { StorageUtils } from "../data/StorageUtils";
import { engine } from "../platform/engine";
import { nativeShell } from "../platform/native";
import { TaskManager } from "../rewards/TaskManager";
import { TimeUtils } from "../shell/TimeUtils";
import { HttpApi, type ApiResponse, type ApiResult, type TokenData, type UserData } from "./HttpApi";

export type { TokenInfo };

type Callback = (() => void) | null | undefined;

/** A token stays in use while at least this many seconds of it remain (30 days). */
export const TOKEN_MARGIN_S = 2592000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A token record with token text. */
function tokenRecord(value: unknown): TokenInfo | undefined {
  return isRecord(value) && typeof value.token === "string" && value.token !== "" ? value : undefined;
}

/** `expired_at` in seconds; NaN when missing or not a number. */
function expiry(info: TokenInfo): number {
  const at: unknown = info.expired_at;
  if (typeof at === "number") return at;
  if (typeof at === "string" && at.trim() !== "") return Number(at);
  return NaN;
}

/** The new token record of a successful registration or renewal answer. */
function issuedToken(res: ApiResponse<TokenData> | undefined): TokenInfo | undefined {
  if (!res || res.code !== 0 || !isRecord(res.data)) return undefined;
  return tokenRecord(res.data.token);
}

export class LoginManager {
  /**
   * Logs the device in. `onUser` runs once the user info is in; `onDone` where the edition records consent
   * and starts analytics: after the user info for a known device (never in normal), right after the
   * registration answer for a new one.
   */
  static login(onUser?: Callback, onDone?: Callback): void {
    const stored = StorageUtils.getData(StorageUtils.has_login_key);
    const info = isRecord(stored) ? tokenRecord(stored.token) : undefined;
    if (!info) {
      LoginManager.register(onUser, onDone);
      return;
    }
    const model = GameData.inst;
    model.tokenInfo = info;
    const now = TimeUtils.getCurrentTime();
    const expiredAt = expiry(info);
    if (expiredAt - TOKEN_MARGIN_S >= now) {
      engine().log("继续使用老token");
      void LoginManager.getUserInfo(onUser, onDone);
      return;
    }
    if (!nativeShell.isPresent()) {
      // outside the shell a token cannot be renewed: use it until it expires, then register again
      if (expiredAt > now) {
        void LoginManager.getUserInfo(onUser, onDone);
      } else {
        model.tokenInfo = {};
        LoginManager.register(onUser, onDone);
      }
      return;
    }
    void HttpApi.api.refreshToken(stored as Record<string, unknown>).then((res) => {
      const renewed = issuedToken(res);
      if (!renewed) return;
      LoginManager.keep(renewed);
      void LoginManager.getUserInfo(onUser, onDone);
    });
  }

  private static register(onUser: Callback, onDone: Callback): void {
    void HttpApi.api.regDevice().then((res) => {
      const issued = issuedToken(res);
      if (!issued) return;
      LoginManager.keep(issued);
      void LoginManager.getUserInfo(onUser, null);
      if (onDone) onDone();
    });
  }

  /** The new token for this run and the next launches. */
  private static keep(info: TokenInfo): void {
    GameData.inst.tokenInfo = info;
    StorageUtils.setData(StorageUtils.has_login_key, { token: info });
  }

  /** Loads the user info into the model, then runs the edition's callbacks (normal takes no `onDone`). */
  static getUserInfo(onUser?: Callback, onDone?: Callback): ApiResult<UserData> {
    const result = HttpApi.api.getUserInfo();
    void result.then((res) => {
      if (!res || res.code !== 0 || !isRecord(res.data)) return;
      const data = res.data;
      const user: unknown = data.user;
      if (!isRecord(user)) return;
      const model = GameData.inst;
      const name = edition().name;
      model.userInfo = user;
      if (name === "love") {
        (model as { wechat?: unknown }).wechat = isRecord(data.wechat) ? data.wechat : undefined;
      } else {
        model.wheelTimes = toNumber(data.wheel_times);
      }
      model.addPoint(0);
      if (onUser) onUser();
      if (name !== "normal" && onDone) onDone();
      if (name !== "love") TaskManager.openTime();
    });
    return result;
  }
}
