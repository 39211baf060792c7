import { Component, component, property } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';

/** Which rule a `ShowOffController` applies. */
export enum ShowOffType {
  NOT = 0,
  /** Shown only on the listed platforms. */
  Platform = 1,
  /** Hidden on the listed platforms. */
  PlatformBan = 2,
  Bms = 3,
  BmsBan = 4,
}

/** The identities of a list "WX,QQ" (spaces around them ignored). */
export function platformList(text: unknown): string[] {
  return typeof text === 'string'
    ? text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : [];
}

/** Hides its node by the build's platform identity when the node first becomes active. */
@component('ShowOffController')
export default class ShowOffController extends Component {
  @property({ type: 'number' })
  ShowType: ShowOffType = ShowOffType.NOT;
  /** Platform identities joined by ",". */
  @property({ type: 'string' })
  Val = '';

  onLoad(): void {
    const listed = platformList(this.Val).includes(String(AppCommon.PF));
    if (this.ShowType === ShowOffType.Platform && !listed) this.node.active = false;
    else if (this.ShowType === ShowOffType.PlatformBan && listed) this.node.active = false;
  }
}
