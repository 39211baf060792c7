import { Component, Label, Node, component, property, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import { askVideo } from '../../common/askVideo';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import Cfg from '../../config/Cfg';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import { type PopEvent, playerRole } from '../pop/pop';
import type ConstructBase from '../../scene/Construct/ConstructBase';
import BuildClr from '../../scene/Construct/BuildClr';
import { buildingRow, nextRowOf, rowCost } from '../../scene/Construct/ConstructBase';
import { GAME_MODEL } from '../../scene/ModelFun/GameModel';
import type Model_1 from '../../scene/ModelFun/Model_1';
import type Role from '../../scene/LivingThing/Role';
import { setSprite } from '../item/Reward';

const TAG = 'BuildingContentItem';

/** "Create": a row of the build menu; "UPlv": a row of the upgrade and sell menu. */
export type RowType = 'Create' | 'UPlv';
export type RowCommand = 'Buy' | 'VideoBuy' | 'Delete';

/** What a row needs of the popup that shows it. */
export interface RowOwner {
  isClose: boolean;
  close(): void;
  /** The build menu's slot (the room's own record, once the menu accepted it). */
  slot?: { arc?: unknown } | null;
}

/** The picture of a building record. */
export function buildingPicture(id: number): string {
  return 'img/gameResources/' + id;
}

/** Formats a Chinese format text in the language in force. */
export function formatted(fmt: string, ...args: unknown[]): string {
  return LanguageFun.format(LanguageFun.check(fmt), ...args);
}

/** The record's description in the language in force: its translated introduction, values filled in. */
export function buildingDesc(row: BuildingRecord): string {
  return BuildClr.getBuildDesc({ ...row, introduction: String(LanguageFun.check(String(row.introduction ?? ''))) });
}

/** The building-shop items of the match: records whose builds use up stock bought in the lobby. */
export function shopItemIds(): number[] {
  try {
    return Cfg.Shop.allArray.map((r) => Number(r.itemID));
  } catch {
    return [];
  }
}

/**
 * The first prerequisite of the record that the room does not meet: a door or power-producer row
 * whose type the room lacks, or holds only below that row. Nothing when every prerequisite is met.
 */
export function missingPrerequisite(
  row: BuildingRecord,
  room: { myBuildTopId?: Record<number, number> } | null | undefined,
): BuildingRecord | undefined {
  const top: Partial<Record<number, number>> = room?.myBuildTopId ?? {};
  for (const preId of [row.frontDoor, row.frontGenerator]) {
    if (!preId) continue;
    const pre = buildingRow(preId);
    if (!pre) continue;
    const have = top[pre.buildingType];
    if (have === undefined || have < pre.id) return pre;
  }
  return undefined;
}

/**
 * A row of the build or upgrade menu (a pooled node of the map controller). It checks the room's
 * limit, the prerequisites and the room's wallet, pays, and hands the chosen record back to its
 * popup through `onBuilding`. Its video button pauses the match for the video and gives back that
 * pause on every outcome of the request, including one the facade drops.
 */
@component('BuildingContentItem')
export default class BuildingContentItem extends Component {
  /** The picture box (picture, video mark), the buttons (Buy, VideoBuy, Delete), the cost box. */
  @property({ type: ['node'] })
  nodeArr: Node[] = [];
  /** Name, description, stock, build count, coin cost, power cost. */
  @property({ type: ['Label'] })
  labelArr: Label[] = [];

  bData: BuildingRecord | null = null;
  type: RowType = 'Create';
  ower: RowOwner | null = null;
  /** Upgrade menu only: the building being upgraded. */
  myArc: ConstructBase | null = null;
  _costCoin = 0;
  _costPower = 0;
  _maximum = 0;
  _isNeedNumLimit = false;
  _haveNum = 0;
  onBuilding: ((row: BuildingRecord, command: RowCommand) => void) | null = null;

  /** The row is the sell row. */
  isDelete = false;
  /** The row offers its record for a video. */
  isVideo = false;
  /** A video of this row is under way; the row takes no further command meanwhile. */
  videoPending = false;

  get player(): Role | null {
    return playerRole();
  }

  /** The player's count of buildings of the record's type. */
  get curBuildNum(): number {
    const t = this.bData?.buildingType;
    if (t === undefined) return 0;
    const p = this.player;
    return Number((p?.myRoomManager?.myBuildNum ?? p?.myBuildNum)?.[t]) || 0;
  }

  /** Fills the row for the record; `video` offers it for a video. */
  init(row: BuildingRecord | null | undefined, video = false): void {
    this.bData = row ?? null;
    this.isDelete = false;
    this.isVideo = false;
    this.videoPending = false;
    if (!row) {
      Log.warn(TAG, 'a row without a building record');
      this.node.active = false;
      return;
    }
    this.node.active = true;
    // the player's price: its cost factors (the masteries) lower what the row shows and charges
    const cost = rowCost(row, this.player);
    this._costCoin = cost.coin;
    this._costPower = cost.power;
    const plan: BuildClr | null | undefined = this.player?.myBuildClr;
    this._maximum = plan ? plan.getMaximum(row) : Number(row.maximum) || 0;
    this._isNeedNumLimit = this.type === 'Create' && shopItemIds().includes(Number(row.id));
    const [name, dec] = this.labelArr;
    if (name) name.string = row.name;
    if (dec) dec.string = buildingDesc(row);
    this.setCosts(true);
    // a record without a picture of its own keeps the row's placeholder
    const img = this.nodeArr[0]?.children[0];
    if (img) void setSprite(img, buildingPicture(row.id), this.node);
    this._updateCount();
    this._updateBuildCount();
    if (video) this.setVideo();
    else this.setBuy();
  }

  private setCosts(on: boolean): void {
    const box = this.nodeArr[2];
    const coin = this.labelArr[4];
    const power = this.labelArr[5];
    if (coin) {
      coin.string = String(this._costCoin);
      if (coin.node.parent) coin.node.parent.active = on && this._costCoin > 0;
    }
    if (power) {
      power.string = String(this._costPower);
      if (power.node.parent) power.node.parent.active = on && this._costPower > 0;
    }
    if (box) box.active = on;
  }

  private showButtons(buy: boolean, video: boolean, del: boolean): void {
    const [b, v, d] = this.nodeArr[1]?.children ?? [];
    if (b) b.active = buy;
    if (v) v.active = video;
    if (d) d.active = del;
  }

  private setVideoMark(on: boolean): void {
    const mark = this.nodeArr[0]?.children[1];
    if (mark) mark.active = on;
  }

  /** The buy state: "Buy", or for a stock-limited row without stock the video that adds one piece. */
  setBuy(): void {
    this.isVideo = false;
    this.isDelete = false;
    this.setVideoMark(false);
    this.setCosts(true);
    const enough = this._isCountEnough();
    this.showButtons(enough, !enough, false);
    const text = this.nodeArr[1]?.children[0]?.getChildByName('text')?.getComponent(Label);
    if (text) text.string = this.type === 'UPlv' ? '升级' : '建造';
  }

  /** The video state: the record for a video, at no cost. */
  setVideo(): void {
    this.isVideo = true;
    this.isDelete = false;
    this.setVideoMark(true);
    this.setCosts(false);
    this.showButtons(false, true, false);
    Services.sendEvent('Button_RV', { show_c: 'Bulid' });
  }

  /** The sell row. */
  setDelete(): void {
    this.isDelete = true;
    this.isVideo = false;
    this.setVideoMark(false);
    this.setCosts(false);
    const stock = this.labelArr[2]?.node?.parent;
    if (stock) stock.active = false;
    const build = this.labelArr[3]?.node;
    if (build) build.active = false;
    this.showButtons(false, false, true);
  }

  /**
   * Whether the row may act: it has a record, its popup is open, no video of it is under way, and
   * what it acts on is still there (the build menu's slot still free; the upgrade menu's building
   * standing, at the level the row was made for). A popup whose slot or building changed closes.
   */
  checkBuild(): boolean {
    const row = this.bData;
    const owner = this.ower;
    if (!row || !owner || owner.isClose || this.videoPending) return false;
    if (this.type === 'Create') {
      const slot = owner.slot ?? null;
      if (!slot || slot.arc) {
        Log.info(TAG, 'the slot was taken meanwhile');
        owner.close();
        return false;
      }
      return true;
    }
    const b = this.myArc;
    if (!b?.attribute || !b.node.isValid) {
      owner.close();
      return false;
    }
    if (!this.isDelete && nextRowOf(b.attribute.data)?.id !== row.id) {
      Log.info(TAG, 'the building is no longer at the level the row was made for');
      owner.close();
      return false;
    }
    return true;
  }

  /** Re-reads the stock (stock-limited rows); the box shows only for them. */
  _updateCount(pulse = false): void {
    const row = this.bData;
    this._haveNum = row && this._isNeedNumLimit ? UserVo.getBuildingNumById(row.id) : 0;
    const label = this.labelArr[2];
    if (!label) return;
    label.string = String(this._haveNum);
    const box: Node | null = label.node.parent;
    if (box) box.active = this._isNeedNumLimit;
    if (pulse) {
      tween(label.node).to(0.1, { scale: 1.3 }).to(0.2, { scale: 1 }).start();
    }
  }

  _isCountEnough(): boolean {
    if (!this._isNeedNumLimit || !this.bData) return true;
    this._haveNum = UserVo.getBuildingNumById(this.bData.id);
    return this._haveNum > 0;
  }

  _addCount(): void {
    if (!this._isNeedNumLimit || !this.bData) return;
    UserVo.addBuildingNumById(this.bData.id, 1);
    this._updateCount(true);
  }

  _reduceCount(): void {
    if (!this._isNeedNumLimit || !this.bData) return;
    if (UserVo.getBuildingNumById(this.bData.id) > 0) UserVo.addBuildingNumById(this.bData.id, -1);
    this._updateCount(true);
  }

  /** "可建造:%d/%d" on build-menu rows with a limit. */
  _updateBuildCount(): void {
    const label = this.labelArr[3];
    if (!label) return;
    const on = this.type === 'Create' && this._maximum > 0;
    label.node.active = on;
    label.string = on ? formatted('可建造:%d/%d', this.curBuildNum, this._maximum) : '';
  }

  /** A build-menu row whose type has reached the room's limit. */
  private atLimit(): boolean {
    return this.type === 'Create' && this._maximum > 0 && this.curBuildNum >= this._maximum;
  }

  /**
   * True (after telling the player) when a prerequisite of the record is missing from the player's
   * room: held below its level (the planner's test and toast) or not held at all.
   */
  private frontMissing(row: BuildingRecord): boolean {
    const player = this.player;
    if (player?.myBuildClr?.checkBuildFront(row)) return true;
    const pre = missingPrerequisite(row, player?.myRoomManager);
    if (!pre) return false;
    UI.ShowToast(formatted('须先建造%s', LanguageFun.check(pre.name)));
    return true;
  }

  onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    switch (command) {
      case 'Buy':
        this.onBuy();
        return;
      case 'VideoBuy':
        this.onVideoBuy();
        return;
      case 'Delete':
        if (!this.checkBuild() || !this.bData) return;
        this.onBuilding?.(this.bData, 'Delete');
        return;
      default:
        Log.info(TAG, 'unknown command', command);
    }
  }

  /** The row when it may be bought now, by coins or by video; null (with the player told) otherwise. */
  private buyableRow(): BuildingRecord | null {
    if (!this.checkBuild()) return null;
    const row = this.bData!;
    if (!this.player) {
      this.ower?.close();
      return null;
    }
    if (this.atLimit()) {
      UI.ShowToast('超过上限');
      return null;
    }
    return this.frontMissing(row) ? null : row;
  }

  private onBuy(): void {
    const row = this.buyableRow();
    const player = this.player;
    if (!row || !player) return;
    if (!this._isCountEnough()) {
      // the stock was used up elsewhere: the row offers its video instead
      this.setBuy();
      return;
    }
    const wallet = player.myRoomManager?.wallet ?? player.wallet;
    if (this._costCoin > (Number(wallet.coin) || 0)) {
      UI.ShowToast('金币不足');
      return;
    }
    if (this._costPower > (Number(wallet.power) || 0)) {
      UI.ShowToast('水滴不足');
      return;
    }
    if (this._costCoin) player.setCoin(-this._costCoin);
    if (this._costPower) player.setPower(-this._costPower);
    this.onBuilding?.(row, 'Buy');
    this._reduceCount();
    this.hideNoviceHand();
    PlatformFun.SendModelEvent('', { build: row.id });
  }

  private hideNoviceHand(): void {
    const gs = AppCommon.GScene;
    if (gs?._GameModel !== GAME_MODEL.VELMO) return;
    try {
      (AppCommon.MapClr?.myModel as Model_1 | null | undefined)?.hideNoviceHand();
    } catch (err) {
      Log.warn(TAG, 'novice hand not hidden', err);
    }
  }

  private onVideoBuy(): void {
    const row = this.buyableRow();
    if (!row) return;
    const owner = this.ower!;
    const stock = this._isNeedNumLimit;
    const gs = AppCommon.GScene;
    // This row's own pause: given back once, whatever becomes of the request (the facade keeps
    // and releases its own pause while it shows the video).
    gs?.setPause(1);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      gs?.setPause(-1);
    };
    this.videoPending = true;
    void askVideo(TAG, { evenName: 'Bulid', onVideoSuccess: () => this.videoReward(row, owner, stock) }, true).then(
      (result) => {
        release();
        if (result !== VideoResult.Success) this.videoPending = false;
      },
    );
  }

  /** The reward of a watched video: one piece of stock, or the record without payment. */
  private videoReward(row: BuildingRecord, owner: RowOwner, stock: boolean): void {
    const live = this.bData === row && this.ower === owner;
    if (live) this.videoPending = false;
    if (stock) {
      // the stock is the player's even when the row has gone back to the pool meanwhile
      if (live) {
        this._addCount();
        this.setBuy();
      } else UserVo.addBuildingNumById(row.id, 1);
      AppCommon.GScene?.newGetGoodsPop({ img: buildingPicture(row.id), msg: 'x1' });
      UI.ShowToast(formatted('%s库存+1', LanguageFun.check(row.name)));
      return;
    }
    if (!live || owner.isClose) {
      Log.warn(TAG, 'video reward after its popup closed', row.id);
      return;
    }
    this.onBuilding?.(row, 'VideoBuy');
    if (this.type === 'UPlv') AppCommon.GScene?.newGetGoodsPop({ img: buildingPicture(row.id), msg: 'Lv +1' });
    this.hideNoviceHand();
  }
}
