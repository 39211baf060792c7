import { Skeleton, type SkeletonData, Sprite, type SpriteFrame, component, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import { RoleSkinType } from '../../common/neighbours/Lobby';
import { Neighbours } from '../../common/neighbours';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import pop, { type PopEvent } from './pop';
import { isValidNode as valid } from '../../common/alive';

const TAG = 'pop_BossModel';
/** The hunters of the hunter mode, in the order "Next" steps through them. */
export const BOSS_LIST: readonly number[] = [20000, 20100, 20200];
/** Fragments of the shown hunter an entry costs. */
export const ENTRY_FRAGMENTS = 3;
/** Free entries by video a day. */
export const FREE_ENTRIES = 10;

/**
 * The entry of the hunter mode: the worn worker and the chosen hunter side by side, "Prev" and
 * "Next" through the three hunters (wrapping around), a free entry by video (ten a day) or one for
 * three fragments of the shown hunter. Either starts the hunter match.
 *
 * Nodes: `nodeArr` [worker skeleton, hunter skeleton, fragment picture]; `labelArr` [free entries
 * left, fragments held, hunter name].
 */
@component('pop_BossModel')
export default class pop_BossModel extends pop {
  bossList: number[] = [...BOSS_LIST];
  bossIndex = 0;
  moneyType = 4;

  start(): void {
    const role = this.nodeArr[0]?.getComponent(Skeleton);
    const ctrl = AppCommon.SkinCtrl;
    if (role) {
      try {
        ctrl?.setRoleSkin(RoleSkinType.ROLE, role, UserVo.useSkin);
        role.setAnimation(0, 'move3', true);
      } catch (err) {
        Log.warn(TAG, 'worker not dressed', err);
      }
    }
    this.showBoss();
    Services.sendEvent('Button_RV', { show_c: 'pop_BossModel' });
  }

  /** The worn hunter's place in the list (the first when it is none of them). */
  private get shown(): number {
    return this.bossList[this.bossIndex] ?? this.bossList[0];
  }

  showBoss(): void {
    const i = this.bossList.indexOf(Number(UserVo.useBossSkin));
    this.bossIndex = i >= 0 ? i : 0;
    const id = this.shown;
    this.moneyType = UserVo.bossFragmentType(id);
    const [free, held, name] = this.labelArr;
    if (free) free.string = '(' + (Number(UserVo.data.dailyData.BossModelOpenVideo) || 0) + '/' + FREE_ENTRIES + ')';
    if (held) held.string = (Number(UserVo.currency[this.moneyType]) || 0) + '/' + ENTRY_FRAGMENTS;
    const row = Cfg.RoleGhost.get(id);
    if (name) name.string = String(row?.name ?? '');
    const icon = this.nodeArr[2];
    const sprite = icon?.getComponent(Sprite);
    if (sprite) {
      const path = 'img/gameResources/icon_suipian0' + ((id % 2000) / 100 + 1);
      Manager.loader.loadSpriteAsync(path, this.node).then(
        (sf: SpriteFrame) => {
          if (valid(icon)) sprite.spriteFrame = sf;
        },
        (err: unknown) => Log.warn(TAG, 'fragment picture missing: ' + path, err),
      );
    }
    const bossNode = this.nodeArr[1];
    const sk = bossNode?.getComponent(Skeleton);
    if (!row?.RoleBones || !sk) return;
    Manager.loader.loadSpine(row.RoleBones, this.node).then(
      (data: SkeletonData) => {
        if (!valid(bossNode) || this.isClose || this.shown !== id) return;
        tween(bossNode)
          .to(0.1, { scaleX: 0 })
          .call(() => {
            if (!sk.isValid) return;
            sk.skeletonData = data;
            try {
              AppCommon.SkinCtrl?.setRoleSkin(RoleSkinType.BOSS, sk, id);
            } catch (err) {
              Log.warn(TAG, 'hunter not dressed', err);
            }
            sk.setAnimation(0, 'move', true);
          })
          .to(0.1, { scaleX: 1 })
          .start();
      },
      (err: unknown) => Log.warn(TAG, 'hunter skeleton missing: ' + row.RoleBones, err),
    );
  }

  /** Steps through the hunters, wrapping around, and wears the one shown. */
  private step(by: number): void {
    const n = this.bossList.length;
    this.bossIndex = (((this.bossIndex + by) % n) + n) % n;
    UserVo.useBossSkin = this.bossList[this.bossIndex];
    this.showBoss();
  }

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    switch (command) {
      case 'Next':
        this.step(1);
        return;
      case 'Prev':
        this.step(-1);
        return;
      case 'VideoGet': {
        if ((Number(UserVo.data.dailyData.BossModelOpenVideo) || 0) <= 0) {
          UI.ShowToast('Not enough free times');
          return;
        }
        void PlatformFun.loadRewardedVideoAd({
          evenName: 'pop_BossModel',
          onVideoSuccess: () => {
            if (this.isClose) return;
            const d = UserVo.data.dailyData;
            d.BossModelOpenVideo = Math.max(0, (Number(d.BossModelOpenVideo) || 0) - 1);
            UserVo.SaveData();
            this.startMatch();
          },
        });
        return;
      }
      case 'Buy': {
        if ((Number(UserVo.currency[this.moneyType]) || 0) < ENTRY_FRAGMENTS) {
          UI.ShowToast('Lack of skin shard');
          return;
        }
        const money = Neighbours.MoneyUI;
        if (money?.setCurrency) money.setCurrency(this.moneyType, -ENTRY_FRAGMENTS);
        else UserVo.setCurrency(this.moneyType, -ENTRY_FRAGMENTS);
        this.startMatch();
        return;
      }
      case 'close':
        this.close();
        return;
      default:
        // "Close" itself does nothing: the close control closes the popup
        return;
    }
  }

  private startMatch(): void {
    AppCommon.MainView?.onButton(null, 'StartGameModel_3');
    this.close();
  }
}
