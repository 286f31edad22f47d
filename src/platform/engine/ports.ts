// What the engine needs from its host; `headlessPorts` gives the defaults that run an engine in Node.

/** Opaque picture handle; the renderer knows what lies behind it. */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
}

export interface Calendar {
  year: number;
  /** 0-based */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface ResourceFetcher {
  /** Text content, or null when the file cannot be had. */
  text(url: string): Promise<string | null>;
  bitmap(url: string): Promise<Bitmap | null>;
}

export interface SoundBackend {
  playMusic(url: string, loops: number): void;
  stopMusic(): void;
  playEffect(url: string, loops: number): void;
  setEffectsMuted(muted: boolean): void;
  setKeepLoaded(keep: boolean): void;
}

export interface TextMeasurer {
  /** Width in px of one line of text drawn in `fontCss` ("bold 24px sans-serif"). */
  width(text: string, fontCss: string): number;
}

export interface EnginePorts {
  /** Wall clock; absent: a virtual clock that starts at 2024-01-01 00:00 UTC and follows engine time. */
  epochMs?: () => number;
  /** Local calendar of a wall-clock time. */
  calendar: (epochMs: number) => Calendar;
  seed?: number;
  fetcher: ResourceFetcher;
  sound: SoundBackend;
  text: TextMeasurer;
  logSink?: (args: unknown[]) => void;
  alertSink?: (text: string) => void;
}

export const DEFAULT_EPOCH_MS = 1704067200000;

/** Calendar of a UTC time without the platform's date object (days-from-civil inverse). */
export function utcCalendar(epochMs: number): Calendar {
  const totalSeconds = Math.floor(epochMs / 1000);
  const days = Math.floor(totalSeconds / 86400);
  const secOfDay = totalSeconds - days * 86400;
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 2 : mp - 10;
  const year = yoe + era * 400 + (month < 2 ? 1 : 0);
  return {
    year, month, day,
    hours: Math.floor(secOfDay / 3600),
    minutes: Math.floor((secOfDay % 3600) / 60),
    seconds: secOfDay % 60,
  };
}

export const nullFetcher: ResourceFetcher = {
  text: () => Promise.resolve(null),
  bitmap: () => Promise.resolve(null),
};

export const silentSound: SoundBackend = {
  playMusic: () => undefined,
  stopMusic: () => undefined,
  playEffect: () => undefined,
  setEffectsMuted: () => undefined,
  setKeepLoaded: () => undefined,
};

/** Font size in px read from a CSS font text; 12 when none is given. */
export function fontSizeOf(fontCss: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(fontCss);
  return m ? Number(m[1]) : 12;
}

function isWide(code: number): boolean {
  return (code >= 0x2e80 && code <= 0x9fff) || (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) || (code >= 0xfe30 && code <= 0xfe4f) || (code >= 0xff00 && code <= 0xffef);
}

/** Headless width: CJK and full-width characters count one font size, the rest 0.55 of it. */
export const approximateText: TextMeasurer = {
  width(text: string, fontCss: string): number {
    const size = fontSizeOf(fontCss);
    let w = 0;
    for (let i = 0; i < text.length; i++) w += isWide(text.charCodeAt(i)) ? size : 0.55 * size;
    return w;
  },
};

/**
 * The ports of an engine outside the browser, those given in `ports` kept: a UTC calendar, no files, no sound
 * and approximate text widths. The browser gives its own, so its bundle carries none of these.
 */
export function headlessPorts(ports: Partial<EnginePorts> = {}): EnginePorts {
  return {
    ...ports,
    calendar: ports.calendar ?? utcCalendar,
    fetcher: ports.fetcher ?? nullFetcher,
    sound: ports.sound ?? silentSound,
    text: ports.text ?? approximateText,
  };
}
