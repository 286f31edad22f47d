// The engine's public API.
export { Engine, ErrorHook, type Renderer, type Animator, type ErrorHandler, type NodeClass } from "./engine";
export { engine, setEngine, hasEngine } from "./current";
export type { Fn } from "./callback";
export { Clock, FRAME_MS } from "./clock";
export { Random } from "./random";
export { Timer } from "./timer";
export { Tweens, Tween, Ease, type EaseFn } from "./tween";
export { Loader, typeOfUrl, type ResourceType } from "./loader";
export { Sound } from "./sound";
export { Input, PointerEvent, type PointerType } from "./input";
export { EventDispatcher } from "./events";
export { Matrix } from "./matrix";
export { Texture } from "./texture";
export { Graphics, type DrawCommand, type DrawTransform } from "./graphics";
export { Node, nextChangeRound, type Point, type Area, type CircleMask } from "./node";
export { Stage, type ScaleMode, type AlignH, type AlignV } from "./stage";
export { Box, Sprite, Image, Label, Text, TextInput, Rect, Circle, Panel, followDrag, measureTexts, parseSizeGrid, type HAlign, type VAlign } from "./kinds";
export { FrameAnimation, TimelineClip } from "./animation";
export { Timeline, type UiAnimation, type UiAnimationNode, type UiKeyframe } from "./timeline";
export { View, List, registerComponent, getComponent, applyProps, buildTree, type UiNode } from "./view";
export {
  type Bitmap, type Calendar, type EnginePorts, type ResourceFetcher, type SoundBackend, type TextMeasurer,
  approximateText, utcCalendar, fontSizeOf, headlessPorts, DEFAULT_EPOCH_MS,
} from "./ports";
export type { AtlasFile, AtlasFrame, ClipFile, ClipPart } from "./formats";
export { clipAtlasPath } from "./formats";
export { walkVisible, worldMatrix, type DrawVisitor } from "./walk";
