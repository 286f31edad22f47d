// What the privacy screens of love and normal share: the consent of one showing, and the text pages' files.
import { GameData } from "../data/GameData";
import { engine } from "../platform/engine";
import type { ScrollText } from "./ScrollText";

export const PRIVACY_ATLAS = "res/atlas/res/privacy.atlas";
/** the user agreement */
export const XIEYI_TXT = "res/txt/xieyi.txt";
/** the privacy policy */
export const ZHENGCE_TXT = "res/txt/zhengce.txt";

/**
 * The callbacks start-up hands the consent dialog. The first consent takes them (`take` answers true once);
 * every later press, of any control, finds them taken. Nothing is called without consent.
 */
export class ConsentAnswer {
  private taken = false;

  constructor(
    readonly onAgree: (() => void) | null = null,
    readonly onClose: ((answer: boolean) => void) | null = null,
  ) {}

  get given(): boolean {
    return this.taken;
  }

  /** True for the first consent of this showing only. */
  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }
}

/** A loaded page file as plain text; a failed load reads as empty. */
export function pageText(url: string): string {
  const value = engine().loader.getRes(url);
  return typeof value === "string" ? value.replace(/^\uFEFF/, "") : "";
}

/** Loads a page file behind the small-loading overlay (once), then runs `done`, also after a failed load. */
export function loadPage(url: string, done: () => void): void {
  GameData.checkResLoad(url, done);
}

/** Puts the page file into the text, from its first line. */
export function fillPage(label: ScrollText, url: string): void {
  label.text = pageText(url);
  label.firstLine = 0;
}
