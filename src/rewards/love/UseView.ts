// love's user page: who the player is, what the points are worth, and the ways to withdraw, invite and set up.
// The ID and the invite code copy on a tap; the page follows "change_point" while it is open.
import { GameData } from "../../data/love/GameData";
import { NativeBridge } from "../../net/NativeBridge";
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { SettingView } from "../../shell/love/SettingView";
import { UseViewUI } from "../../ui/love/UseViewUI";
import { WithDrawView } from "./WithDrawView";
import { FriendInviteView } from "./FriendInviteView";
import { FriendView, USER_ATLAS, idText } from "./FriendView";

/**
 * Every figure is read from the game data in `refresh`, which runs at each showing and again on
 * "change_point"; the page keeps no copy of its own. The buttons only pass on to the `open` of
 * other dialogs, and this page stays up beneath them.
 */
export class UseView extends BaseDialog<UseViewUI> {
  static open(): void {
    GameData.checkResLoad(USER_ATLAS, () => {
      loveHost.views.addView(UseView, null, true, true);
    });
  }

  constructor() {
    super(new UseViewUI());
    const v = this.view;
    v.label_id.on("click", this, this.copyId);
    v.label_invite.on("click", this, this.copyInvite);
    v.btntiaoma.on("click", this, this.openInvite);
    v.btnWith.on("click", this, this.openWithdraw);
    v.btnFriend.on("click", this, this.openFriends);
    v.btnSet.on("click", this, this.openSettings);
  }

  override onShow(): void {
    super.onShow();
    this.refresh();
    // `onHide` must take this off with the same event, method and caller. Left on, a hidden page
    // would go on refreshing, and each new showing would risk adding one more listener.
    loveHost.orders.on("change_point", this.refresh, this);
  }

  override onHide(): void {
    super.onHide();
    loveHost.orders.off("change_point", this.refresh, this);
  }

  refresh(): void {
    const v = this.view;
    const model = GameData.inst;
    // Read once, so the points and their worth in yuan below come from the same balance.
    const points = model.getPoint();
    v.imgHead.skin = model.getHead();
    v.label_name.text = model.getName() ?? "";
    // An id that is neither text nor a finite number becomes "", which leaves the bare prefix
    // "ID:" on the label.
    v.label_id.text = "ID:" + idText(model.getUserId());
    v.label_invite.text = "邀请码:" + idText(model.getInvite());
    v.label_money.text = model.hasMoney();
    v.label_point.text = String(points);
    v.label_money2.text = "≈" + model.getMoney(points) + "元";
  }

  copyId(): void {
    // Taken from the game data and not from the label, so the clipboard gets the id without its
    // "ID:" prefix.
    const id = idText(GameData.inst.getUserId());
    // With no id a tap does nothing, which leaves the player's clipboard as it was.
    if (id !== "") NativeBridge.copyToClip(null, id);
  }

  copyInvite(): void {
    const code = idText(GameData.inst.getInvite());
    // As with the id, an empty code is not copied.
    if (code !== "") NativeBridge.copyToClip(null, code);
  }

  openInvite(): void {
    FriendInviteView.open();
  }

  openWithdraw(): void {
    WithDrawView.open();
  }

  openFriends(): void {
    FriendView.open();
  }

  openSettings(): void {
    SettingView.open();
  }
}
