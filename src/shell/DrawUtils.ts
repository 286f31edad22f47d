import { engine, type Sprite } from "../platform/engine";

/** The first placeholder group of a pattern: "{", at least one character other than "}", "}". */
const PLACEHOLDER = /\{[^}]+\}/;

/** Each pattern's text before and after its placeholder; null for a pattern without one. */
const patternParts = new Map<string, [string, string] | null>();

/** The picture path of one character in `pattern`: the placeholder replaced by it (the pattern itself without one). */
function charPath(pattern: string, c: string): string {
  let parts = patternParts.get(pattern);
  if (parts === undefined) {
    const m = PLACEHOLDER.exec(pattern);
    parts = m ? [pattern.slice(0, m.index), pattern.slice(m.index + m[0].length)] : null;
    patternParts.set(pattern, parts);
  }
  return parts ? parts[0] + c + parts[1] : pattern;
}

/**
 * Draws the characters of `text` side by side from x 0 with the pictures the pattern names; every drawn picture
 * but the one of the text's last character is followed by `gap` px. A character whose picture is not cached is
 * skipped without advancing. Returns the width drawn.
 */
export function drawDigits(pattern: string, text: string, sprite: Sprite, gap: number): number {
  const g = sprite.graphics;
  g.clear();
  const loader = engine().loader;
  let x = 0;
  for (let i = 0; i < text.length;) {
    const c = String.fromCodePoint(text.codePointAt(i)!);
    i += c.length;
    const texture = loader.getTexture(charPath(pattern, c));
    if (!texture) continue;
    g.drawImage(texture, x, 0);
    x += texture.sourceWidth;
    if (i < text.length) x += gap;
  }
  return x;
}

/** Numbers drawn from digit pictures (fast, normal). */
export class DrawUtils {
  /** Clears the sprite and draws the value; the total width, nothing without a sprite. */
  static drawText(pattern: string, value: number | string, sprite?: Sprite | null): number | undefined {
    if (!sprite) return undefined;
    return drawDigits(pattern, String(value), sprite, 0);
  }
}
