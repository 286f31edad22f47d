import { engine, measureTexts, type Node, Sprite } from "../platform/engine";
import type { BaseDialog } from "./BaseDialog";

/** Anything with a view to put on a layer: a dialog controller or the board screen controller. */
export interface ViewHolder {
  readonly view: Node;
}

export type DialogClass = new () => BaseDialog;

/** The three display layers (fast, normal) and the one-instance-per-class dialog registry. */
export class LayerManager {
  static _endLay: Sprite;
  static _midLay: Sprite;
  static _topLay: Sprite;
  static _viewList = new Map<DialogClass, BaseDialog>();

  /** Creates the layers and adds them to the stage: end, mid, top. Starts an empty registry. */
  static init(): void {
    const stage = engine().stage;
    LayerManager._endLay = stage.addChild(LayerManager.layer("endLay"));
    LayerManager._midLay = stage.addChild(LayerManager.layer("midLay"));
    LayerManager._topLay = stage.addChild(LayerManager.layer("topLay"));
    LayerManager._viewList = new Map();
  }

  static addChildToTop(ctrl: ViewHolder): void {
    LayerManager.addCentred(LayerManager._topLay, ctrl);
  }

  static addChildToMid(ctrl: ViewHolder): void {
    LayerManager.addCentred(LayerManager._midLay, ctrl);
  }

  static addChildToEnd(ctrl: ViewHolder): void {
    LayerManager.addCentred(LayerManager._endLay, ctrl);
  }

  static removeChildToTop(ctrl: ViewHolder): void {
    LayerManager.removeFrom(LayerManager._topLay, ctrl);
  }

  static removeChildToMid(ctrl: ViewHolder): void {
    LayerManager.removeFrom(LayerManager._midLay, ctrl);
  }

  static removeChildToEnd(ctrl: ViewHolder): void {
    LayerManager.removeFrom(LayerManager._endLay, ctrl);
  }

  /**
   * The one dialog of `cls`, made on first use and kept, its texts measured; making it ahead spares its first showing
   * the build and the first use of its fonts.
   */
  static prepare(cls: DialogClass): BaseDialog {
    let dialog = LayerManager._viewList.get(cls);
    if (!dialog) {
      dialog = new cls();
      LayerManager._viewList.set(cls, dialog);
      measureTexts(dialog.view);
    }
    return dialog;
  }

  /** Shows the one dialog of `cls` on the top layer; a dialog already on screen is left untouched, data too. */
  static show(cls: DialogClass, data: unknown = null): void {
    const dialog = LayerManager.prepare(cls);
    if (dialog.view.parent) return;
    dialog.data = data;
    LayerManager.addChildToTop(dialog);
    dialog.showAnimal();
  }

  static hide(cls: DialogClass): void {
    LayerManager._viewList.get(cls)?.hide();
  }

  static isShow(cls: DialogClass): boolean {
    const dialog = LayerManager._viewList.get(cls);
    return !!dialog && dialog.view.parent !== null;
  }

  /** Centres a view on the stage (no rounding). */
  static centre(view: Node): void {
    const stage = engine().stage;
    view.x = (stage.width - view.width) / 2;
    view.y = (stage.height - view.height) / 2;
  }

  private static layer(name: string): Sprite {
    const s = new Sprite();
    s.name = name;
    return s;
  }

  private static addCentred(layer: Sprite, ctrl: ViewHolder): void {
    LayerManager.centre(ctrl.view);
    layer.addChild(ctrl.view);
  }

  private static removeFrom(layer: Sprite, ctrl: ViewHolder): void {
    if (ctrl.view.parent === layer) layer.removeChild(ctrl.view);
  }
}
