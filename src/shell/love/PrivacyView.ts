// love's consent: the notice, and the consent panel behind its close cross that leads back to it. love goes on
// only with consent; start-up records it after login.
import { loveHost } from "../../platform/host/love";
import { PrivacyUseViewUI, PrivacyViewUI, PrivacyZhengzeViewUI, privacyViewTipUI } from "../../ui/love/privacy";
import { ConsentAnswer, XIEYI_TXT, ZHENGCE_TXT, fillPage, loadPage } from "../privacy";
import { BaseDialog } from "./BaseDialog";

function addDialog(cls: new () => object): void {
  loveHost.views.addView(cls, null, true, true, "top");
}

/** The consent notice. "知道了" consents; the close cross shows the consent panel. */
export class PrivacyView extends BaseDialog<PrivacyViewUI> {
  static _answer = new ConsentAnswer();

  /** Opens the notice (start-up has loaded its pictures); the first consent calls `onAgree`, once. */
  static show(onAgree?: (() => void) | null, onClose?: ((answer: boolean) => void) | null): void {
    PrivacyView._answer = new ConsentAnswer(onAgree ?? null, onClose ?? null);
    addDialog(PrivacyView);
  }

  constructor() {
    super(new PrivacyViewUI());
    const v = this.view;
    v.btnKnow.on("click", this, this.onKnow);
    v.btnUnKonw.on("click", this, this.onUnKnow);
    v.spritePrivacy.on("click", this, PrivacyTipView.open);
    v.spriteZhengce.on("click", this, PrivacyZhengzeView.open);
  }

  onKnow(): void {
    const answer = PrivacyView._answer;
    if (!answer.take()) return;
    this.close();
    if (answer.onAgree) answer.onAgree();
  }

  onUnKnow(): void {
    if (PrivacyView._answer.given || !this.view.parent) return;
    this.close();
    addDialog(PrivacyUseView);
  }
}

/** The consent panel, a picture only: a press on it brings the notice back. */
export class PrivacyUseView extends BaseDialog<PrivacyUseViewUI> {
  constructor() {
    super(new PrivacyUseViewUI());
    this.view.imgPanel.on("click", this, this.onBack);
  }

  onBack(): void {
    if (!this.view.parent) return;
    this.close();
    if (!PrivacyView._answer.given) addDialog(PrivacyView);
  }
}

/** A full-page text: the file's text from its first line at every showing; its "知道了" closes it. */
class TextPage<V extends privacyViewTipUI | PrivacyZhengzeViewUI> extends BaseDialog<V> {
  constructor(view: V, private readonly url: string) {
    super(view);
  }

  override onShow(): void {
    super.onShow();
    fillPage(this.view.label_info, this.url);
  }
}

/** The user agreement's page. */
export class PrivacyTipView extends TextPage<privacyViewTipUI> {
  static open(): void {
    loadPage(XIEYI_TXT, () => {
      addDialog(PrivacyTipView);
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
      addDialog(PrivacyZhengzeView);
    });
  }

  constructor() {
    super(new PrivacyZhengzeViewUI(), ZHENGCE_TXT);
  }
}
