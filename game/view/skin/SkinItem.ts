import { Color, Node, component, property, type Label, type Sprite } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { MoneyType } from '../../common/EList';
import PlatformFun from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import { RoleSkinType } from '../../common/neighbours/Lobby';
import GAMEPF from '../../common/platform/GAMEPF';
import type MinGameSdk from '../../common/platform/MinGameSdk';
import UI from '../../common/tool/UI';
import GridViewCell from '../../component/gridview/GridViewCell';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import type { SkinRecord } from '../../config/cfg/SkinCfg';
import { LatestOnly, setSprite, showGoods } from '../item/Reward';
import type SkinCtrl from './SkinCtrl';

export const WORKER_IDS = [10000, 10100, 10200, 10300];
export const MANAGER_IDS = [20000, 20100, 20200];

const SELECTED = new Color(0x3d, 0x7b, 0x80, 255);
const UNSELECTED = new Color(0xa9, 0xa4, 0x9d, 255);
const IN_USE = new Color(0xfc, 0xf3, 0xe4, 255);
const PLAIN = new Color(0x2b, 0x2a, 0x29, 255);
const WHITE = new Color(255, 255, 255, 255);
const LOCKED = new Color(100, 100, 100, 255);

/** The skin controller (the lobby's costume controller). */
export function skinCtrl(): SkinCtrl | null {
  return AppCommon.SkinCtrl;
}

/** Whose costumes a role id wears: workers 1xxxx, managers 2xxxx. */
export function sideOf(roleId: number): RoleSkinType {
  return Math.floor(roleId / 10000) === 2 ? RoleSkinType.BOSS : RoleSkinType.ROLE;
}

/** Dresses a preview with the role's saved outfit: clothes, head, hat, wing. */
export function dressSaved(kind: RoleSkinType, skeleton: unknown, roleId: number): void {
  const ctrl = skinCtrl();
  if (!ctrl || !skeleton) return;
  const outfit = UserVo.data.useSkinData[roleId] ?? {};
  ctrl.setRoleClothes(kind, skeleton, roleId, outfit.useClothes);
  ctrl.setRoleHead(kind, skeleton, roleId);
  ctrl.setRoleHat(kind, skeleton, outfit.useHat);
  ctrl.setRoleWing(kind, skeleton, outfit.useWing);
}

/**
 * A costume in a costume grid: worn, previewed or locked, and its unlock by Fish, video, share or
 * skin fragments (the shop's get button calls `onGetSkinBtn`).
 */
@component('SkinItem')
export default class SkinItem extends GridViewCell {
  @property({ type: 'node' })
  selectIcon: Node | null = null;
  @property({ type: 'node' })
  selectIconGreen: Node | null = null;
  @property({ type: 'node' })
  selectNode: Node | null = null;
  @property({ type: 'Sprite' })
  skinIcon: Sprite | null = null;
  @property({ type: 'node' })
  unlockNode: Node | null = null;
  @property({ type: 'node' })
  lockNode: Node | null = null;

  _skinId = 0;
  _data: SkinRecord | null = null;
  _isUnlock = false;
  _isSelected = false;
  _curIconPath = '';
  unlocktypeNode: Node | null = null;
  private iconLoad = new LatestOnly();

  onLoad(): void {
    // A copied cell would share the template's guard (copies keep object fields), and one cell's
    // icon request would then drop another's: each cell takes its own.
    this.iconLoad = new LatestOnly();
    this._curIconPath = '';
    this.node.on('touchend', this.onClick, this);
  }

  private get role(): number {
    return Number(this.owerData.selectRole) || 0;
  }

  /** Workers or managers: the owner's `roleType`, else the side of the role shown. */
  private get roleType(): RoleSkinType {
    return Number(this.owerData.roleType) || sideOf(this.role);
  }

  override onRefresh(row: SkinRecord): void {
    this._data = row;
    this._skinId = row?.id ?? 0;
    if (!row || !row.useRole?.includes(this.role)) {
      this.node.active = false;
      return;
    }
    if (row.SkinIcon !== this._curIconPath && this.skinIcon?.node) {
      this._curIconPath = row.SkinIcon;
      setSprite(this.skinIcon.node, row.SkinIcon, this.node, this.iconLoad);
    }
    const ctrl = skinCtrl();
    const shown = Number(ctrl?.showSkinId) || 0;
    this.setSelected(shown < 1 ? !!ctrl?.checkWearByID(row.id, this.role) : row.id === shown);
    this._isUnlock = !!ctrl?.getIsUnlockBySkinId(row.id, this.role);
    const kind = this._isUnlock ? 0 : row.unlockType;
    if (this.skinIcon?.node) this.skinIcon.node.color = this._isUnlock ? WHITE : LOCKED;
    if (this.lockNode) this.lockNode.active = !this._isUnlock;
    const ways = this.unlockNode?.children ?? [];
    ways.forEach((w, i) => (w.active = i === kind));
    this.unlocktypeNode = ways[kind] ?? null;
    const desc = this.unlocktypeNode?.getChildByName('desc')?.getComponent<Label>('Label');
    if (desc) {
      if (kind === 1 || kind === 4) desc.string = String(row.unlockCost);
      else if (kind === 3 && GAMEPF.isPF(GAMEPF.WX, GAMEPF.QQ)) {
        const list = AppCommon.CONFIG_INFO.SkinInvitation;
        desc.string = String(AppCommon.GetArrTarge(Array.isArray(list) ? list : []) ?? '');
      } else if (kind === 0) {
        desc.string = this._isSelected ? '使用中' : '';
        desc.node.color = this._isSelected ? IN_USE : PLAIN;
        desc.outlineWidth = this._isSelected ? 2 : 0;
      }
    }
    if (kind === 3) Services.sendEvent('Button_RV', { show_c: this.node.name });
  }

