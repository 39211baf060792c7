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
