// love's withdrawal amount page: points and money, the WeChat block, six tiles, the withdrawal condition (the
// first withdrawal task) and `btnWith`, which asks for the chosen tile's withdrawal once the condition is met.
import { GameData } from "../../data/love/GameData";
import { HttpApi } from "../../net/HttpApi";
import { HttpApi as LoveHttpApi } from "../../net/love/HttpApi";
import { engine, type Label } from "../../platform/engine";
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { RequestGuard } from "../../shell/RequestGuard";
import { PANEL_H, PANEL_W, SELECT_DX, SELECT_DY, TASK_BAR_W, WithDrawViewUI } from "../../ui/love/WithDrawViewUI";
import { WithDrawData, okData, parseWithTask, taskShare, type Envelope, type WithTaskInfo } from "../WithDrawData";
import { WithDrawFlow } from "../WithDrawFlow";
import { withdrawPages, withWithdrawPictures } from "../withdrawPages";
import { WithDrawHisView } from "./WithDrawHisView";
import { WithDrawTipView } from "./WithDrawTipView";

export const CONDITION_TOAST = "未达到提现条件";

/** The WeChat record of a bind answer: only the two texts the page shows are kept. */
function wechatRecord(value: Record<string, unknown> | null): GameData["wechat"] {
  if (!value) return undefined;
  const text = (v: unknown): string => (typeof v === "string" ? v : "");
  return { nick_name: text(value.nick_name), avatar: text(value.avatar) };
}

export class WithDrawView extends BaseDialog<WithDrawViewUI> {
  /** Makes the shared `WithDrawView.open()` and `WithDrawHisView.open()` open love's pages. */
  static install(): void {
    withdrawPages.amount = WithDrawView.open;
    WithDrawHisView.install();
  }

  static open(): void {
    withWithdrawPictures(() => {
      loveHost.views.addView(WithDrawView, null, true, true);
    });
  }

  chosen = 0;
  /** the first withdrawal task; null: none set; undefined: not known yet */
  task: WithTaskInfo | null | undefined = undefined;
  readonly flow: WithDrawFlow;
  private readonly taskGuard = new RequestGuard();

  constructor() {
    super(new WithDrawViewUI());
    this.flow = new WithDrawFlow({
      askName: null,
      ordered: (money, createdAt) => {
        WithDrawTipView.open({ money, createdAt, close: () => this.close() });
      },
      bound: (wechat) => {
        const model = GameData.inst;
        model.wechat = wechatRecord(wechat) ?? model.wechat;
        // the board's plate shows the name and head too
        model.addPoint(0);
      },
      refresh: () => this.refresh(),
    });
    const v = this.view;
    v.tiles.forEach((tile, i) => {
      tile.on("click", this, () => this.select(i));
    });
    v.btnWith.on("click", this, this.onWith);
    v.btnWx.on("click", this, this.onWx);
    v.btnHis.on("click", this, this.onHis);
  }

  envelope(index: number): Envelope | undefined {
    return WithDrawData.info?.list[index];
  }

  override onShow(): void {
    super.onShow();
    this.flow.reset();
    this.taskGuard.reset();
    this.fit();
    this.refresh();
    loveHost.orders.on("change_point", this.refresh, this);
    void WithDrawData.fetch().then((info) => {
      if (info) GameData.inst.withData = { ...info };
      if (this.view.parent) this.refresh();
    });
    this.taskGuard.run(() => (HttpApi.api as typeof LoveHttpApi).withTask(), (res) => {
      const data = okData(res);
      if (!data) return;
      GameData.inst.withTask = data;
      this.task = parseWithTask(data);
      this.refreshTask();
    });
  }

  override onHide(): void {
    super.onHide();
    this.flow.reset();
    this.taskGuard.reset();
    loveHost.orders.off("change_point", this.refresh, this);
  }

  /** The panel is taller than the design height: on a shorter stage it shrinks to fit, centred. */
  private fit(): void {
    const s = Math.min(1, engine().stage.height / PANEL_H);
    const panel = this.view.panel;
    panel.scaleX = s;
    panel.scaleY = s;
    panel.pos(375 - (PANEL_W * s) / 2, 667 - (PANEL_H * s) / 2);
  }

  refresh(): void {
    const v = this.view;
    const model = GameData.inst;
    const points = model.getPoint();
    v.label_point.text = String(points);
    v.label_money2.text = "≈" + model.getMoney(points) + "元";
    v.label_money.text = model.hasMoney();
    // label_money2 follows the points' width
    v.imgMoney.x = v.label_point.x + v.label_point.width + 8;
    v.label_money2.x = v.imgMoney.x + 26;
    const bound = !!model.wechat && model.wechat.nick_name !== undefined && model.wechat.nick_name !== null;
    v.btnWx.visible = !bound;
    v.label_name.visible = bound;
    v.imgHead.visible = bound;
    if (bound) {
      v.label_name.text = model.getName() ?? "";
      v.imgHead.skin = model.getHead();
    }
    v.tiles.forEach((tile, i) => {
      const label = tile.getChildByName("label_money") as Label | null;
      const env = this.envelope(i);
      if (label && env) label.text = env.money + "元";
    });
    this.select(this.chosen);
    this.refreshTask();
  }

  private refreshTask(): void {
    const v = this.view;
    const task = this.task;
    if (task) v.label_taskname.text = task.title;
    v.taskBar.width = Math.round(TASK_BAR_W * taskShare(task ?? null));
    v.taskBar.visible = v.taskBar.width > 0;
    const met = this.conditionMet();
    v.label_taskFinish.visible = met;
    v.imgTaskNo.visible = !met;
  }

  /** No task set, or the first one finished; unknown counts as not met. */
  conditionMet(): boolean {
    return this.task === null || (!!this.task && taskShare(this.task) >= 1);
  }

  /** Moves the frame to 3 px left of and 4 px above the chosen tile's corner. */
  select(index: number): void {
    if (this.flow.busy) return;
    const tile = this.view.tiles[index];
    this.chosen = index;
    this.view.imgSelect.pos(tile.x + SELECT_DX, tile.y + SELECT_DY);
  }

  onWith(): void {
    if (this.flow.busy) return;
    if (!this.conditionMet()) {
      HttpApi.api.toast(CONDITION_TOAST);
      return;
    }
    const env = this.envelope(this.chosen);
    if (env) this.flow.request(env);
  }

  onWx(): void {
    this.flow.authorise(() => this.refresh());
  }

  onHis(): void {
    WithDrawHisView.open();
  }
}
