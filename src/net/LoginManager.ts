// Silent device login: reuse, renew or issue the device token, then load the user info.
import { edition } from "../app/edition";
import { GameData, toNumber, type TokenInfo } from "../data/GameData";
import { StorageUtils } from "../data/StorageUtils";
import { engine } from "../platform/engine";
import { nativeShell } from "../platform/native";
import { TaskManager } from "../rewards/TaskManager";
import { TimeUtils } from "../shell/TimeUtils";
import { HttpApi, type ApiResponse, type ApiResult, type TokenData, type UserData } from "./HttpApi";
import { isRecord } from "../shell/isRecord";

export type { TokenInfo };

type Callback = (() => void) | null | undefined;

/** A token stays in use while at least this many seconds of it remain (30 days). */
export const TOKEN_MARGIN_S = 2592000;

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

/** The server's answer for a token it does not accept. */
const TOKEN_REFUSED = 401;

function refused(res: ApiResponse<unknown> | undefined): boolean {
  return !!res && res.code === TOKEN_REFUSED;
}

/** Why a login ended: the text shown for its failed answer. */
export type LoginFailure = ((message: string) => void) | null | undefined;

export class LoginManager {
  /** a token the server refused during this run: a later login of the run does not try it again */
  private static deadToken: string | undefined;

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    LoginManager.deadToken = undefined;
  }

  /**
   * Logs the device in. `onUser` runs once the user info is in; `onDone` where the edition records consent
   * and starts analytics: after the user info for a known device (never in normal), right after the
   * registration answer for a new one. `onFail` gets the failure text when a step fails and the login ends
   * there (the API client has shown it already).
   *
   * A stored token the server refuses (401) is renewed once inside the shell; when the renewal is refused
   * too, or outside the shell, the device registers anew. A renewal that fails while the old token is still
   * valid goes on with the old token.
   */
  static login(onUser?: Callback, onDone?: Callback, onFail?: LoginFailure): void {
    const fail = (res: ApiResponse<unknown> | undefined): void => {
      if (onFail) onFail(HttpApi.api.failureText(res));
    };
    const stored = StorageUtils.getData(StorageUtils.has_login_key);
    let info = isRecord(stored) ? tokenRecord(stored.token) : undefined;
    if (info && info.token === LoginManager.deadToken) info = undefined;
    if (!info) {
      LoginManager.register(onUser, onDone, fail);
      return;
    }
    const model = GameData.inst;
    model.tokenInfo = info;
    const now = TimeUtils.getCurrentTime();
    const expiredAt = expiry(info);
    const oldToken = info;
    const forgetAndRegister = (): void => {
      LoginManager.deadToken = oldToken.token;
      model.tokenInfo = {};
      LoginManager.register(onUser, onDone, fail);
    };
    /** The user info with a token the server may refuse: on 401 `onRefused` runs instead of `fail`. */
    const withToken = (onRefused: () => void): void => {
      void LoginManager.getUserInfo(onUser, onDone, (res) => {
        if (refused(res)) onRefused();
        else fail(res);
      });
    };
    const renew = (afterRefusal: boolean): void => {
      void HttpApi.api.refreshToken(stored as Record<string, unknown>).then((res) => {
        const renewed = issuedToken(res);
        if (renewed) {
          LoginManager.keep(renewed);
          void LoginManager.getUserInfo(onUser, onDone, fail);
        } else if (refused(res)) {
          forgetAndRegister();
        } else if (!afterRefusal && expiredAt > TimeUtils.getCurrentTime()) {
          // the old token is still valid: go on with it
          withToken(forgetAndRegister);
        } else {
          fail(res);
        }
      });
    };
    const present = nativeShell.isPresent();
    if (expiredAt - TOKEN_MARGIN_S >= now) {
      engine().log("继续使用老token");
      withToken(present ? () => renew(true) : forgetAndRegister);
      return;
    }
    if (!present) {
      // outside the shell a token cannot be renewed: use it until it expires, then register again
      if (expiredAt > now) withToken(forgetAndRegister);
      else forgetAndRegister();
      return;
    }
    renew(false);
  }

  private static register(onUser: Callback, onDone: Callback, fail: (res: ApiResponse<unknown> | undefined) => void): void {
    void HttpApi.api.regDevice().then((res) => {
      const issued = issuedToken(res);
      if (!issued) {
        fail(res);
        return;
      }
      LoginManager.keep(issued);
      void LoginManager.getUserInfo(onUser, null, fail);
      if (onDone) onDone();
    });
  }

  /** The new token for this run and the next launches. */
  private static keep(info: TokenInfo): void {
    GameData.inst.tokenInfo = info;
    StorageUtils.setData(StorageUtils.has_login_key, { token: info });
  }

  /**
   * Loads the user info into the model, then runs the edition's callbacks (normal takes no `onDone`);
   * `onFail` gets the answer of a failed fetch.
   */
  static getUserInfo(onUser?: Callback, onDone?: Callback, onFail?: ((res: ApiResponse<unknown> | undefined) => void) | null): ApiResult<UserData> {
    const result = HttpApi.api.getUserInfo();
    void result.then((res) => {
      const data = res && res.code === 0 && isRecord(res.data) ? res.data : undefined;
      const user: unknown = data ? data.user : undefined;
      if (!data || !isRecord(user)) {
        if (onFail) onFail(res);
        return;
      }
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
