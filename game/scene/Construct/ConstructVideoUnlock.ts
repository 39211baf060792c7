import { Component, Node, component } from '../../../engine/index';
import type { EventTouch, Sprite } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import { askVideo } from '../../common/askVideo';
import { TaskType } from '../../common/neighbours/Lobby';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import ConstructBase from './ConstructBase';
import type RoomManager from './RoomManager';

const TAG = 'ConstructVideoUnlock';
/** Children holding the building's pictures (desk picture, launcher barrel). */
const PICTURES = ['img', 'barrel'];
/** The unlock offer of a locked special building. */
export const SPECIAL_POP = 'prefab/pop/pop_BuildingCreate_Special';

/**
 * The offer's video button: a rewarded video (reported under no event name), and on success the toast "获得%s" with the row's name,
 * the task event for the row, then `call`. A refused or failed video changes nothing.
 */
export function playUnlockVideo(row: BuildingRecord, call: () => void, onClose?: () => void): void {
  // asked in a match: the facade gives back only the pause it takes, never the match's others
  void askVideo(
    TAG,
    {
      onVideoSuccess: () => {
        UI.ShowToast(LanguageFun.format('获得%s', row.name));
        Notifier.send(ListenID.Task_UpdateTask, TaskType.GetBuilding, { buildId: row.id });
        call();
        onClose?.();
      },
    },
    true,
  );
}

/**
 * Places a video-locked special building of a room at the start of a match: the record's building
 * stands on the tile with its row and the room's id, without owner and without slot, until the
 * room's player unlocks it.
 */
export async function placeLockedSpecial(record: BuildingRecord, roomID: number, tile: { x: number; y: number }) {
  const mc = AppCommon.MapClr;
  if (!mc?.newBuildBase) return null;
  const building: ConstructBase | null = await mc.newBuildBase(record, tile);
  if (!building?.node.isValid) return null;
  building.initAttribute(record);
  building._roomID = roomID;
  return building;
}

/**
 * The video lock of a special building (the special fist, the missile launcher): the pictures
 * stay hidden behind the video mark and the building does nothing until the room's player
 * watches a rewarded video; then the room's first member owns it and it is switched on.
 */
@component('ConstructVideoUnlock')
export default class ConstructVideoUnlock extends Component {
  /** Editor property: the video mark. */
  videoNode: Node | null = null;
  myConstruct: ConstructBase | null = null;
  private touched = false;
  private mapNode: Node | null = null;

  onLoad(): void {
    this.myConstruct = this.node.getComponent(ConstructBase);
    if (!this.videoNode) this.videoNode = this.node.getChildByName('video');
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
    this.setStart(false);
    this.mapNode = AppCommon.MapClr?.node ?? null;
    this.mapNode?.on(ListenID.Role_TOBed, this.mountRole, this);
  }

  /** A building its placer already gave an owner (built in a room) is not locked. */
  start(): void {
    if (!this.myConstruct?.ower) return;
    this.setStart(true);
    this.destroy();
  }

  onDestroy(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchCancel, this);
    if (this.mapNode?.isValid) this.mapNode.off(ListenID.Role_TOBed, this.mountRole, this);
    this.mapNode = null;
  }

  mountRole(): void {}

  private pictures(): Sprite[] {
    const out: Sprite[] = [...(this.myConstruct?.imgList ?? [])];
    for (const name of PICTURES) {
      const sp = this.node.getChildByName(name)?.getComponent<Sprite>('Sprite');
      if (sp && !out.includes(sp)) out.push(sp);
    }
    return out;
  }

  /** Pictures shown when on, hidden when off; the video mark the other way round. */
  setStart(on: boolean): void {
    for (const sp of this.pictures()) if (sp.node.isValid) sp.node.active = on;
    if (this.videoNode?.isValid) this.videoNode.active = !on;
  }

  private onTouchStart(_e?: EventTouch): void {
    this.touched = true;
  }

  private onTouchCancel(): void {
    this.touched = false;
  }

  private onTouchEnd(): void {
    const touched = this.touched;
    this.touched = false;
    if (!touched) return;
    if ((Number(AppCommon.data.cameraMoveNum) || 0) > 10) return;
    const b = this.myConstruct;
    const playerRoom = AppCommon.GScene?.player?.myRoomManager?._roomID;
    if (!b || playerRoom === undefined || b._roomID !== playerRoom) return;
    this.onClick();
  }

  /** Opens the unlock offer. */
  onClick(): void {
    const row = this.myConstruct?.attribute?.data;
    if (!row) return;
    UI.OpenPop(SPECIAL_POP, {
      pdata: { parent: AppCommon.MainView?.GamePage ?? null, data: row, call: () => this.unlock() },
    });
  }

  /** Hands the building to its room's first member and switches it on; the lock goes away. */
  unlock(): void {
    const b = this.myConstruct;
    if (!b?.isValid || !this.isValid) return;
    this.setStart(true);
    const room: RoomManager | null = AppCommon.MapClr?.roomList[b._roomID] ?? null;
    if (!room) Log.warn(TAG, 'no room ' + b._roomID + ' for the unlocked building', this.node.name);
    b.myRoomManager = room;
    b.setOwer(room?.roleList[0] ?? null);
    b.setState(true);
    b._time += 9999;
    this.destroy();
  }
}
