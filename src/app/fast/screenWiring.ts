// fast: the settings panel behind the board's settings button.
import { boardSeams } from "../../board/seams";
import { SettingView } from "../../shell/SettingView";

export function wireScreens(): void {
  boardSeams.openSettings = () => {
    SettingView.open();
  };
}
