import { Node, type Skeleton, component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import { RoleSkinType } from '../../common/neighbours/Lobby';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { billImage, setActive, setLabel, setSprite, showGoods } from '../item/Reward';
import pop, { type PopEvent } from './pop';

/** One day's reward: Fish ("coin") or a worker role ("role", `num` the role id). */
export interface SignReward {
  type: 'coin' | 'role';
  num: number;
}

/** The fourteen sign-ins, one entry a day, in two weeks of seven. */
export const SIGN_WEEKS: SignReward[][] = [
  [
    { type: 'coin', num: 10 },
    { type: 'role', num: 10300 },
    { type: 'coin', num: 40 },
    { type: 'coin', num: 60 },
    { type: 'coin', num: 80 },
    { type: 'coin', num: 100 },
    { type: 'coin', num: 120 },
  ],
  [
    { type: 'coin', num: 10 },
    { type: 'coin', num: 20 },
    { type: 'coin', num: 40 },
    { type: 'coin', num: 60 },
    { type: 'coin', num: 80 },
    { type: 'coin', num: 100 },
    { type: 'coin', num: 120 },
  ],
];
export const SIGN_IN_DAYS = 14;
/** Fish in place of a role reward the player already owns. */
const OWNED_ROLE_FISH = 1000;
/** Fish that come with the role on the role day. */
const ROLE_DAY_FISH = 100;
const NEW_ROLE_OUTFIT = { useClothes: 20100, useHat: 20000, useWing: 20200 };

/**
 * The fourteen-day sign-in. One claim at a time: while a claim (or its video) is under way further
 * taps are ignored, and the claim tests the date and the count again and records the sign-in
 * before it pays, so a day never pays twice and nothing pays after the fourteenth sign-in.
 */
@component('pop_UISignIn')
export default class pop_UISignIn extends pop {
  override initFun: Record<string, () => void> = { ...this.initFun, pop_UISignIn: () => this.initSignIn() };
  /** The current day's rewards. */
  currentReward: SignReward[] = [];
  /** The current day holds a role. */
  isHaveRole = false;
  /** A claim (or the video before it) is under way. */
  claiming = false;
  /** The week shown: 0 first, 1 second. */
  private week = 0;

  static signedToday(): boolean {
    return UserVo.data.signInData.date === AppCommon.getNowFormatDate();
  }

  static isFinished(): boolean {
    return UserVo.data.signInData.num >= SIGN_IN_DAYS;
  }

  private initSignIn(): void {
    Services.sendEvent('pop_UISignIn');
    UserVo.data.dailyData.signPop = true;
    UserVo.SaveData();
    const s = UserVo.data.signInData;
    this.week = s.num >= 7 ? 1 : 0;
    const day = this.week === 1 && s.day === 7 ? 0 : s.day;
    const signed = pop_UISignIn.signedToday();
    const closedForGood = pop_UISignIn.isFinished();
    const rewards = SIGN_WEEKS[this.week].map((r, n) => {
      if (r.type === 'role' && n >= s.num && UserVo.getSkin(r.num))
        return { type: 'coin', num: OWNED_ROLE_FISH } as SignReward;
      return { ...r };
    });
    this.currentReward = [];
    this.isHaveRole = false;
    const cells = this.nodeArr[0]?.children ?? [];
    for (let n = 0; n < 7; n++) {
      const cell = cells[n];
      if (!cell) continue;
      cell.zIndex = n;
      const r = rewards[n];
      this.drawCell(cell, n, [r]);
      const current = n === day && !signed && !closedForGood;
      if (current) {
        setSprite(cell.getChildByName('bg'), n === 6 ? 'img/pop/gw/bg_item02a' : 'img/pop/gw/bg_item01a', this.node);
        this.currentReward = [{ ...r }];
        this.isHaveRole = r.type === 'role';
      }
      setActive(cell, 'isGet', n < day);
    }
    const btns = this.nodeArr[1]?.children ?? [];
    const canClaim = !signed && !closedForGood;
    if (btns[0]) btns[0].active = canClaim;
    if (btns[1]) btns[1].active = canClaim;
    if (btns[2]) btns[2].active = !canClaim;
    Services.sendEvent('Button_RV', { show_c: 'pop_UISignIn' });
  }

  private drawCell(cell: Node, n: number, list: SignReward[]): void {
    const r = list[0];
    setLabel(cell, 'title', 'day ' + (7 * this.week + n + 1));
    setLabel(cell, 'msg', r.type === 'coin' ? 'Cash x' + r.num : 'Role x1 ');
    const img = cell.getChildByName('img');
    const frame = cell.getChildByName('head');
    if (r.type === 'role') {
      if (img) img.active = false;
      if (frame) {
        frame.active = true;
        setSprite(frame, 'img/pop/gw/bg_touxiang', this.node);
        const face = frame.getChildByName('img');
        if (face) {
          face.scale = 0.8;
          setSprite(face, 'img/viewUi/role' + r.num, this.node);
        }
      }
    } else {
      if (frame) frame.active = false;
      if (img) {
        img.active = true;
        setSprite(img, billImage(r.num), this.node);
      }
    }
  }

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    switch (command) {
      case 'Close':
        this.close();
        return;
      case 'Get':
      case 'VideoGet':
        this.onClaim(command === 'VideoGet');
        return;
      default:
        return;
    }
  }

  private onClaim(byVideo: boolean): void {
    if (this.claiming) return;
    if (pop_UISignIn.signedToday() || pop_UISignIn.isFinished()) {
      UI.ShowToast('Try again tomorrow');
      return;
    }
    const next = UserVo.data.signInData.num + 1;
    this.claiming = true;
    if (!byVideo) {
      Services.sendEvent('Sign_reward_' + next);
      this.claim(1);
      return;
    }
    Services.sendEvent('Sign_reward_video_' + next);
    PlatformFun.loadRewardedVideoAd({ evenName: 'pop_UISignIn', onVideoSuccess: () => this.claim(2) }).then(
      (result) => {
        // A video that did not end in success leaves the popup open for another try.
        if (result !== VideoResult.Success) this.claiming = false;
      },
    );
  }

  /** Records today's sign-in, then pays the day's rewards (Fish times m) and closes. */
  claim(m: number): void {
    if (pop_UISignIn.signedToday() || pop_UISignIn.isFinished()) {
      Log.warn('SignIn', 'claim refused: already signed in today or all days taken');
      this.claiming = false;
      return;
    }
    const s = UserVo.data.signInData;
    if (s.num >= 7 && s.day === 7) s.day = 0;
    UserVo.setSignIn();
    const rewards = this.currentReward.map((r) => ({ ...r }));
    if (this.isHaveRole) rewards.push({ type: 'coin', num: ROLE_DAY_FISH });
    for (const r of rewards) {
      if (r.type === 'coin') {
        const amount = r.num * m;
        showGoods({ img: billImage(amount), msg: 'x' + amount });
        UserVo.SetFish(amount);
      } else this.grantRole(r.num);
    }
    this.close();
  }

  private grantRole(id: number): void {
    showGoods({ sketion: 'bones/role', msg: 'New Role' }).then((goods: Node | null) => {
      const skelNode: Node | undefined = goods?.getComponent<pop>('pop')?.nodeArr[1];
      if (!skelNode) return;
      // The reward popup loads the skeleton itself; this later load of the same file completes after
      // it, so the new role is dressed once the popup's skeleton has its data.
      Manager.loader.loadSpine('bones/role', skelNode).then(
        () => {
          const skel = skelNode.isValid ? skelNode.getComponent<Skeleton>('Skeleton') : null;
          if (!skel?.skeletonData) return;
          skelNode.scale = 2;
          AppCommon.SkinCtrl?.setRoleSkinByForce(RoleSkinType.ROLE, skel, id, { ...NEW_ROLE_OUTFIT });
        },
        (err: unknown) => Log.warn('SignIn', 'role preview not loaded', err),
      );
    });
    UserVo.setSkin(id);
    UserVo.useSkin = id;
    Notifier.send(ListenID.Skin_Unlock);
    try {
      AppCommon.MainView?.setRole();
    } catch (err) {
      Log.warn('SignIn', 'lobby role not redressed', err);
    }
    Services.sendEvent('role_unlock_sign_' + id);
  }
}
