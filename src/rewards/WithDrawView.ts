// The withdrawal amount page of fast and normal: the gold, four amount tiles with their marks, the chosen tile.
// fast: a tile press chooses it and asks for its withdrawal; normal: a press chooses, `btnWith` asks.
// `WithDrawView.open()` opens the amount page of the running edition (love installs its own).
import { GameData } from "../data/GameData";
import { AdUtils } from "../net/AdUtils";
import type { Image, Node } from "../platform/engine";
import { BaseDialog } from "../shell/BaseDialog";
import { WithDrawViewUI } from "../ui/WithDrawViewUI";
import { WithDrawData, type Envelope } from "./WithDrawData";
import { WithDrawFlow } from "./WithDrawFlow";
import { WithDrawNameView } from "./WithDrawNameView";
import { WithDrawTipView } from "./WithDrawTipView";
import { showShared, withdrawPages } from "./withdrawPages";

export { WITHDRAW_ATLAS, withWithdrawPictures } from "./withdrawPages";

export class WithDrawView<V extends WithDrawViewUI = WithDrawViewUI> extends BaseDialog<V> {
  /** how `open` shows the running edition's amount page (normal and love install theirs) */
  static get opener(): () => void {
    return withdrawPages.amount ?? (() => showShared(WithDrawView));
  }

  static set opener(open: () => void) {
    withdrawPages.amount = open;
  }

  /** Opens the amount page of the running edition. */
  static open(): void {
    WithDrawView.opener();
  }

  /** index of the chosen tile */
  chosen = 0;
  readonly flow: WithDrawFlow;

  constructor(view?: V) {
    super(view ?? (new WithDrawViewUI() as V));
    this.clickOutSideHide = false;
    this.flow = new WithDrawFlow({
      askName: (go) => {
        WithDrawNameView.open(go);
      },
      ordered: (money, createdAt) => {
        WithDrawTipView.open({ money, createdAt, back: () => this.layAd(), close: () => this.hide() });
      },
      refresh: () => this.refresh(),
    });
    const v = this.view;
    v.btnClose.on("click", this, this.hide);
    v.tiles.forEach((tile, i) => {
      tile.on("click", this, () => this.onTile(i));
    });
    this.bindExtras();
  }

  /** Hook: normal's withdraw row and shortcuts. */
  protected bindExtras(): void {
    // fast has none
  }

  /** Hook: the chosen tile or the list changed. */
  protected refreshExtras(): void {
    // fast has none
  }

  /** The envelope shown on a tile, if any. */
  envelope(index: number): Envelope | undefined {
    return WithDrawData.info?.list[index];
  }

  override onShow(): void {
    super.onShow();
    this.flow.reset();
    this.refresh();
    this.layAd();
    void WithDrawData.fetch().then(() => {
      if (this.view.parent) this.refresh();
    });
  }

  override onHide(): void {
    super.onHide();
    this.flow.reset();
    if (this.view.img_ad) AdUtils.hideNAAD();
  }

  /** fast: the native ad over `img_ad` while the page is up. */
  layAd(): void {
    if (this.view.img_ad && this.view.parent) AdUtils.showNAADOver(this.view.img_ad);
  }

  refresh(): void {
    const v = this.view;
    v.label_gold.text = "我的金币:" + String(GameData.inst.getPoint());
    v.tiles.forEach((tile, i) => {
      const env = this.envelope(i);
      v.amounts[i].text = env ? env.money + "元" : "-";
      mark(tile, "limit").visible = env?.state === "limit";
      mark(tile, "hasWith").visible = env?.state === "done";
    });
    this.select(this.chosen);
  }

  /** Moves the selection frame onto a tile (both anchored at their centres). */
  select(index: number): void {
    const tile = this.view.tiles[index];
    this.chosen = index;
    this.view.imgSel.pos(tile.x, tile.y);
    this.refreshExtras();
  }

  /** fast: a tile press chooses the tile and asks for its withdrawal (normal overrides: it only chooses). */
  protected onTile(index: number): void {
    if (this.flow.busy) return;
    this.select(index);
    this.withdraw();
  }

  /** Asks for the withdrawal of the chosen tile. */
  withdraw(): void {
    const env = this.envelope(this.chosen);
    if (env) this.flow.request(env);
  }
}

function mark(tile: Node, name: string): Image {
  return tile.getChildByName(name) as Image;
}
