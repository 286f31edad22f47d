// love's friends page: the invite code and the invitation link, each copied by its button, and a WeChat share.
import { GameData } from "../../data/love/GameData";
import { NativeBridge } from "../../net/NativeBridge";
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { FriendViewUI } from "../../ui/love/FriendViewUI";

export const USER_ATLAS = "res/atlas/res/user.atlas";
export const FRIEND_ATLAS = "res/atlas/res/friend.atlas";
const SHARE_TITLE = "一起来玩开心点星星";

/** The invitation link: the game's page with the invite code. */
export function inviteLink(code: string): string {
  return GameData.inst.share_url + "?code=" + encodeURIComponent(code);
}

/** A server id or code as text; anything but text or a number is empty. */
export function idText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

function inviteCode(): string {
  return idText(GameData.inst.getInvite());
}

export class FriendView extends BaseDialog<FriendViewUI> {
  static open(): void {
    GameData.checkResLoad(FRIEND_ATLAS, () => {
      loveHost.views.addView(FriendView, null, true, true);
    });
  }

  constructor() {
    super(new FriendViewUI());
    const v = this.view;
    v.btnInvite.on("click", this, this.copyInvite);
    v.btnUrl.on("click", this, this.copyLink);
    v.btnWx.on("click", this, this.share);
  }

  override onShow(): void {
    super.onShow();
    const code = inviteCode();
    this.view.label_invite.text = code;
    this.view.label_url.text = inviteLink(code);
  }

  copyInvite(): void {
    NativeBridge.copyToClip(null, inviteCode());
  }

  copyLink(): void {
    NativeBridge.copyToClip(null, inviteLink(inviteCode()));
  }

  /** The shell's answer carries no result: a share and a cancel look alike, so nothing follows it. */
  share(): void {
    const code = inviteCode();
    NativeBridge.wxShare(null, SHARE_TITLE, `我的邀请码:${code}`, inviteLink(code));
  }
}
