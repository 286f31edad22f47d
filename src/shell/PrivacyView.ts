// normal's consent: the notice, the consent panel behind its close cross, and the agreement and policy pages.
// Consent is recorded through the bridge, so the notice does not come back at the next launch.
import { GameData } from "../data/GameData";
import { NativeBridge } from "../net/NativeBridge";
import { PrivacyUseViewUI, PrivacyViewUI, PrivacyZhengzeViewUI, privacyViewTipUI } from "../ui/normal/privacy";
import { BaseDialog } from "./BaseDialog";
import { LayerManager } from "./LayerManager";
import { ConsentAnswer, PRIVACY_ATLAS, XIEYI_TXT, ZHENGCE_TXT, fillPage, loadPage } from "./privacy";

/** What start-up hands the notice: `onfinsh` starts the login. */
export interface PrivacyData {
  onfinsh?: (() => void) | null;
}

/** The consent notice. "知道了" consents; the close cross leads to the consent panel. */
export class PrivacyView extends BaseDialog<PrivacyViewUI> {
  static _answer = new ConsentAnswer();

  /** Opens the notice once its pictures are in; the first consent calls `onfinsh` or `onClose(true)`, once. */
  static show(data: PrivacyData | null, onClose?: ((answer: boolean) => void) | null): void {
    const answer = new ConsentAnswer(data?.onfinsh ?? null, onClose ?? null);
    PrivacyView._answer = answer;
    GameData.checkResLoad(PRIVACY_ATLAS, () => {
      if (!answer.given) LayerManager.show(PrivacyView);
    });
  }

  constructor() {
    super(new PrivacyViewUI());
    const v = this.view;
    v.btnClose.on("click", this, this.onKnow);
    v.btnUnKonw.on("click", this, this.onUnKnow);
    v.spritePrivacy.on("click", this, PrivacyTipView.open);
    v.spriteZhengce.on("click", this, PrivacyZhengzeView.open);
  }

  onKnow(): void {
    const answer = PrivacyView._answer;
    if (!answer.take()) return;
    NativeBridge.wirtePrivacy("1");
    this.hide();
    if (answer.onAgree) answer.onAgree();
  }

  onUnKnow(): void {
    if (PrivacyView._answer.given || !this.view.parent) return;
    this.hide();
    LayerManager.show(PrivacyUseView);
  }
}

/** The consent panel: agree, leave the app, or read the agreement or the policy. */
export class PrivacyUseView extends BaseDialog<PrivacyUseViewUI> {
  constructor() {
    super(new PrivacyUseViewUI());
    const v = this.view;
    v.btnAgree.on("click", this, this.onAgree);
    v.btnExit.on("click", this, this.onExit);
    v.btnXieyi.on("click", this, PrivacyTipView.open);
    v.btnZhengce.on("click", this, PrivacyZhengzeView.open);
  }

  onAgree(): void {
    const answer = PrivacyView._answer;
    if (!answer.take()) return;
    NativeBridge.wirtePrivacy("1");
    this.hide();
    if (answer.onClose) answer.onClose(true);
  }

  /** Asks the shell to close the app; outside the shell nothing happens. */
  onExit(): void {
    if (PrivacyView._answer.given) return;
    NativeBridge.exitApp();
  }
}

/** A full-page text: the file's text from its first line at every showing; "知道了" closes it. */
class TextPage<V extends privacyViewTipUI | PrivacyZhengzeViewUI> extends BaseDialog<V> {
  constructor(view: V, private readonly url: string) {
    super(view);
    this.view.btnClose.on("click", this, this.onClose);
  }

  override onShow(): void {
    super.onShow();
    fillPage(this.view.label_info, this.url);
  }

  onClose(): void {
    if (this.view.parent) this.hide();
  }
}

/** The user agreement's page. */
export class PrivacyTipView extends TextPage<privacyViewTipUI> {
  static open(): void {
    loadPage(XIEYI_TXT, () => {
      LayerManager.show(PrivacyTipView);
    });
  }

  constructor() {
    super(new privacyViewTipUI(), XIEYI_TXT);
  }
}

/** The privacy policy's page. */
export class PrivacyZhengzeView extends TextPage<PrivacyZhengzeViewUI> {
  static open(): void {
    loadPage(ZHENGCE_TXT, () => {
      LayerManager.show(PrivacyZhengzeView);
    });
  }

  constructor() {
    super(new PrivacyZhengzeViewUI(), ZHENGCE_TXT);
  }
}
