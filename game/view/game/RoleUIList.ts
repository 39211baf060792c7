import {
  Component,
  Label,
  Layout,
  Node,
  Sprite,
  type SpriteFrame,
  Tween,
  component,
  instantiate,
  tween,
} from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import Cfg from '../../config/Cfg';
import ListenID from '../../component/notify/ListenID';
import { isValidNode as valid } from '../../common/alive';
import { GAME_STATE } from '../../scene/GameState';
import type ElementBase from '../../scene/ElementBase';
import type Role from '../../scene/LivingThing/Role';
import type BigMonster from '../../scene/LivingThing/BigMonster';
import type MinMonster from '../../scene/LivingThing/MinMonster';

const TAG = 'RoleUIList';
export const HEAD_PREFAB = 'prefab/game/ui/HeadItem';

/** Mode and state numbers the strip tells apart (GAME_MODEL, GAME_STATE). */
const MODE_VELMO = 1;
const MODE_BOSS = 3;
const MODE_HIDE = 5;
const MODE_DOUBLEBED = 9;
const MODE_HIDE_2 = 10;

/** Children of a head, in order. */
const HEAD_HUNTER_MARK = 0;
const HEAD_PORTRAIT = 1;
const HEAD_IS_ME = 2;
const HEAD_OUT = 3;
const HEAD_HURT = 4;
const HEAD_CAPTION = 5;

export const TEXT_MISSING = '缺少对象';
export const TEXT_ME = '我';
export const TEXT_SEE_POSITION = '点击查看位置';

export interface HeadState {
  isPlayer: boolean;
  isDie: boolean;
}

function isOut(actor: ElementBase | null | undefined): boolean {
  return Number(actor?._life) <= 0;
}

/**
 * The row of heads in the match HUD: one per role of the match and, in the modes with a hunter,
 * the hunter's. A head shows whether it is the player, whether the role is out, and flashes when
 * the role is hit; a tap moves the camera to the actor. The strip also keeps the trackers of the
 * hunter (classic night) or of every role (hunter mode). It follows `Role_State` on the map node.
 */
@component('RoleUIList')
export default class RoleUIList extends Component {
  /** Role id → head (0: the hunter's head). */
  roleList: Record<number, Node> = {};
  /** Role id → tracker (hunter mode), 0 → the hunter's tracker (classic night). */
  trackList: Record<number, Node> = {};

  private _mapNode: Node | null = null;
  private _mode = 0;
  private _hunterTrackAsked = false;

  onLoad(): void {
    this.roleList = {};
    this.trackList = {};
  }

  start(): void {
    this._mode = Number(AppCommon.GScene?._GameModel) || 0;
    const mapNode: Node | undefined = AppCommon.MapClr?.myMap?.node;
    if (valid(mapNode)) {
      this._mapNode = mapNode;
      mapNode.on(ListenID.Role_State, this.onRoleState, this);
    }
    this.loadList();
    if (this._mode === MODE_BOSS) this.newTrack();
  }

  onDestroy(): void {
    if (valid(this._mapNode)) this._mapNode.targetOff(this);
    this._mapNode = null;
    for (const t of Object.values(this.trackList)) if (valid(t)) t.destroy();
    this.trackList = {};
  }

  /** The classic night's hunter comes later than the strip: its tracker is made once it exists. */
  update(): void {
    if (this._mode !== MODE_VELMO || this._hunterTrackAsked) return;
    const hunter = AppCommon.MapClr?.monsterList[0];
    if (!valid(hunter?.node) || !AppCommon.MapClr?.isMapLoaded) return;
    this._hunterTrackAsked = true;
    this.newHunterTrack(hunter);
  }

  // ---------------------------------------------------------------- heads

  /** Builds the heads of the match once the head prefab has loaded, while a map exists. */
  loadList(): void {
    const map = AppCommon.MapClr?.myMap ?? null;
    Manager.loader.loadPrefab(HEAD_PREFAB).then(
      (template: Node) => {
        const mc = AppCommon.MapClr;
        if (!this.isValid || !mc?.isMapLoaded || mc.myMap !== map) {
          template.destroy();
          return;
        }
        this.buildHeads(template);
        template.destroy();
      },
      (err: unknown) => Log.error(TAG, 'head prefab not loaded', err),
    );
  }

