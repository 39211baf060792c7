/*
 * Sets an enemy piece up from its record and then lets events drive it. Each WC_Monster_Move on
 * the board's event node moves it one row down, and getHurt lowers its life until setDestroyed
 * takes over. _isActive gates all of this: setAttribute turns it on and setDestroyed turns it off
 * first, so a dying piece neither steps nor takes further hits.
 */
import { Animation, Label, Sprite, component } from '../../../../engine/index';
import ListenID from '../../../component/notify/ListenID';
import AppCommon from '../../../common/AppCommon';
import type { Node } from '../../../../engine/index';
import type { Ghost999Record } from '../../../config/cfg/Ghost999Cfg';
import { Element_Type, HurtData } from '../../ElementBase';
import { FISH_BOARD, enemyPicture } from '../../ModelFun/fish/FishBoardCfg';
import WarChessBase from './WarChessBase';

/** An enemy piece: its life as a number, a step down at every enemy turn, a death that takes 0.5 s. */
@component('WC_Monster')
export default class WC_Monster extends WarChessBase {
  override type = Element_Type.WC_Monster;
  anim: Animation | null = null;
  /** The second picture's number (50 to 64). */
  pictureNo = 50;
  private listening: Node | null = null;

  override initAttribute(record: Ghost999Record): void {
    const body = this.node.children.at(0);
    this.lifeLabel = body?.children[0]?.getComponent(Label) ?? this.lifeLabel;
    this.anim = body?.getComponent(Animation) ?? null;
    this.myMals = body?.getComponent(Sprite) ?? null;
    this.setAttribute(record);
    this.getZIndex();
    this.onInit();
  }

  override setAttribute(record?: Ghost999Record | null): void {
    if (!record) return;
    super.setAttribute(record);
    const hp = Number(record.hp);
    // A missing, zero or unreadable hp becomes 1, so a piece does not start out dead.
    const life = hp > 0 ? hp : 1;
    this.hpLimt.set(life);
    this._life = life;
    this.setLife(0);
    this.pictureNo = AppCommon.GetRandomNum(50, 64);
    this.setConstructImg(this.myMals, enemyPicture(Number(record.id) || 1));
    this._isActive = true;
  }

  override onInit(): void {
    const target = this.board?.eventNode;
    // A second subscription on the same node would make the piece step twice per turn. The board
    // has to be assigned before this runs.
    if (!target || this.listening === target) return;
    this.listening = target;
    target.on(ListenID.WC_Monster_Move, this.onMonsterMove, this);
  }

  onMonsterMove(): void {
    if (!this._isActive) return;
    this.playClip('p_' + this.attribute?.data.id + '_run');
    this.moveTo({ x: 0, y: -1 });
  }

  override onDestroy(): void {
    if (this.listening?.isValid) this.listening.off(ListenID.WC_Monster_Move, this.onMonsterMove, this);
    this.listening = null;
    super.onDestroy();
  }

  private playClip(name: string): void {
    // A failing clip is swallowed so that the step or the death that asked for it still completes.
    try {
      this.anim?.play(name);
    } catch {
      // a clip the placeholder animation does not have
    }
  }

  override getHurt(hit: HurtData): void {
    if (!this._isActive) return;
    super.getHurt(hit);
    this.materialTwinkle();
    // Read after the base class has applied the hit; one that takes life below 0 counts as well.
    if (this._life <= 0) this.setDestroyed();
  }

  /**
   * Once while active: the board forgets it, the death clip plays, and 0.5 s later the node goes and
   * one `Role_State` (1, false) tells the HUD.
   */
  override setDestroyed(): void {
    if (!this._isActive) return;
    this._isActive = false;
    this.setCollision(false);
    if (this.lifeLabel?.node) this.lifeLabel.node.active = false;
    this.board?.eliminateItem(this);
    this.playClip('p_' + this.attribute?.data.id + '_die');
    this.node.opacity = 160;
    // Fetched now, because the delayed function needs the event node after destroyPiece has
    // removed the piece.
    const events = this.board?.eventNode;
    this.scheduleOnce(() => {
      this.destroyPiece();
      if (events?.isValid) events.emit(ListenID.Role_State, 1, false);
    }, FISH_BOARD.dieSeconds);
  }

  override setLife(delta: number | HurtData): void {
    super.setLife(delta);
  }
}
