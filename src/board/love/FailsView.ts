// love's fail dialog: the fast dialog's rows and restart, without the revive and without the follow-up ad.
import { GameData } from "../../data/GameData";
import { AdUtils } from "../../net/AdUtils";
import { engine } from "../../platform/engine";
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { ReportUtils } from "../../shell/ReportUtils";
import { FailsViewUI } from "../../ui/love/FailsViewUI";
import { FAIL_ATLAS, INPUT_GATE_MS, REPORT_EVENT, showRedGold, updateBestScore } from "../FailsView";
import { GameView } from "../GameView";

export class FailsView extends BaseDialog<FailsViewUI> {
  /** the restart has run in this opening */
  private _done = false;

  /** Loads the dialog's pictures (once), then shows it on the view manager's top layer. */
  static open(): void {
    GameData.checkResLoad(FAIL_ATLAS, () => {
      loveHost.views.addView(FailsView, null, true, true);
    });
  }

  constructor() {
    super(new FailsViewUI());
    this.view.slBtn.on("pointerdown", this, this.onRestart);
  }

  override onShow(): void {
    super.onShow();
    this._done = false;
    const view = this.view;
    const board = GameView.inst;
    ReportUtils.report({ failed_level: board.getGroud() }, REPORT_EVENT);
    view.slBtn.mouseEnabled = false;
    const timer = engine().timer;
    timer.clear(view, this.openInput);
    timer.once(INPUT_GATE_MS, view, this.openInput);
    const score = board.score;
    view.max_txt.text = String(updateBestScore(score));
    view.score_txt.text = String(score);
    AdUtils.randomShowNAAD();
    showRedGold(view.box_point, view.label_point);
  }

  override onHide(): void {
    super.onHide();
    AdUtils.hideNAAD();
  }

  private readonly openInput = (): void => {
    this.view.slBtn.mouseEnabled = true;
  };

  onRestart(): void {
    if (this._done || !this.view.parent) return;
    this._done = true;
    GameView.inst.loadGroud(1);
    ReportUtils.report({ restart: 1 }, REPORT_EVENT);
    this.hide();
  }
}
