// Every picture a screen tree names exists in its edition and sits in an atlas that is loaded before the
// screen opens (the start-up atlases, or the one the dialog loads first), or is a stand-alone file.
import { describe, expect, it } from "vitest";
import type { UiNode } from "../../../src/platform/engine";
import { GameViewUI } from "../../../src/ui/GameViewUI";
import { GameViewUI as NormalGameViewUI } from "../../../src/ui/normal/GameViewUI";
import { GameViewUI as LoveGameViewUI } from "../../../src/ui/love/GameViewUI";
import { FailsViewUI } from "../../../src/ui/FailsViewUI";
import { FailsViewUI as LoveFailsViewUI } from "../../../src/ui/love/FailsViewUI";
import { OverViewUI } from "../../../src/ui/OverViewUI";
import { PropViewUI } from "../../../src/ui/PropViewUI";
import { PropViewUI as NormalPropViewUI } from "../../../src/ui/normal/PropViewUI";
import { PropViewUI as LovePropViewUI } from "../../../src/ui/love/PropViewUI";
import { SaveGameViewUI } from "../../../src/ui/love/SaveGameViewUI";
import { ToastUI } from "../../../src/ui/ToastUI";
import { SmallLoadingViewUI } from "../../../src/ui/SmallLoadingViewUI";
import { SmallLoadingViewUI as LoveSmallLoadingViewUI } from "../../../src/ui/love/SmallLoadingViewUI";
import { FAIL_ATLAS } from "../../../src/board/FailsView";
import { OVER_ATLAS } from "../../../src/board/OverView";
import { PROP_ATLAS } from "../../../src/board/PropView";
import { SAVE_ATLAS } from "../../../src/board/love/SaveGameView";
import { SIGN_ATLAS } from "../../../src/rewards/SignFlow";
import { SignViewUI } from "../../../src/ui/SignViewUI";
import { SignItemUI } from "../../../src/ui/SignItemUI";
import { SignTipViewUI } from "../../../src/ui/SignTipViewUI";
import { SignViewUI as LoveSignViewUI } from "../../../src/ui/love/SignViewUI";
import { SignItemUI as LoveSignItemUI } from "../../../src/ui/love/SignItemUI";
import { SignRuleViewUI } from "../../../src/ui/love/SignRuleViewUI";
import { SettingViewUI } from "../../../src/ui/SettingViewUI";
import { SettingViewUI as NormalSettingViewUI } from "../../../src/ui/normal/SettingViewUI";
import { SettingViewUI as LoveSettingViewUI } from "../../../src/ui/love/SettingViewUI";
import * as normalPrivacy from "../../../src/ui/normal/privacy";
import * as lovePrivacy from "../../../src/ui/love/privacy";
import { NewViewUI } from "../../../src/ui/NewViewUI";
import { NewViewUI as LoveNewViewUI } from "../../../src/ui/love/NewViewUI";
import { WxShareViewUI } from "../../../src/ui/WxShareViewUI";
import { SET_ATLAS } from "../../../src/shell/settings";
import { PRIVACY_ATLAS } from "../../../src/shell/privacy";
import { WX_ATLAS } from "../../../src/shell/WxShareView";
import { NEW_ATLAS } from "../../../src/app/GameMain";
import { atlasOf, editionFile, type Edition } from "./resources";
import { existsSync } from "node:fs";

/**
 * These paths are compared as whole strings with what atlasOf returns, so they have to be relative
 * to the edition folder and use "/", the way listFiles builds them. With a leading slash or the
 * edition name in front, the pictures of that atlas would count as missing.
 */
const COMMON = "res/atlas/res/common.atlas";
/**
 * A path inside an edition's tree, not the PUBLIC folder that resources.ts exports under the same
 * name. In the table below it stands in the love rows alone.
 */
const PUBLIC = "res/atlas/res/public.atlas";

/**
 * Walks depth first, a node before its children, and gathers into one array that is handed down,
 * which is why the result of the inner call can be ignored. A skin named by several nodes is
 * listed once per node.
 */
function skins(tree: UiNode, out: string[] = []): string[] {
  const skin = tree.props?.skin;
  // A node without props, without a skin or with an empty one names no picture, so there is
  // nothing to look up; its children are still walked.
  if (typeof skin === "string" && skin !== "") out.push(skin);
  for (const c of tree.child ?? []) skins(c, out);
  return out;
}

/**
 * One row per screen and edition: the edition, a label for the title, the tree, and the atlases
 * taken to be in memory when it opens. A tree shared by two editions needs a row for each, because
 * its skins are looked up in that edition's own folder. The dialogs' atlas paths are imported from
 * the modules that define them, so a path changed there is followed here, while a new screen has
 * to be added by hand.
 */
