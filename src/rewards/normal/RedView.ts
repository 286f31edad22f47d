// normal's red envelope: the amount of gold under its own cover; no money line.
import { RedViewUI } from "../../ui/normal/RedViewUI";
import { EnvelopeDialog } from "../EnvelopeDialog";

export class RedView extends EnvelopeDialog<RedViewUI> {
  constructor() {
    super(new RedViewUI());
  }

  protected clearAmount(): void {
    this.view.labe_point.text = "";
  }

  protected showAmount(point: number): void {
    this.view.labe_point.text = String(point);
  }
}
