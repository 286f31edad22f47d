import { GameData } from "./GameData";
import { OrderDispatcher } from "../shell/OrderDispatcher";

/** The model part that fast and normal share: points changes reach the displays through the model's dispatcher. */
export class FNGameData extends GameData {
  /** sends "change_point" with the new total after every `addPoint` */
  readonly orders = new OrderDispatcher();

  protected override onPointChanged(): void {
    this.orders.sendOrder("change_point", [this.getPoint()]);
  }
}