  private buildHeads(template: Node): void {
    const mc = AppCommon.MapClr;
    if (!mc) return;
    const roles: Role[] = Object.keys(mc.roleList)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => mc.roleList[id])
      .filter(Boolean);
    for (const role of roles) {
      const id = Number(role.roleID);
      const head = instantiate(template) as Node;
      this.node.addChild(head);
      this.roleList[id] = head;
      this.setItemState({ isPlayer: !!role.isPlayer, isDie: isOut(role) }, id);
      const img = role.matchData?.img ?? '';
      this.setPortrait(head, 'img/viewUi/' + img + '_68');
      head.on(
        'touchend',
        () => {
          if (valid(role.node)) this.clickRoleHead(role.node.position);
        },
        this,
      );
    }
    if (this._mode === MODE_VELMO || this._mode === MODE_DOUBLEBED || this._mode === MODE_BOSS) {
      this.buildHunterHead(template);
    }
  }

  private buildHunterHead(template: Node): void {
    const boss = this._mode === MODE_BOSS;
    const hunter = AppCommon.MapClr?.monsterList[0] ?? null;
    const seat = hunter && 'matchData' in hunter ? hunter.matchData : null;
    const head = instantiate(template) as Node;
    head.setScale(1.1);
    this.node.addChild(head);
    this.roleList[0] = head;
    const portrait = head.children[HEAD_PORTRAIT];
    if (valid(portrait)) portrait.setScale(0.55);
    if (boss) this.setPortrait(head, 'img/viewUi/' + (seat?.img ?? ''));
    else {
      const row = Cfg.Ghost1.get(Number(AppCommon.MapClr?.AiBossData?.cfg?.attributes) || 1);
      if (row) this.setPortrait(head, 'img/viewUi/role' + row.icon);
    }
    const caption = head.children[HEAD_CAPTION];
    const label = caption?.getComponent(Label);
    if (label) label.string = boss ? TEXT_ME : TEXT_SEE_POSITION;
    const reveal = () => {
      if (!valid(head)) return;
      head.active = true;
      if (valid(caption)) caption.active = true;
      const mark = head.children[HEAD_HUNTER_MARK];
      if (valid(mark)) mark.active = !boss;
    };
    const layout = this.node.getComponent(Layout);
    if (layout && layout.enabled) {
      head.active = false;
      this.scheduleOnce(() => {
        if (!valid(head)) return;
        layout.enabled = false;
        this.node.height = head.height + 20;
        head.setPosition(637, -(head.height / 2));
        reveal();
      }, 0);
    } else reveal();
    this.setItemState({ isPlayer: boss, isDie: !!hunter && isOut(hunter) }, 0);
    head.on(
      'touchend',
      () => {
        const h = AppCommon.MapClr?.monsterList[0];
        if (valid(h?.node)) this.clickRoleHead(h.node.position);
      },
      this,
    );
  }

  private setPortrait(head: Node, path: string): void {
    const portrait = head.children[HEAD_PORTRAIT];
    const sprite = portrait?.getComponent(Sprite);
    if (!sprite) return;
    Manager.loader.loadSpriteAsync(path, head).then(
      (frame: SpriteFrame) => {
        if (valid(head) && sprite.isValid) sprite.spriteFrame = frame;
      },
      (err: unknown) => Log.warn(TAG, 'portrait not loaded: ' + path, err),
    );
  }

  /** Shows the head's own mark and out mark; a flash restarts the hurt flash (0.8 s). */
  setItemState(state: HeadState, id: number, flash = false): void {
    const head = this.roleList[id];
    if (!valid(head)) {
      Log.warn(TAG, TEXT_MISSING, id);
      return;
    }
    const me = head.children[HEAD_IS_ME];
    const out = head.children[HEAD_OUT];
    if (valid(me)) me.active = !!state.isPlayer;
    if (valid(out)) out.active = !!state.isDie;
    if (!flash) return;
    const hurt = head.children[HEAD_HURT];
    if (!valid(hurt)) return;
    Tween.stopAllByTarget(hurt);
    hurt.active = true;
    hurt.opacity = 180;
    tween(hurt)
      .to(0.8, { opacity: 0 })
      .call(() => {
        if (valid(hurt)) hurt.active = false;
      })
      .start();
  }

  /** A head's tap: the camera jumps to the actor (in the hide modes only during the countdown). */
  clickRoleHead(pos: { x: number; y: number }): void {
    const gs = AppCommon.GScene;
    if ((this._mode === MODE_HIDE || this._mode === MODE_HIDE_2) && gs?._GameState !== GAME_STATE.CountDown) return;
    const cam: Node | undefined = gs?.GameCamera?.node;
    if (!valid(cam)) return;
    cam.setPosition(pos.x, pos.y);
  }

  /** `Role_State` (role id, hit): a hit flashes the head, a death shows the out mark. */
  onRoleState(id: number, hit?: boolean): void {
    const role = AppCommon.MapClr?.roleList[id];
    if (this.roleList[id]) {
      this.setItemState({ isPlayer: !!role?.isPlayer, isDie: !hit || isOut(role) }, id, !!hit);
    }
    if (!hit && this._mode === MODE_BOSS) {
      const t = this.trackList[id];
      if (valid(t)) t.destroy();
      delete this.trackList[id];
    }
    const hunterTrack = this.trackList[0];
    if (this._mode === MODE_VELMO && valid(hunterTrack)) {
      Tween.stopAllByTarget(hunterTrack);
      hunterTrack.setScale(1);
      tween(hunterTrack).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
    }
  }

  // ---------------------------------------------------------------- trackers

  /** Hunter mode: a tracker for every role. */
  newTrack(): void {
    const mc = AppCommon.MapClr;
    if (!mc?.newTrack) return;
    for (const role of Object.values(mc.roleList)) {
      if (!valid(role.node)) continue;
      const id = Number(role.roleID);
      mc.newTrack(role.node, (track: Node) => {
        if (!this.isValid) {
          track.destroy();
          return;
        }
        track.setScale(0.7);
        this.trackList[id] = track;
        const img = role.matchData?.img ?? '';
        this.setTrackPicture(track, 'img/viewUi/' + img);
      });
    }
  }

  private newHunterTrack(hunter: BigMonster | MinMonster): void {
    const mc = AppCommon.MapClr;
    if (!mc?.newTrack) return;
    mc.newTrack(hunter.node, (track: Node) => {
      if (!this.isValid) {
        track.destroy();
        return;
      }
      track.setScale(1);
      this.trackList[0] = track;
      const first = hunter.attribute?.data?.skillID?.[0];
      if (first !== undefined) this.setTrackPicture(track, 'img/viewUi/role' + first);
    });
  }

  private setTrackPicture(track: Node, path: string): void {
    const pic = track.children[1]?.children[0];
    const sprite = pic?.getComponent(Sprite);
    if (!sprite) return;
    Manager.loader.loadSpriteAsync(path, track).then(
      (frame: SpriteFrame) => {
        if (valid(track) && sprite.isValid) sprite.spriteFrame = frame;
      },
      (err: unknown) => Log.warn(TAG, 'tracker picture not loaded: ' + path, err),
    );
  }
}
