// normal's privacy screens: the consent notice with its two links, the consent panel with its four areas, and
// the two full-page text views.
import type { UiNode } from "../../platform/engine";
import type { Button } from "../../shell/Button";
import type { ScrollText } from "../../shell/ScrollText";
import { NORMAL_SKINS, PrivacyScreen, area, noticeTree, panelTree, textTree, type Area } from "../privacy/trees";

const BUTTON = [" runtimes.Button"];

/** The consent notice: close cross, "知道了", the agreement and policy links of the notice picture. */
export class PrivacyViewUI extends PrivacyScreen {
  declare btnUnKonw: Button;
  declare btnClose: Button;
  declare spritePrivacy: Area;
  declare spriteZhengce: Area;

  static get uiView(): UiNode {
    return privacyViewUITree;
  }

  constructor() {
    super(PrivacyViewUI.uiView, BUTTON);
  }
}

const privacyViewUITree: UiNode = /* @__PURE__ */ noticeTree(NORMAL_SKINS, { name: "btnClose", runtime: " runtimes.Button" }, [
  area("spritePrivacy", 191, 556, 158, 49, 6),
  area("spriteZhengce", 407, 554, 156, 44, 7),
]);

/** The consent panel: agreement, policy, leave and agree areas over its picture. */
export class PrivacyUseViewUI extends PrivacyScreen {
  declare btnXieyi: Area;
  declare btnZhengce: Area;
  declare btnExit: Area;
  declare btnAgree: Area;

  static get uiView(): UiNode {
    return privacyUseViewUITree;
  }

  constructor() {
    super(PrivacyUseViewUI.uiView, []);
  }
}

const privacyUseViewUITree: UiNode = /* @__PURE__ */ panelTree(NORMAL_SKINS, [
  area("btnXieyi", 245, 409, 158, 49, 4),
  area("btnZhengce", 457, 413, 156, 44, 5),
  area("btnExit", 146, 592, 156, 44, 6),
  area("btnAgree", 403, 596, 156, 44, 7),
]);

/** The user agreement's page. */
export class privacyViewTipUI extends PrivacyScreen {
  declare label_info: ScrollText;
  declare btnClose: Button;

  static get uiView(): UiNode {
    return privacyViewTipUITree;
  }

  constructor() {
    super(privacyViewTipUI.uiView, BUTTON, true);
  }
}

const privacyViewTipUITree: UiNode = /* @__PURE__ */ textTree(NORMAL_SKINS, false);

/** The privacy policy's page. */
export class PrivacyZhengzeViewUI extends PrivacyScreen {
  declare label_info: ScrollText;
  declare btnClose: Button;

  static get uiView(): UiNode {
    return privacyZhengzeViewUITree;
  }

  constructor() {
    super(PrivacyZhengzeViewUI.uiView, BUTTON, true);
  }
}

const privacyZhengzeViewUITree: UiNode = /* @__PURE__ */ textTree(NORMAL_SKINS, true);
