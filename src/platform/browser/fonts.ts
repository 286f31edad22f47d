import type { TextMeasurer } from "../engine";

/** System CJK fonts tried after the label's own font ("黑体" first). */
export const CJK_FONT_STACK = [
  "黑体", "SimHei", "Heiti SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC",
];

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);
const families = new Map<string, string>();
const cssCache = new Map<string, string>();

function quote(name: string): string {
  return GENERIC.has(name) ? name : `"${name.replace(/["\\]/g, "")}"`;
}

/** A CSS font-family list: the named fonts, then the CJK stack, then the generic family. */
export function fontFamily(font: string): string {
  let v = families.get(font);
  if (v !== undefined) return v;
  const named = font.split(",").map((s) => s.trim().replace(/^["']|["']$/g, "")).filter(Boolean);
  const generic = named.find((n) => GENERIC.has(n)) ?? "sans-serif";
  const list: string[] = [];
  for (const n of [...named, ...CJK_FONT_STACK]) if (!GENERIC.has(n) && !list.includes(n)) list.push(n);
  v = [...list.map(quote), generic].join(", ");
  families.set(font, v);
  return v;
}

/** An engine font text ("bold 24px 黑体") with its family widened to the CJK stack. */
export function canvasFont(fontCss: string): string {
  let v = cssCache.get(fontCss);
  if (v !== undefined) return v;
  const m = /^(.*?\d+(?:\.\d+)?px)\s+(.*)$/.exec(fontCss);
  v = m ? `${m[1]} ${fontFamily(m[2])}` : fontCss;
  cssCache.set(fontCss, v);
  return v;
}

/** Text widths from canvas measureText, in the widened font. */
export function canvasTextMeasurer(ctx?: CanvasRenderingContext2D): TextMeasurer {
  const c = ctx ?? document.createElement("canvas").getContext("2d")!;
  let current = "";
  return {
    width(text: string, fontCss: string): number {
      const f = canvasFont(fontCss);
      if (f !== current) {
        c.font = f;
        current = f;
      }
      return c.measureText(text).width;
    },
  };
}
