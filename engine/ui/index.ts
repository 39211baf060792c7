// Interface components and the text layer.
export {
  textHooks,
  defaultFormat,
  formatStr,
  setLabelSetterHook,
  setLabelLoadHook,
  setFormatFunction,
} from './textHooks';
export type { LabelHookTarget, LabelSetterHook, LabelLoadHook, FormatFunction } from './textHooks';
export {
  setMeasureFunction,
  measureText,
  measureVersion,
  approximateWidth,
  isFullWidth,
  lineHeightOf,
  wrapText,
  toText,
} from './textMetrics';
export type { MeasureFunction } from './textMetrics';
export { SCROLL_TAKEOVER_DISTANCE, isTouchClaimed, clearTouchClaims, forwardToInterceptors } from './touch';
export type { UITouchEvent, Point, TouchInterceptor } from './touch';
export { Sprite, SpriteSizeMode, SpriteType, SpriteFillType, SpriteState, markRender } from './Sprite';
export {
  Label,
  LabelOutline,
  HorizontalTextAlignment,
  VerticalTextAlignment,
  LabelOverflow,
  LabelCacheMode,
} from './Label';
export type { LabelLayout } from './Label';
export { RichText, parseRichText } from './RichText';
export type { RichTextRun, RichTextStyle, RichTextLayout, RichTextLine, RichTextPiece } from './RichText';
export { Button, ButtonTransition, ClickEventHandler } from './Button';
export type { EventHandlerSpec } from './Button';
export { Toggle, ToggleContainer } from './Toggle';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { ScrollView } from './ScrollView';
export {
  Layout,
  LayoutType,
  LayoutResizeMode,
  LayoutAxisDirection,
  VerticalDirection,
  HorizontalDirection,
} from './Layout';
export { Widget, WidgetAlignMode } from './Widget';
export { Mask, MaskType } from './Mask';
export { EditBox, EditBoxInputMode, EditBoxInputFlag, WebView, BlockInputEvents } from './Misc';
export { Graphics, LineCap, LineJoin } from './Graphics';
export type { PathCommand, GraphicsOp } from './Graphics';
