import { type Label, type Node, Sprite, component, property } from '../../../engine/index';
import type { SpriteFrame } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Manager from '../../common/manager/Manager';
import PlatformFun from '../../common/PlatformFun';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import { VideoResult } from '../../common/PlatformFun';
import pop, { type PopEvent, playerRole } from './pop';
import type Role from '../../scene/LivingThing/Role';
import type AIHideMonster_2 from '../../scene/LivingThing/AI/AIHideMonster_2';

export const CALL_OFF_TEXT = '你拨打的电话已关机';
export const GARBLED_LINE = '#@%&*!?~';

/** A hidden member; the seek mode's own AI hangs the member's phone on it. */
export type CalledMember = Role & { callNpcPhoneNode?: Node | null };

/**
 * Phoning a hidden colleague (the opener has paused the match): after a video the seeker goes for
 * that colleague and the ringing phone shows over it; the player's own next pick is skipped.
 * Its timers run on the map controller, so a match that is left drops them.
 */
@component('pop_UICallNpc')
export default class pop_UICallNpc extends pop {
  @property({ type: 'Label' })
  npcName: Label | null = null;
  @property({ type: 'Sprite' })
  npcHead: Sprite | null = null;
  /** The colleague phoned. */
  declare pdata: CalledMember | null;
  private busy = false;

  override onLoad(): void {
    const member = this.pdata;
    if (this.npcName) this.npcName.string = member?.matchData?.name ?? '';
    const img = member?.matchData?.img;
    const head = this.npcHead;
    if (img && head) {
      Manager.loader.loadSpriteAsync('img/viewUi/' + img, this.node).then(
        (f: SpriteFrame) => {
          if (head.isValid) head.spriteFrame = f;
        },
        () => undefined,
      );
    }
  }

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    if (command === 'call') this.callNpc();
    else this.closePop();
  }

  callNpc(): void {
    if (this.busy || this.isClose) return;
    this.busy = true;
    const member = this.pdata;
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        const mc = AppCommon.MapClr;
        // the seek modes' seeker
        const seeker = mc?.monsterList[0]?.myFSM as AIHideMonster_2 | null | undefined;
        if (member?.node.isValid && !member.isDead && seeker) {
          seeker.setHideTarget(member);
          const phone = member.hideObj?.callNpcPhoneNode ?? member.callNpcPhoneNode;
          if (phone?.isValid) phone.active = true;
          seeker.stage = -1;
        }
        Audio.Player('m5_ringup');
        this.closePop();
        const node = member?.node;
        const player = playerRole();
        if (node?.isValid) mc?.newDialogue(node, { x: 20, y: 50 }, '???', 1);
        // the 1.1 s line runs on the map controller: dropped with the match
        mc?.scheduleOnce(() => {
          if (node?.isValid && AppCommon.MapClr === mc && mc.myMap)
            mc.newDialogue(node, { x: 20, y: 50 }, GARBLED_LINE, 2);
        }, 1.1);
        if (player?.node.isValid) mc?.newDialogue(player.node, { x: 20, y: 80 }, '机制如我哈哈哈', 2);
      },
    }).then((r) => {
      this.busy = false;
      if (r === VideoResult.Closed) {
        UI.ShowToast(CALL_OFF_TEXT);
        this.closePop();
      }
    });
  }

  /** Closes and clears the pause. */
  closePop(): void {
    if (this.isClose) return;
    this.close();
    AppCommon.GScene?.setPause(-10000);
  }
}
