// Browser adapters of the engine and the one entry helper the editions call.
export { startBrowserEngine, startBrowserRuntime, type BrowserEngineOptions, type BrowserRuntime } from "./start";
export { CanvasRenderer, type CanvasRendererOptions } from "./renderer";
export { PointerInput, type PointerInputOptions } from "./input";
export { WebAudioBackend, playableUrl, type WebAudioOptions } from "./audio";
export { TextInputOverlay } from "./textInput";
export { FrameDriver, FrameStats } from "./driver";
export { BrowserFetcher, resolveUrl } from "./fetcher";
export { CJK_FONT_STACK, fontFamily, canvasFont, canvasTextMeasurer } from "./fonts";
export { paintBitmap, installPictures } from "./pictures";
export { localCalendar, hookPageErrors, randomSeed } from "./ports";