const screens: [Edition, string, UiNode, string[]][] = [
  ["fast", "GameViewUI", GameViewUI.uiView, [COMMON]],
  ["fast", "FailsViewUI", FailsViewUI.uiView, [COMMON, FAIL_ATLAS]],
  ["fast", "OverViewUI", OverViewUI.uiView, [COMMON, OVER_ATLAS]],
  ["fast", "PropViewUI", PropViewUI.uiView, [COMMON, PROP_ATLAS]],
  ["fast", "ToastUI", ToastUI.uiView, [COMMON]],
  ["fast", "SmallLoadingViewUI", SmallLoadingViewUI.uiView, [COMMON]],
  ["normal", "GameViewUI", NormalGameViewUI.uiView, [COMMON]],
  ["normal", "FailsViewUI", FailsViewUI.uiView, [COMMON, FAIL_ATLAS]],
  ["normal", "OverViewUI", OverViewUI.uiView, [COMMON, OVER_ATLAS]],
  ["normal", "PropViewUI", NormalPropViewUI.uiView, [COMMON, PROP_ATLAS]],
  ["normal", "ToastUI", ToastUI.uiView, [COMMON]],
  ["normal", "SmallLoadingViewUI", SmallLoadingViewUI.uiView, [COMMON]],
  ["love", "GameViewUI", LoveGameViewUI.uiView, [COMMON, PUBLIC]],
  ["love", "FailsViewUI", LoveFailsViewUI.uiView, [COMMON, PUBLIC, FAIL_ATLAS]],
  ["love", "PropViewUI", LovePropViewUI.uiView, [COMMON, PUBLIC, PROP_ATLAS]],
  ["love", "SaveGameViewUI", SaveGameViewUI.uiView, [COMMON, PUBLIC, SAVE_ATLAS]],
  ["love", "ToastUI", ToastUI.uiView, [COMMON, PUBLIC]],
  ["love", "SmallLoadingViewUI", LoveSmallLoadingViewUI.uiView, [COMMON, PUBLIC]],
  // sign-in: the calendar loads its atlas; the cells, the result and the rules open from it
  ...(["fast", "normal"] as Edition[]).flatMap((e): [Edition, string, UiNode, string[]][] => [
    [e, "SignViewUI", SignViewUI.uiView, [COMMON, SIGN_ATLAS]],
    [e, "SignItemUI", SignItemUI.uiView, [COMMON, SIGN_ATLAS]],
    [e, "SignTipViewUI", SignTipViewUI.uiView, [COMMON, SIGN_ATLAS]],
  ]),
  ["love", "SignViewUI", LoveSignViewUI.uiView, [COMMON, PUBLIC, SIGN_ATLAS]],
  ["love", "SignItemUI", LoveSignItemUI.uiView, [COMMON, PUBLIC, SIGN_ATLAS]],
  ["love", "SignRuleViewUI", SignRuleViewUI.uiView, [COMMON, PUBLIC, SIGN_ATLAS]],
  ["fast", "SettingViewUI", SettingViewUI.uiView, [COMMON, SET_ATLAS]],
  ["fast", "NewViewUI", NewViewUI.uiView, [COMMON, NEW_ATLAS]],
  ["fast", "WxShareViewUI", WxShareViewUI.uiView, [COMMON, WX_ATLAS]],
  ["normal", "SettingViewUI", NormalSettingViewUI.uiView, [COMMON, SET_ATLAS]],
  ["normal", "WxShareViewUI", WxShareViewUI.uiView, [COMMON, WX_ATLAS]],
  ["normal", "PrivacyViewUI", normalPrivacy.PrivacyViewUI.uiView, [COMMON, PRIVACY_ATLAS]],
  ["normal", "PrivacyUseViewUI", normalPrivacy.PrivacyUseViewUI.uiView, [COMMON, PRIVACY_ATLAS]],
  ["normal", "privacyViewTipUI", normalPrivacy.privacyViewTipUI.uiView, [COMMON]],
  ["normal", "PrivacyZhengzeViewUI", normalPrivacy.PrivacyZhengzeViewUI.uiView, [COMMON]],
  ["love", "SettingViewUI", LoveSettingViewUI.uiView, [COMMON, PUBLIC, SET_ATLAS]],
  ["love", "NewViewUI", LoveNewViewUI.uiView, [COMMON, PUBLIC, NEW_ATLAS]],
  ["love", "PrivacyViewUI", lovePrivacy.PrivacyViewUI.uiView, [COMMON, PUBLIC, PRIVACY_ATLAS]],
  ["love", "PrivacyUseViewUI", lovePrivacy.PrivacyUseViewUI.uiView, [COMMON, PUBLIC, PRIVACY_ATLAS]],
  ["love", "privacyViewTipUI", lovePrivacy.privacyViewTipUI.uiView, [COMMON, PUBLIC]],
  ["love", "PrivacyZhengzeViewUI", lovePrivacy.PrivacyZhengzeViewUI.uiView, [COMMON, PUBLIC]],
];

// Vitest spreads a row over the four arguments; the two %s of the title take edition and label, as
// in "love ToastUI".
describe.each(screens)("%s %s", (edition, _name, tree, loaded) => {
  it("names only pictures that are in memory when it opens", () => {
    // Keeps the skins that fail rather than a count, so a failing test prints their paths.
    const missing = skins(tree).filter((skin) => {
      // The answer is the first atlas in listing order that holds the picture under prefix + key:
      // with a prefix of "res/common/", the skin "res/common/defHead.png" is looked up as
      // "defHead.png". For a picture held by two atlases, that first one has to be in the row's
      // list.
      const atlas = atlasOf(edition, skin);
      // A picture held by an atlas counts as missing unless that atlas is in the row's list, even
      // if a file of the same path exists. A picture in no atlas has to exist in the edition's
      // tree.
      return atlas ? !loaded.includes(atlas) : !existsSync(editionFile(edition, skin));
    });
    expect(missing).toEqual([]);
  });
});
