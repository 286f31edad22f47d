// The native shell's face. Tests use FakeShell from "./fakeShell" (kept out of this index).
export { nativeShell, setNativeShell, getNativeShell, type NativeShell, type NativeBridgeObject, type GlobalCallback } from "./shell";
export { BrowserNativeShell, type BrowserNativeShellOptions, type PageObject } from "./browserShell";
export { domLoadingOverlay, createDomLoadingOverlay, LOADING_ELEMENT_ID, type LoadingOverlay, type OverlayDocument, type OverlayElement } from "./domLoadingOverlay";
export * from "./globals";
