// The road of one withdrawal from the amount page: the holder's name when the server needs it (fast, normal),
// WeChat authorisation and binding when it needs that, then the order. One request in flight per page; a step
// that fails ends there; answers and callbacks of an ended showing go nowhere.
import { toNumber } from "../data/GameData";
import { HttpApi } from "../net/HttpApi";
import { LoginManager } from "../net/LoginManager";
import { NativeBridge } from "../net/NativeBridge";
import { RequestGuard } from "../shell/RequestGuard";
import { WithDrawData, STATE_TOAST, moneyText, okData, type Envelope } from "./WithDrawData";
import { isRecord } from "../shell/isRecord";

/** The order failures that tell which step the server still wants. */
const NEEDS_WECHAT = 1001;
const NEEDS_NAME = 1002;

export interface FlowPage {
  /** fast, normal: opens the name page; `go` runs once the name is stored. love: null */
  readonly askName: ((go: () => void) => void) | null;
  /** the order was accepted: its amount (yuan text) and time (epoch seconds) */
  ordered(money: string, createdAt: number): void;
  /** WeChat is bound; the answer's record, or null without one */
  bound?(wechat: Record<string, unknown> | null): void;
  /** the envelope list changed */
  refresh(): void;
}

export class WithDrawFlow {
  readonly guard = new RequestGuard();
  private showing = 0;

  constructor(private readonly page: FlowPage) {}

  /** The page opened or closed: whatever was under way is dropped. */
  reset(): void {
    this.guard.reset();
    this.showing++;
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  /** Asks for the withdrawal of `env`, through the steps the server needs first. */
  request(env: Envelope): void {
    if (this.guard.busy) return;
    if (env.state !== "open") {
      HttpApi.api.toast(STATE_TOAST[env.state]);
      return;
    }
    const info = WithDrawData.info;
    if (!info) return;
    const showing = this.showing;
    const again = (): void => {
      if (showing === this.showing) this.request(env);
    };
    if (info.needRealName && this.page.askName) this.page.askName(again);
    else if (info.needWechat) this.authorise(again);
    else this.order(env);
  }

  /** WeChat authorisation, then the binding; `then` after a bound answer. Nothing waits for the shell. */
  authorise(then?: () => void): void {
    if (this.guard.busy) return;
    const showing = this.showing;
    NativeBridge.wxAutho((code) => {
      if (showing !== this.showing || code === "") return;
      this.guard.run(() => HttpApi.api.wxBind(code), (res) => {
        const data = okData(res);
        if (!data) return;
        if (WithDrawData.info) WithDrawData.info.needWechat = false;
        const wechat = data.wechat;
        this.page.bound?.(isRecord(wechat) ? wechat : null);
        if (then) then();
      });
    });
  }

  private order(env: Envelope): void {
    const showing = this.showing;
    this.guard.run(() => HttpApi.api.withDraw(env.id), (res) => {
      const data = okData(res);
      const info = WithDrawData.info;
      if (!data) {
        if (info && res?.code === NEEDS_WECHAT) info.needWechat = true;
        if (info && res?.code === NEEDS_NAME) info.needRealName = true;
        return;
      }
      this.page.ordered(moneyText(data.money) ?? env.money, toNumber(data.created_at));
      // the server's points and envelope states after the order
      void LoginManager.getUserInfo();
      void WithDrawData.fetch().then(() => {
        if (showing === this.showing) this.page.refresh();
      });
    });
  }
}
