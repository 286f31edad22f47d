// The server API client (fast, normal; love extends it): one operation per endpoint over `request`, which
// sends through the native bridge inside the shell and through the host SDK's HTTP request outside it.
import { GameConfig } from "../app/GameConfig";
import { GameData, type TokenInfo, type UserInfo } from "../data/GameData";
import { engine } from "../platform/engine";
import { failureAnswer, host, NETWORK_FAILURE_MESSAGE, type HttpMethod, type HttpParams } from "../platform/host";
import { nativeShell } from "../platform/native";
import { Toast } from "../shell/Toast";
import { NativeBridge } from "./NativeBridge";
import type { TaskInfo } from "../rewards/TaskInfo";
import { isRecord } from "../shell/isRecord";

/** Every server answer. `code` 0 = success; anything else, or none, is a failure. */
export interface ApiResponse<D = Record<string, unknown>> {
  code?: unknown;
  data?: D;
  error?: { message?: unknown; [field: string]: unknown };
  message?: unknown;
  [field: string]: unknown;
}

export interface TokenData {
  token?: TokenInfo;
}

export interface UserData {
  user?: UserInfo;
  wheel_times?: unknown;
  wechat?: unknown;
}

export interface TaskListData {
  daily_task?: TaskInfo[];
}

export interface TimeTaskData {
  task?: TaskInfo;
}

export interface ReliveData {
  toaster?: { point?: unknown };
}

/** The pending result of a request; it never rejects. */
export type ApiResult<D = Record<string, unknown>> = Promise<ApiResponse<D> | undefined>;

type Waiting = (answer: ApiResponse | undefined) => void;

interface Pending {
  complete: Waiting;
  /** the client class that sent it: its toast shows the failure */
  api: typeof HttpApi;
}

export const NETWORK_ERROR_TEXT = NETWORK_FAILURE_MESSAGE;

/** A request that has had no answer after this long completes as a failure; its late answer is dropped. */
export const REQUEST_TIMEOUT_MS = 15000;

/** What a request that timed out, or could not be sent, completes with: the host request's own failure. */
const networkFailure: () => ApiResponse = failureAnswer;

const DEVICE_LOGIN_MARK = "/login/device";

/** A message counts when it is non-empty text. */
function presentText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function errorMessage(answer: ApiResponse<unknown>): string | undefined {
  return isRecord(answer.error) ? presentText(answer.error.message) : undefined;
}

/** Fields the log never shows: the device token and the account holder's name. */
const UNLOGGED = new Set(["token", "real_name"]);

/** A copy of the answer with every unlogged field left out, at any depth (for the log). */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (!UNLOGGED.has(key)) out[key] = withoutSecrets(value[key]);
  }
  return out;
}

/** The parse error's name and position; never its message, which quotes the input. */
function parseErrorText(err: unknown): string {
  const name = err instanceof Error ? err.name : "Error";
  const message = err instanceof Error ? err.message : "";
  const at = /position (\d+)/.exec(message);
  return at ? `${name} at position ${at[1]}` : name;
}

export class HttpApi {
  /** index -> the request waiting for that index's answer */
  static api_promise_list = new Map<number, Pending>();
  /** the index of the next bridge request; only grows */
  static apiCBIndex = 0;
  private static installed: typeof HttpApi = HttpApi;

  /** The edition's client (love installs its variant at start-up); shared callers reach it here. */
  static get api(): typeof HttpApi {
    return HttpApi.installed;
  }

  static use(cls: typeof HttpApi): void {
    HttpApi.installed = cls;
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    HttpApi.api_promise_list = new Map();
    HttpApi.apiCBIndex = 0;
    HttpApi.installed = HttpApi;
  }

  /** The failure toast: fast and normal use `showSelf`. */
  static toast(text: string): void {
    Toast.showSelf(text);
  }

  static url(path: string): string {
    return GameConfig.sdkOptions.serverUrl + path;
  }

