// normal's amount page: a tile press only chooses; `btnWith` asks for the chosen tile's withdrawal; the row
// shows the yuan withdrawn so far and the done mark of the chosen tile; shortcuts to sign-in, tasks and wheel.
import { LayerManager } from "../../shell/LayerManager";
import { WithDrawViewUI } from "../../ui/normal/WithDrawViewUI";
import { SignView } from "../SignView";
import { TaskManager } from "../TaskManager";
import { TurnView } from "../TurnView";
import { WithDrawData } from "../WithDrawData";
import { WithDrawView as SharedWithDrawView, withWithdrawPictures } from "../WithDrawView";

export class WithDrawView extends SharedWithDrawView<WithDrawViewUI> {
  /** Makes `WithDrawView.open()` open this page. */
  static install(): void {
    SharedWithDrawView.opener = () => {
      withWithdrawPictures(() => {
        LayerManager.show(WithDrawView);
      });
    };
  }

  constructor() {
    super(new WithDrawViewUI());
  }

  protected override bindExtras(): void {
    const v = this.view;
    v.btnWith.on("click", this, this.withdraw);
    v.btnSign.on("click", this, this.openSign);
    v.btnTask.on("click", this, this.openTask);
    v.btnPan.on("click", this, this.openWheel);
  }

  protected override refreshExtras(): void {
    const v = this.view;
    v.label_amount.text = WithDrawData.info?.withdrawn ?? "0";
    v.myHasWith.visible = this.envelope(this.chosen)?.state === "done";
  }

  protected override onTile(index: number): void {
    if (this.flow.busy) return;
    this.select(index);
  }

  openSign(): void {
    SignView.open();
  }

  openTask(): void {
    TaskManager.openTask();
  }

  openWheel(): void {
    TurnView.open();
  }
}
