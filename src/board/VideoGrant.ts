import { AdUtils } from "../net/AdUtils";

/** A video result that pays: exactly 1 (or its text). */
export function paysOut(result: unknown): boolean {
  return result === 1 || result === "1";
}

/**
 * What a rewarded video pays in a dialog, at most once per showing: the answer must pay and must come while the
 * showing that asked is still the current one.
 */
export class VideoGrant {
  private showing = 0;
  private _done = false;

  get done(): boolean {
    return this._done;
  }

  /** A new showing: nothing paid yet; answers for earlier showings pay nothing. */
  reset(): void {
    this.showing++;
    this._done = false;
  }

  /** Asks for a rewarded video and runs `grant` on a paying answer. */
  request(grant: () => void): void {
    if (this._done) return;
    const showing = this.showing;
    AdUtils.showVideo((result) => {
      if (!paysOut(result) || showing !== this.showing || this._done) return;
      this._done = true;
      grant();
    });
  }
}
