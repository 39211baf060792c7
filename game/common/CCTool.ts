import LanguageFun from '../component/language/LanguageFun';
import AudioImpl from './tool/Audio';
import CDManageImpl from './tool/CDManage';
import ClassPoolImpl from './tool/ClassPool';
import EggImpl from './tool/Egg';
import EventCallImpl from './tool/EventCall';
import GamePoolImpl from './tool/GamePool';
import LoaderImpl from './tool/Loader';
import NodeManageImpl from './tool/NodeManage';
import SystemImpl from './tool/System';
import UIImpl from './tool/UI';
import Screenshot from './tool/Screenshot';
import './CCExpand';

/** The translation service under this namespace; it adds nothing of its own. */
class LanguageImpl extends LanguageFun {}

/** The interface group: the popup service, toasts, button pulses, clicks, emoji bubbles, screenshots. */
class UIGroup extends UIImpl {
  static GetScreenshot = Screenshot.GetScreenshot;
  /** The last screenshot taken. */
  static get oldScreenshot(): unknown {
    return Screenshot.oldScreenshot;
  }
}

/** Small services every subsystem uses. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace CCTool {
  export const System = SystemImpl;
  export type System = SystemImpl;
  export const NodeManage = NodeManageImpl;
  export type NodeManage = NodeManageImpl;
  export const ClassPool = ClassPoolImpl;
  export type ClassPool<T = unknown> = ClassPoolImpl<T>;
  export const CDManage = CDManageImpl;
  export type CDManage = CDManageImpl;
  export const Audio = AudioImpl;
  export type Audio = AudioImpl;
  export const GamePool = GamePoolImpl;
  export type GamePool = GamePoolImpl;
  export const Loader = LoaderImpl;
  export const Egg = EggImpl;
  export type Egg = EggImpl;
  export const EventCall = EventCallImpl;
  export type EventCall = EventCallImpl;
  export const UI = UIGroup;
  export const Language = LanguageImpl;
}

export default CCTool;
