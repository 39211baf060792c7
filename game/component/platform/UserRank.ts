import { Component, Label, Sprite, component, property } from '../../../engine/index';
import Manager from '../../common/manager/Manager';
import Cfg from '../../config/Cfg';

/** Names of this many characters or more are cut. */
const CUT_FROM = 7;
const KEEP = 5;

/** The name as the badge shows it: cut by characters (code points), never inside a surrogate pair. */
export function badgeName(name: unknown): string {
  const chars = Array.from(name == null ? '' : String(name));
  return chars.length >= CUT_FROM ? chars.slice(0, KEEP).join('') + '..' : chars.join('');
}

/** The badge above a ranked hunter's head: a player name and a title picture. */
@component('UserRank')
export default class UserRank extends Component {
  /** Shows the title picture. */
  @property({ type: Sprite })
  achieveBg: Sprite | null = null;
  /** Shows the name. */
  @property({ type: Label })
  userName: Label | null = null;

  /** Only the latest title request may put its picture on the badge. */
  private _titleSerial = 0;

  start(): void {}

  updateAchieveAndName(titleId: number | string, name: string): void {
    if (this.userName?.isValid) this.userName.string = badgeName(name);
    const bg = this.achieveBg;
    if (!bg) return;
    const serial = ++this._titleSerial;
    // 0 is "no title"; so is a member without one (computer staff carry none)
    const id = Number(titleId);
    if (!Number.isFinite(id) || id === 0) {
      bg.spriteFrame = null;
      return;
    }
    const row = Cfg.Achieve.get(id);
    if (!row || !row.iconPath) return;
    const owner = this.node.parent ?? this.node;
    Manager.loader.loadSpriteAsync(row.iconPath, owner).then(
      (frame) => {
        if (serial !== this._titleSerial || !this.isValid || !bg.isValid || !this.node.isValid) return;
        bg.spriteFrame = frame;
      },
      (err: unknown) => console.warn('[UserRank] title picture not loaded', row.iconPath, err),
    );
  }
}