  /**
   * Sends a request with the token added (the endpoint's fields first, `token` last, none when no token is
   * held; the caller's record is not changed). Completes with the answer envelope; never rejects.
   */
  static request<D = Record<string, unknown>>(url: string, params: HttpParams | null | undefined, method: HttpMethod): ApiResult<D> {
    nativeShell.installGlobal("getApiAsyncCallBack", (index: unknown, answer: unknown) => {
      HttpApi.getApiAsyncCallBack(index, answer);
    });
    const record: HttpParams = {};
    if (params) {
      for (const key of Object.keys(params)) {
        const value = params[key];
        if (key !== "token" && value !== undefined && value !== null) record[key] = value;
      }
    }
    const token = GameData.inst.getToken();
    if (token !== undefined) record.token = token;

    if (nativeShell.isPresent()) {
      const bridge = NativeBridge.getBridge();
      if (!bridge) {
        // inside the shell without a bridge object nothing can be sent
        this.toast(NETWORK_ERROR_TEXT);
        return Promise.resolve({ code: -1 });
      }
      const index = HttpApi.apiCBIndex;
      HttpApi.apiCBIndex = index + 1;
      const result = this.withTimeout((complete) => {
        HttpApi.api_promise_list.set(index, { complete, api: this });
      }, () => {
        HttpApi.api_promise_list.delete(index);
      });
      bridge.call(url.includes(DEVICE_LOGIN_MARK) ? "httpDevice" : "getApiAsync", index, method, url, JSON.stringify(record));
      return result as ApiResult<D>;
    }

    return this.withTimeout((complete) => {
      host.httpRequest(url, record, method).then(
        (answer): ApiResponse | undefined => answer,
        (): ApiResponse => networkFailure(),
      ).then((answer) => {
        complete(answer, () => {
          if (answer && answer.code !== 0) this.toast(this.failureText(answer));
        });
      }, () => undefined);
    }, () => undefined) as ApiResult<D>;
  }

  /**
   * A pending result that `send` completes once, or that completes after REQUEST_TIMEOUT_MS as a network
   * failure (toast shown, `forget` called so that a late answer goes nowhere). `complete`'s `show` runs only
   * for an answer that came in time.
   */
  private static withTimeout(
    send: (complete: (answer: ApiResponse | undefined, show?: () => void) => void) => void,
    forget: () => void,
  ): Promise<ApiResponse | undefined> {
    return new Promise((resolve) => {
      let done = false;
      const owner = {};
      const onTimeout = (): void => {
        if (done) return;
        done = true;
        forget();
        this.toast(NETWORK_ERROR_TEXT);
        resolve(networkFailure());
      };
      engine().timer.once(REQUEST_TIMEOUT_MS, owner, onTimeout);
      send((answer, show) => {
        if (done) return;
        done = true;
        engine().timer.clear(owner, onTimeout);
        if (show) show();
        resolve(answer);
      });
    });
  }

  /**
   * The text the player is shown for a failed answer on this page's transport: `message` of `error`, else
   * (outside the shell) the answer's `message`, else "网络或服务器异常".
   */
  static failureText(answer: ApiResponse<unknown> | undefined): string {
    if (!answer) return NETWORK_ERROR_TEXT;
    const shown = errorMessage(answer) ?? (nativeShell.isPresent() ? undefined : presentText(answer.message));
    return shown ?? NETWORK_ERROR_TEXT;
  }

