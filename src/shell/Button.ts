import { engine, Image, type PointerEvent } from "../platform/engine";
import { SoundUtils } from "./SoundUtils";

/** A press within this many ms of the last accepted one is swallowed. */
const REPEAT_MS = 60;

/**
 * The press-feedback picture of every pressable control in the screen trees. A press shrinks it and plays the
 * click; a press 60 ms or less after the last accepted one only stops travel to the parents (its own other
 * listeners still run), so actions that must run once need their own guard.
 */
export class Button extends Image {
  /** engine ms of the last accepted press; 0 = never pressed */
  lastClickTime = 0;

  constructor() {
    super();
    this.on("pointerdown", this, this.onDown);
    this.on("pointerup", this, this.onUp);
    this.on("pointerout", this, this.onUp);
  }

  onDown(event: PointerEvent): void {
    const now = engine().clock.now();
    if (this.lastClickTime > 0 && now - this.lastClickTime <= REPEAT_MS) {
      event.stopPropagation();
      return;
    }
    SoundUtils.playSound("res/sound/click.ogg");
    this.lastClickTime = now;
    // centre the anchors once, keeping the picture where it is, so it shrinks around its middle
    if (this.anchorX !== 0.5) {
      this.anchorX = 0.5;
      this.x += Math.floor(this.width / 2);
    }
    if (this.anchorY !== 0.5) {
      this.anchorY = 0.5;
      this.y += Math.floor(this.height / 2);
    }
    const tweens = engine().tweens;
    tweens.clearAll(this);
    tweens.to(this, { scaleX: 0.8, scaleY: 0.8 }, 100);
  }

  onUp(): void {
    const tweens = engine().tweens;
    tweens.clearAll(this);
    tweens.to(this, { scaleX: 1, scaleY: 1 }, 100);
  }
}
