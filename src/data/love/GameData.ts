import { engine } from "../../platform/engine";
import { loveHost } from "../../platform/host/love";
import { SmallLoading } from "../../shell/SmallLoading";
import { SoundUtils } from "../../shell/SoundUtils";
import { GameData as BaseGameData, type VerInfo } from "../GameData";

export interface WechatInfo {
  nick_name?: unknown;
  avatar?: unknown;
  [field: string]: unknown;
}

const DEFAULT_HEAD = "res/common/defHead.png";

/** Text of a server value; anything but text or a number reads as empty. */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : "";
}

/** An avatar path the image loader may take: http(s) or one of our own pictures. */
function safeAvatar(value: string): boolean {
  return /^https?:\/\/[^\s"'<>]+$/i.test(value) || (/^res\/[\w./ ()-]+$/.test(value) && !value.includes(".."));
}

/** love's model. */
export class GameData extends BaseGameData {
  static override get inst(): GameData {
    const model = BaseGameData.inst;
    if (!(model instanceof GameData)) throw new Error("love model not installed");
    return model;
  }

  wechat: WechatInfo | undefined = undefined;
  channleName = "";
  first = false;
  hasPrivacy: unknown = "";
  verInfo: VerInfo | undefined = undefined;
  withData: Record<string, unknown> = {};
  withTask: Record<string, unknown> = {};
  signInfo: Record<string, unknown> = {};
  money = 10000;
  times = 0;
  videoTimes = 0;
  _wheelTimes = 0;
  minRedPoint = -1;
  _nickName = "";
  _avater = "";
  /** the app-store page of the game */
  share_url = "https://example.com/app/star-pop";

  protected override onPointChanged(): void {
    loveHost.orders.sendOrder("change_point", [this.getPoint()]);
  }

  override addPoint(n: number | string): void {
    if (Number(n) > 0) SoundUtils.playSound("res/sound/coin.ogg");
    super.addPoint(n);
  }

  /** points / 10000 in yuan, two decimals */
  getMoney(points: number): string {
    return (points / 10000).toFixed(2);
  }

  hasMoney(): string {
    return this.getMoney(this.getPoint());
  }

  /** The first non-empty WeChat nick name of the run, else the user name. */
  getName(): string | undefined {
    if (this.wechat && this.wechat.nick_name !== undefined && this.wechat.nick_name !== null) {
      if (this._nickName !== "") return this._nickName;
      this._nickName = asText(this.wechat.nick_name);
      return this._nickName;
    }
    return this.userInfo ? this.userInfo.name : undefined;
  }

  /** The first WeChat avatar of the run, else the default picture; only http(s) or our own pictures are taken. */
  getHead(): string {
    if (this.wechat && this.wechat.avatar !== undefined && this.wechat.avatar !== null) {
      if (this._avater === "") this._avater = asText(this.wechat.avatar);
      return safeAvatar(this._avater) ? this._avater : DEFAULT_HEAD;
    }
    return DEFAULT_HEAD;
  }

  getUserId(): unknown {
    return this.userInfo ? this.userInfo.user_id : undefined;
  }

  getInvite(): string | undefined {
    return this.userInfo ? this.userInfo.invite_code : undefined;
  }

  /** Loads an atlas and a plain resource at the same time; `done` runs once both loads have ended. */
  static checkPanel(atlasUrl: string, resUrl: string, done?: (() => void) | null, showLoading = true): void {
    let count = 0;
    if (showLoading) SmallLoading.show();
    const one = (): void => {
      count += 1;
      if (count < 2) return;
      if (showLoading) SmallLoading.hide();
      if (done) done();
    };
    engine().loader.load(resUrl, one);
    BaseGameData.checkResLoad(atlasUrl, one, false);
  }
}
