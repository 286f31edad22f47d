// love's invite-code entry: a checked code goes to the server once; the points it grants are added and the
// dialog closes.
import { GameData, toNumber } from "../../data/GameData";
import { HttpApi } from "../../net/HttpApi";
import { HttpApi as LoveHttpApi } from "../../net/love/HttpApi";
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { RequestGuard } from "../../shell/RequestGuard";
import { FriendInviteViewUI } from "../../ui/love/FriendInviteViewUI";
import { okData } from "../WithDrawData";
import { FRIEND_ATLAS, USER_ATLAS } from "./FriendView";

export const CODE_EMPTY = "请输入邀请码";
export const CODE_LENGTH = "邀请码为4到16位";
export const CODE_CHARS = "邀请码只能包含字母和数字";

/** The trimmed code, or what is wrong with it. */
export function checkInviteCode(text: string): { code: string } | { error: string } {
  // The order of the tests decides which error shows. Spaces alone trim to "" and give CODE_EMPTY;
  // "a!" is both too short and badly spelt but reports CODE_CHARS, because characters are tested
  // before length; "abc" passes the characters and fails on its 3 letters.
  const code = text.trim();
  if (code === "") return { error: CODE_EMPTY };
  if (!/^[A-Za-z0-9]+$/.test(code)) return { error: CODE_CHARS };
  if (code.length < 4 || code.length > 16) return { error: CODE_LENGTH };
  return { code };
}

export class FriendInviteView extends BaseDialog<FriendInviteViewUI> {
  /**
   * The two atlas loads are nested, so the dialog is added only after both callbacks have run.
   */
  static open(): void {
    // its submit button is a picture of the user page's
    GameData.checkResLoad(USER_ATLAS, () => {
      GameData.checkResLoad(FRIEND_ATLAS, () => {
        loveHost.views.addView(FriendInviteView, null, true, true);
      });
    });
  }

  private readonly guard = new RequestGuard();

  constructor() {
    super(new FriendInviteViewUI());
    this.view.btnComit.on("click", this, this.submit);
  }

  override onShow(): void {
    super.onShow();
    this.guard.reset();
  }

  override onHide(): void {
    super.onHide();
    this.guard.reset();
    this.view.label_invite.focus = false;
  }

  submit(): void {
    // A press while a request is out is dropped before the text is checked, so it raises no toast
    // either.
    if (this.guard.busy) return;
    const checked = checkInviteCode(this.view.label_invite.text);
    if ("error" in checked) {
      HttpApi.api.toast(checked.error);
      return;
    }
    // The cast only changes the type, to reach love's `invite`; the object behind `HttpApi.api`
    // must really have that method at run time.
    this.guard.run(() => (HttpApi.api as typeof LoveHttpApi).invite(checked.code), (res) => {
      const data = okData(res);
      // Without usable data the dialog stays open with the typed code, ready for another press.
      if (!data) return;
      const point = toNumber(data.point);
      // An accepted code that grants 0 points adds nothing, yet the dialog still closes.
      if (point > 0) GameData.inst.addPoint(point);
      this.close();
    });
  }
}
