// love's privacy screens: the consent notice, the consent panel (its picture only) and the two full-page text
// views. The notice carries areas over the two links its picture draws, so that the texts it names can be read.
import type { Image, UiNode } from "../../platform/engine";
import type { Button } from "../../shell/Button";
import type { ScrollText } from "../../shell/ScrollText";
import { LOVE_SKINS, PrivacyScreen, area, noticeTree, panelTree, textTree, type Area } from "../privacy/trees";

/** The consent notice: close cross, "知道了" and the two links. */
export class PrivacyViewUI extends PrivacyScreen {
  declare btnUnKonw: Button;
  declare btnKnow: Button;
  declare spritePrivacy: Area;
  declare spriteZhengce: Area;

  static get uiView(): UiNode {
    return privacyViewUITree;
  }

  constructor() {
    super(PrivacyViewUI.uiView, [" runtimes.Button", "runtimes.Button"]);
  }
}

const privacyViewUITree: UiNode = /* @__PURE__ */ noticeTree(LOVE_SKINS, { name: "btnKnow", runtime: "runtimes.Button" }, [
  area("spritePrivacy", 191, 556, 158, 49, 6),
  area("spriteZhengce", 407, 554, 156, 44, 7),
]);

/** The consent panel: its picture only. */
export class PrivacyUseViewUI extends PrivacyScreen {
  declare imgPanel: Image;

  static get uiView(): UiNode {
    return privacyUseViewUITree;
  }

  constructor() {
    super(PrivacyUseViewUI.uiView, []);
  }
}

const privacyUseViewUITree: UiNode = /* @__PURE__ */ panelTree(LOVE_SKINS);

/** The user agreement's page. */
export class privacyViewTipUI extends PrivacyScreen {
  declare label_info: ScrollText;
  declare btnClose: Button;

  static get uiView(): UiNode {
    return privacyViewTipUITree;
  }

  constructor() {
    super(privacyViewTipUI.uiView, [" runtimes.Button"], true);
  }
}

const privacyViewTipUITree: UiNode = /* @__PURE__ */ textTree(LOVE_SKINS, false);

/** The privacy policy's page. */
export class PrivacyZhengzeViewUI extends PrivacyScreen {
  declare label_info: ScrollText;
  declare btnClose: Button;

  static get uiView(): UiNode {
    return privacyZhengzeViewUITree;
  }

  constructor() {
    super(PrivacyZhengzeViewUI.uiView, [" runtimes.Button"], true);
  }
}

const privacyZhengzeViewUITree: UiNode = /* @__PURE__ */ textTree(LOVE_SKINS, true);
