// love: the consent dialog of start-up and the new-player page of the first launch.
import { NewView } from "../../shell/love/NewView";
import { PrivacyView } from "../../shell/love/PrivacyView";
import { seams } from "../seams";

export function wireScreens(): void {
  seams.privacyShow = (onAgree, onClose) => {
    PrivacyView.show(onAgree, onClose);
  };
  seams.NewView = NewView;
}
