// Engine demo: one screen built from a screen tree, drawn, animated and tapped in the browser.
import {
  Ease, engine, FrameAnimation, Image, type Label, registerComponent, type Timeline, type UiNode, View,
} from "../../platform/engine";
import { startBrowserEngine } from "../../platform/browser";
import { domLoadingOverlay } from "../../platform/native";
import { paintDemoPictures, STAR_ATLAS } from "./pictures";

/** A picture button that shrinks while it is pressed. */
class DemoButton extends Image {
  constructor() {
    super();
    // Leaving the button counts as a release too; otherwise a pointer that slides off before
    // lifting would leave it shrunk.
    this.on("pointerdown", this, this.press);
    this.on("pointerup", this, this.release);
    this.on("pointerout", this, this.release);
  }

  private press(): void {
    // A quick tap can start this while the release tween is still running. That one is dropped
    // first, so two tweens never pull the scale in opposite directions.
    engine().tweens.clearAll(this);
    engine().tweens.to(this, { scaleX: 0.85, scaleY: 0.85 }, 80, Ease.quadOut);
  }

  private release(): void {
    engine().tweens.clearAll(this);
    engine().tweens.to(this, { scaleX: 1, scaleY: 1 }, 120, Ease.quadOut);
  }
}

/**
 * The screen as data. A `var` name or an animation's `name` is what DemoScreen reads as a field,
 * so renaming one here means renaming the declared field too. An animation's `target` is a node's
 * compId: 4 is the ball, 5 the beat label. At 24 frames a second the 48 frames of "swing" last two
 * seconds, and the keys at 48 equal those at 0, so a repeat joins without a jump.
 */
const tree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Rect", props: { left: 0, right: 0, top: 0, bottom: 0, fillColor: "#2a1a5e" } },
    { type: "Image", compId: 2, props: { var: "panel", skin: "demo/panel.png", sizeGrid: "32,32,32,32", width: 640, height: 980, centerX: 0, centerY: 10 },
      child: [
        { type: "Label", props: { text: "引擎演示", fontSize: 56, bold: true, color: "#ffffff", stroke: 6, strokeColor: "#e0461b", centerX: 0, top: 50 } },
        { type: "Text", props: {
          var: "about", width: 540, x: 50, y: 150, fontSize: 28, leading: 12, wordWrap: true, color: "#5a3a10",
          text: "九宫格面板、文字换行、帧动画、时间轴和会缩放的按钮，全部来自同一棵界面树。Nine-slice panel, wrapped text, frame animation, a timeline and a button.",
        } },
        { type: "Rect", props: { x: 60, y: 330, width: 160, height: 160, fillColor: "#ffffff", mask: { x: 80, y: 80, radius: 80 } },
          child: [{ type: "Image", props: { skin: "demo/avatar.png", x: 8, y: 8, width: 144, height: 144 } }] },
        { type: "Label", props: { text: "圆形遮罩", x: 80, y: 505, fontSize: 26, color: "#8a5a20" } },
        { type: "FrameAnimation", compId: 3, props: { var: "spinner", x: 400, y: 350, interval: 90 } },
        { type: "Label", props: { text: "帧动画", x: 420, y: 505, fontSize: 26, color: "#8a5a20" } },
        { type: "Circle", compId: 4, props: { var: "ball", x: 80, y: 580, width: 40, height: 40, fillColor: "#ff6f91" } },
        { type: "Label", compId: 5, props: { var: "beat", text: "时间轴", x: 450, y: 585, fontSize: 28, color: "#8a5a20", anchorX: 0.5, anchorY: 0.5 } },
        { type: "Image", props: {
          var: "button", runtime: "demo.Button", skin: "demo/button.png", sizeGrid: "30,40,30,40", width: 360, height: 110,
          anchorX: 0.5, anchorY: 0.5, x: 320, y: 770,
        }, child: [{ type: "Label", props: { var: "buttonText", text: "按住我", fontSize: 40, bold: true, color: "#ffffff", centerX: 0, centerY: 0 } }] },
        { type: "Label", props: { var: "count", text: "点击 0 次", fontSize: 30, color: "#5a3a10", centerX: 0, y: 870 } },
      ],
    },
  ],
  animations: [{
    name: "swing", frameRate: 24,
    nodes: [
      { target: 4, keyframes: {
        x: [{ index: 0, value: 80 }, { index: 24, value: 520 }, { index: 48, value: 80 }],
        alpha: [{ index: 0, value: 1 }, { index: 24, value: 0.3 }, { index: 48, value: 1 }],
      } },
      { target: 5, keyframes: { rotation: [{ index: 0, value: -10 }, { index: 24, value: 10 }, { index: 48, value: -10 }] } },
    ],
  }],
};

class DemoScreen extends View {
  /**
   * `declare` only gives the types and emits no field. The values come from createView, so none of
   * these four can be used before it has run.
   */
  declare spinner: FrameAnimation;
  declare button: DemoButton;
  declare count: Label;
  declare swing: Timeline;
  private taps = 0;

  constructor() {
    super();
    // Comes before everything else here, because the lines below use the nodes it makes.
    this.createView(tree);
    // Playing waits for the atlas callback, as the spinner has no frames in the tree.
    this.spinner.loadAtlas(STAR_ATLAS, () => this.spinner.play());
    this.swing.play(0, true);
    this.button.on("click", this, this.tapped);
  }

  private tapped(): void {
    // The count lives in `taps`, not in the label: the text is rebuilt from it on every tap.
    this.taps++;
    this.count.text = `点击 ${this.taps} 次`;
    engine().sound.playSound("res/sound/click.ogg");
  }
}

const e = startBrowserEngine({ container: "#game" });
e.stage.bgColor = "#1c1140";
e.errors.alertEnabled = true;
// Both names have to be registered before the screen is constructed: its constructor builds the
// tree, which refers to "demo.Button" as a runtime and "FrameAnimation" as a type.
registerComponent("demo.Button", DemoButton);
registerComponent("FrameAnimation", FrameAnimation);
// The tree's skins and the star atlas are painted here rather than fetched, so this also goes
// ahead of the screen.
paintDemoPictures(e);
domLoadingOverlay.setPercent(100);
const screen = e.stage.addChild(new DemoScreen());
screen.centerX = 0;
screen.centerY = 0;
// Hidden last, so the overlay covers the page until the screen is on the stage.
domLoadingOverlay.hide();