  /** The bridge transport's answer: completes the request of that index once; later answers are ignored. */
  static getApiAsyncCallBack(index: unknown, answer: unknown): void {
    const key = typeof index === "number" ? index : typeof index === "string" && index.trim() !== "" ? Number(index) : NaN;
    const pending = HttpApi.api_promise_list.get(key);
    if (!pending) return;
    HttpApi.api_promise_list.delete(key);

    let value: unknown = answer;
    if (typeof answer === "string") {
      try {
        value = JSON.parse(answer) as unknown;
      } catch (err) {
        engine().log("client get data error:", parseErrorText(err));
        pending.complete({ code: -1 });
        return;
      }
    }
    const printed = JSON.stringify(withoutSecrets(value));
    engine().log("client get data:", printed === undefined ? String(value) : printed);
    if (value === undefined || value === null) {
      pending.complete(undefined);
      return;
    }
    // an answer that is no envelope at all is a failure without a message
    const envelope: ApiResponse = isRecord(value) ? value : { code: -1 };
    if (envelope.code !== 0) {
      const message = errorMessage(envelope);
      if (message === undefined) pending.api.toast(NETWORK_ERROR_TEXT);
      else if (GameData.inst.getUserInfo()) pending.api.toast(message);
      else engine().alert(message);
    }
    pending.complete(envelope);
  }

  // ---- endpoints

  static regDevice(): ApiResult<TokenData> {
    return this.request(this.url("/api/v1/auth/login/device"), {}, "post");
  }

  /** Outside the shell nothing is sent: the result is an empty record at once. */
  static refreshToken(record?: HttpParams | null): ApiResult<TokenData> {
    if (!nativeShell.isPresent()) return Promise.resolve({});
    return this.request(this.url("/api/v1/auth/token/refresh"), record, "put");
  }

  static getTaskList(): ApiResult<TaskListData> {
    return this.request(this.url("/api/v1/task/list"), {}, "get");
  }

  /** Finishes a daily task on the server (not the local count of `TaskManager`). */
  static finshTask(taskKey: string): ApiResult {
    return this.request(this.url("/api/v1/task/finish/daily"), { task_key: taskKey }, "post");
  }

  static getUserInfo(): ApiResult<UserData> {
    return this.request(this.url("/api/v1/user/info"), {}, "get");
  }

  static overRedReward(): ApiResult {
    return this.request(this.url("/api/v1/task/game"), {}, "post");
  }

  static turnInfo(): ApiResult {
    return this.request(this.url("/api/v1/activity/wheel"), {}, "get");
  }

  static drawTurn(): ApiResult {
    return this.request(this.url("/api/v1/activity/wheel"), {}, "post");
  }

  static reliveDraw(): ApiResult<ReliveData> {
    return this.request(this.url("/api/v1/activity/wheel/revive"), {}, "post");
  }

  static videoDraw(): ApiResult {
    return this.request(this.url("/api/v1/activity/wheel/adv"), {}, "post");
  }

  static drawDouble(): ApiResult {
    return this.request(this.url("/api/v1/activity/wheel/double"), {}, "post");
  }

  static timeTask(taskKey: string): ApiResult<TimeTaskData> {
    return this.request(this.url("/api/v1/task/info/daily"), { task_key: taskKey }, "get");
  }

  static signInfo(): ApiResult {
    return this.request(this.url("/api/v1/activity/sign"), {}, "get");
  }

  static signReward(isAdv: unknown): ApiResult {
    return this.request(this.url("/api/v1/activity/sign?"), { is_adv: isAdv }, "post");
  }

  static withInfo(): ApiResult {
    return this.request(this.url("/api/v1/withdraw/red-envelopes?"), {}, "get");
  }

  static wxBind(code: string): ApiResult {
    return this.request(this.url("/api/v1/user/bind/wechat?"), { code }, "post");
  }

  static wxRealName(realName: string): ApiResult {
    return this.request(this.url("/api/v1/user/profile/wechat/name"), { real_name: realName }, "put");
  }

  static withDraw(redEnvelopeId: unknown): ApiResult {
    return this.request(this.url("/api/v1/withdraw/order"), { red_envelope_id: redEnvelopeId }, "post");
  }

  static withOrders(): ApiResult {
    return this.request(this.url("/api/v1/withdraw/orders"), {}, "get");
  }
}
