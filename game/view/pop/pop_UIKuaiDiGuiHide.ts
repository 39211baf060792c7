import { Label, component, instantiate, tween } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import { PLAYER_STATE } from '../../scene/GameScene';
import pop, { type PopEvent, playerRole } from './pop';
import type HideObj from '../../scene/Construct/HideObj';
import type AIHideMonster_2 from '../../scene/LivingThing/AI/AIHideMonster_2';

/** Longest pickup code. */
export const CODE_MAX = 6;

/**
 * The parcel locker's keypad: a pickup code of 1 to 6 digits (1 to 9) and, after a video, the
 * player hides in the locker and the seeker leaves the player alone in the next hunt. The code is
 * not kept.
 */
@component('pop_UIKuaiDiGuiHide')
export default class pop_UIKuaiDiGuiHide extends pop {
  /** The locker (set by it right after opening). */
  owner: HideObj | null = null;
  code = '';
  private busy = false;

  override onLoad(): void {
    const size = { width: this.node.parent?.width || 750, height: this.node.parent?.height || 1334 };
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(0, 0);
    this.pdata = { ...(this.pdata ?? {}), codeArr: [] };
    this.pop_UIKuaiDiGui();
  }

  /** Nine keys labelled 1 to 9 (missing ones copied from the first) and the clear key. */
  pop_UIKuaiDiGui(): void {
    this.showCode();
    const keys: Node | undefined = this.nodeArr[1];
    if (keys?.children.length) {
      while (keys.children.length < 9) {
        const copy = instantiate(keys.children[0]);
        if (!copy) break;
        keys.addChild(copy);
      }
      keys.children.slice(0, 9).forEach((k, i) => {
        const label = k.getComponentInChildren(Label);
        if (label) label.string = String(i + 1);
      });
    }
  }

  private pulse(n: Node | undefined): void {
    if (!n) return;
    tween(n).to(0.05, { scale: 1.1 }).to(0.05, { scale: 1 }).start();
  }

  /** A digit key: appended while the code is shorter than 6. */
  press(digit: number): void {
    Audio.Player('Click');
    this.pulse(this.nodeArr[1]?.children[digit - 1]);
    if (!Number.isInteger(digit) || digit < 1 || digit > 9) return;
    if (this.code.length >= CODE_MAX) return;
    this.code += String(digit);
    this.showCode();
  }

  clear(): void {
    Audio.Player('Click');
    this.pulse(this.nodeArr[0]);
    this.code = '';
    this.showCode();
  }

  private showCode(): void {
    const l = this.labelArr[0];
    if (l) l.string = this.code;
  }

  override onButton(event: PopEvent, command: string): void {
    if (command === 'key') {
      // the key's own label says its digit (copied keys are relabelled)
      const n = event?.target ?? event?.currentTarget;
      const keys = this.nodeArr[1]?.children ?? [];
      const i = n ? keys.indexOf(n) : -1;
      if (i >= 0) this.press(i + 1);
    } else if (command === 'clear') this.clear();
    else if (command === 'setPw') this.setPw();
    else if (command === 'exit') this.exit();
    else super.onButton(event, command);
  }

  /** "修改密码": with a code, a video; then the player hides in the locker. */
  setPw(): void {
    Audio.Player('Click');
    if (!this.code) {
      UI.ShowToast('请设置取件码');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        const gs = AppCommon.GScene;
        const player = playerRole();
        if (this.isClose || !gs || !player || !this.owner) return;
        void this.owner.hideRole(player);
        player.isHide = true;
        gs.setPlayerStart(PLAYER_STATE.Not);
        this.close();
        UI.ShowToast('密码修改成功');
        const seeker = AppCommon.MapClr?.monsterList[0]?.myFSM as AIHideMonster_2 | null | undefined;
        if (seeker) seeker.stage = -1;
      },
    }).then((r) => {
      this.busy = false;
      if (r === VideoResult.Closed) UI.ShowToast('修改失败');
    });
  }

  /** "退出": the player stays outside. */
  exit(): void {
    this.close();
  }
}