  private setSelected(on: boolean): void {
    this._isSelected = on;
    if (this.selectIcon) this.selectIcon.color = on ? SELECTED : UNSELECTED;
    if (this.selectIconGreen) this.selectIconGreen.active = on;
    if (this.selectNode) this.selectNode.active = on;
  }

  onClick(): void {
    const row = this._data;
    const ctrl = skinCtrl();
    if (!row || !ctrl || this._isSelected) return;
    if (this._isUnlock) {
      ctrl.showSkinId = row.id;
      this.setSelected(true);
      Notifier.send(ListenID.Skin_SelectSkinId, row.id);
      Notifier.send(ListenID.Skin_SkinItemCaller, false, this);
      return;
    }
    if (!UserVo.getSkin(this.role)) {
      UI.ShowToast('character not unlocked');
      return;
    }
    ctrl.showSkinId = row.id;
    this.setSelected(true);
    Notifier.send(ListenID.Skin_ClickSkinItem, row.id);
    Notifier.send(ListenID.Skin_SkinItemCaller, true, this);
  }

  /** Runs the unlock of the costume's kind; the button hides after a success. */
  onGetSkinBtn(btn?: Node | null): void {
    if (this._data) SkinItem.unlockCostume(this._data, this.role, this.roleType, btn, this.node.name);
  }

  /**
   * The unlock of a costume for the role shown, by its kind: Fish, a video (with `label` as its
   * event name), a share, or skin fragments. It needs no cell: the shop calls it for the costume
   * it offers even when the grid has given that cell to another costume meanwhile.
   */
  static unlockCostume(row: SkinRecord, role: number, roleType: RoleSkinType, btn?: Node | null, label = ''): void {
    const ctrl = skinCtrl();
    if (!row || !ctrl) return;
    // Tested again at the tap: a costume already unlocked for the role is not paid for twice.
    if (ctrl.getIsUnlockBySkinId(row.id, role)) return;
    const cost = Number(row.unlockCost) || 0;
    const done = () => {
      SkinItem.grant(ctrl, row, roleType);
      UI.ShowToast('恭喜获得新服饰');
      Notifier.send(ListenID.Skin_SelectSkinId, row.id);
      if (btn?.isValid) btn.active = false;
    };
    switch (row.unlockType) {
      case 1:
        if (UserVo.fish < cost) {
          UI.ShowToast('多赚点Quibb币吧');
          return;
        }
        UserVo.SetFish(-cost);
        done();
        return;
      case 2:
        PlatformFun.loadRewardedVideoAd({
          evenName: label,
          onVideoSuccess: () => {
            if (!skinCtrl()?.getIsUnlockBySkinId(row.id, role)) done();
          },
        });
        return;
      case 3:
        if (GAMEPF.isPF(GAMEPF.WX, GAMEPF.QQ)) {
          UserVo.setShareIdMark(row.id);
          const sdk = PlatformFun.sdkManage as Partial<MinGameSdk> | undefined;
          sdk?.shareToFriend?.('share_id=' + row.id);
          sdk?.setCkeckShareInfo?.();
        } else UI.ShowToast('到处找找看');
        return;
      case 4:
        if ((Number(UserVo.currency[MoneyType.SkinFragment]) || 0) < cost) {
          UI.ShowToast('Lack of skin shard');
          return;
        }
        UserVo.setCurrency(MoneyType.SkinFragment, -cost);
        done();
        return;
      default:
        return;
    }
  }

  /** Unlocks the costume for every worker or every manager, shows it, reports it. */
  private static grant(ctrl: SkinCtrl, row: SkinRecord, roleType: RoleSkinType): void {
    for (const id of roleType === RoleSkinType.ROLE ? WORKER_IDS : MANAGER_IDS) ctrl.setUnlockBySkinId(row.id, id);
    showGoods({ img: row.SkinIcon, msg: 'new Skin' });
    Services.sendEvent('Shop', { skin: row.id });
  }
}
