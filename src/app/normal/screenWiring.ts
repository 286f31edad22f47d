// normal: the consent dialog of start-up, the settings and share panels behind the board's buttons.
import { boardSeams } from "../../board/seams";
import { PrivacyView } from "../../shell/PrivacyView";
import { SettingView } from "../../shell/normal/SettingView";
import { WxShareView } from "../../shell/WxShareView";
import { seams } from "../seams";

export function wireScreens(): void {
  seams.privacyShowNormal = (data, onClose) => {
    PrivacyView.show(data, onClose);
  };
  boardSeams.openSettings = () => {
    SettingView.open();
  };
  boardSeams.openShare = () => {
    WxShareView.open();
  };
}
