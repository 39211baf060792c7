import {
  Component,
  assetManager,
  component,
  property,
  type Label,
  type Sprite,
  type SpriteFrame,
} from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import GAMEPF from '../../common/platform/GAMEPF';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import { LatestOnly } from './Reward';

/** A display name of 7 or more characters is cut to its first 5 and "..". Counted by code points. */
export function cutUserName(name: string): string {
  const chars = [...String(name ?? '')];
  return chars.length >= 7 ? chars.slice(0, 5).join('') + '..' : chars.join('');
}

/** The host's answer to `getUserInfo` (only the two fields shown are read). */
interface UserInfoReply {
  userInfo?: { nickName?: string; avatarUrl?: string };
}

/** What the card uses of the TT or WX host runtime. */
interface UserInfoHost {
  login?(opts: { success: () => void; fail: () => void }): void;
  getUserInfo?(opts: { success: (res: UserInfoReply | undefined) => void; fail: () => void }): void;
}

/**
 * The player card: the host's display name and avatar, the frame of the rank tier and the worn
 * title's picture, kept current through the bus while the card is enabled.
 */
@component('UserInfo')
export default class UserInfo extends Component {
  @property({ type: 'Sprite' })
  userIconBg: Sprite | null = null;
  @property({ type: 'Sprite' })
  userIcon: Sprite | null = null;
  @property({ type: 'Sprite' })
  achieveBg: Sprite | null = null;
  @property({ type: 'Label' })
  userName: Label | null = null;

  private achieveLoad = new LatestOnly();
  private rankLoad = new LatestOnly();
  private avatarLoad = new LatestOnly();

  onEnable(): void {
    Notifier.changeListener(true, ListenID.Achieve_UpdateWearAchieve, this.updateAchieveBg, this);
    Notifier.changeListener(true, ListenID.Rank_UpdateRankScore, this.updateRank, this);
  }

  onDisable(): void {
    Notifier.changeListener(false, ListenID.Achieve_UpdateWearAchieve, this.updateAchieveBg, this);
    Notifier.changeListener(false, ListenID.Rank_UpdateRankScore, this.updateRank, this);
  }

  start(): void {
    this.updateAchieveBg(UserVo.curAchieveId);
    this.updateRank(UserVo.rankScore);
  }

  /** The worn title's picture; title 0 clears it; an id without a row changes nothing. */
  updateAchieveBg(id: number): void {
    const sprite = this.achieveBg;
    if (!sprite) return;
    const token = this.achieveLoad.begin();
    if (!id) {
      sprite.spriteFrame = null;
      return;
    }
    const row = Cfg.Achieve.get(id);
    if (!row?.iconPath) return;
    Manager.loader.loadSpriteAsync(row.iconPath, this.node.parent ?? this.node).then(
      (sf: SpriteFrame | null) => {
        if (this.achieveLoad.isLatest(token) && sprite.node.isValid) sprite.spriteFrame = sf;
      },
      (err: unknown) => Log.warn('UserInfo', '加载失败:' + row.iconPath, err),
    );
  }

  /** The frame of the tier of the score. */
  updateRank(score: number): void {
    const sprite = this.userIconBg;
    const info = AppCommon.rankCtrl?.getRankInfoByScore(score);
    const path = info?.rankCfgInfo.headPath;
    if (!sprite || !path) return;
    const token = this.rankLoad.begin();
    Manager.loader.loadSpriteAsync(path, this.node).then(
      (sf: SpriteFrame | null) => {
        if (this.rankLoad.isLatest(token) && sprite.node.isValid) sprite.spriteFrame = sf;
      },
      (err: unknown) => Log.warn('UserInfo', '加载失败:' + path, err),
    );
  }

  /** Asks the host for the user's name and avatar (TT and WX builds only). */
  updateAvatarAndName(): void {
    const g = globalThis as { tt?: UserInfoHost; wx?: UserInfoHost };
    const ok = (res: UserInfoReply | undefined) => {
      const info = res?.userInfo ?? {};
      // Only the two fields shown are logged: the reply also carries signed data of the host.
      Log.info('UserInfo', 'getUserInfo 调用成功 ', { nickName: info.nickName, avatarUrl: info.avatarUrl });
      this.updateUserNameAndAvatar(String(info.nickName ?? ''), String(info.avatarUrl ?? ''));
    };
    const failed = () => Log.info('UserInfo', 'getUserInfo 调用失败');
    if (GAMEPF.isPF(GAMEPF.TT)) {
      const tt: UserInfoHost | undefined = PlatformFun.host ?? g.tt;
      if (!tt) return;
      tt.login?.({
        // The login codes are credentials of the host: they are not written to the log.
        success: () => {
          Log.info('UserInfo', 'login 调用成功');
          tt.getUserInfo?.({ success: ok, fail: failed });
        },
        fail: () => Log.info('UserInfo', 'login 调用失败'),
      });
    } else if (GAMEPF.isPF(GAMEPF.WX)) {
      const wx: UserInfoHost | undefined = PlatformFun.host ?? g.wx;
      wx?.getUserInfo?.({ success: ok, fail: failed });
    }
  }

  updateUserNameAndAvatar(name: string, address: string): void {
    const shown = cutUserName(name);
    UserVo.userName = shown;
    if (this.userName) this.userName.string = shown;
    UserVo.userIcon = address;
    const sprite = this.userIcon;
    if (sprite && address) {
      const token = this.avatarLoad.begin();
      assetManager.loadRemote<SpriteFrame>(address, { ext: 'png' }).then(
        (sf) => {
          if (this.avatarLoad.isLatest(token) && sprite.node.isValid) sprite.spriteFrame = sf;
        },
        (err: unknown) => Log.warn('UserInfo', 'avatar not loaded', err),
      );
    }
    this.updateInfo();
  }

  updateInfo(): void {}
}
