import { component, property } from '../../../engine/index';
import type { Label, Node, ProgressBar } from '../../../engine/index';
import type HideViewAnim from '../../component/ui/HideViewAnim';
import AppCommon from '../../common/AppCommon';
import PlatformFun from '../../common/PlatformFun';
import Services from '../../common/Services';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import { ListenID } from '../../component/notify/ListenID';
import { GAME_STATE } from '../../scene/GameScene';
import pop, { type PopEvent } from '../pop/pop';
import { notDestroyed as valid } from '../../common/alive';

export const CHANGE_BODY_POPUP = 'prefab/pop/pop_ChangeBodyUI';
export const PAUSE_POPUP = 'prefab/pop/pop_GamePause';

/**
 * The HUD of the classic hide-and-seek (`GameUI_5`): the pause button, the role strip and the
 * seeker's view (the switch "切换视角" shows or hides the seeker's view animation in the countdown).
 */
@component('GameUIHide')
export class GameUIHide extends pop {
  @property({ type: 'Label' })
  targetDesc: Label | null = null;
  @property({ type: ['ProgressBar'] })
  skillBarList: ProgressBar[] = [];
  @property({ type: 'node' })
  switchViewBtn: Node | null = null;
  @property({ type: 'node' })
  animNode: Node | null = null;
  protected mapNode: Node | null = null;

  override onLoad(): void {
    const size = { width: this.node.parent?.width || 750, height: this.node.parent?.height || 1334 };
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(0, 0);
    const mn: Node | null = AppCommon.MapClr?.myMap?.node ?? null;
    if (valid(mn)) {
      this.mapNode = mn;
      mn!.on(ListenID.GameState, this.onGameState, this);
    }
    if (valid(this.animNode)) this.animNode!.active = false;
    this.onGameState();
  }

  onDestroy(): void {
    this.mapNode?.off(ListenID.GameState, this.onGameState, this);
  }

  onGameState(): void {}

  override onButton(event: PopEvent, _command: string): void {
    if (event) Audio.Player('Click');
    void UI.OpenPop(PAUSE_POPUP);
  }

  /** The view switch: the seeker's view animation toggles, unless its attack is playing. */
  onSwitchViewBtnClick(): void {
    Services.sendEvent('Button', { click_c: 'm5_togglevision' });
    const anim = this.animNode?.getComponentInChildren<HideViewAnim>('HideViewAnim');
    if (anim?.isAttackAnimPlaying) return;
    if (valid(this.animNode)) this.animNode!.active = !this.animNode!.active;
  }

  protected viewSwitchAllowed(): boolean {
    return AppCommon.GScene?._GameState === GAME_STATE.CountDown;
  }

  update(): void {
    const show = this.viewSwitchAllowed();
    if (valid(this.switchViewBtn) && this.switchViewBtn!.active !== show) this.switchViewBtn!.active = show;
    if (!show && valid(this.animNode) && this.animNode!.active) this.animNode!.active = false;
  }
}

/**
 * The HUD of the transformation mode (`GameUI_10`): besides the pause button, the role strip and the
 * seeker's view it offers the transformation, free once per hide phase and then for a video; the
 * disguise popup pauses the match while it is open.
 */
@component('GameUIHide_2')
export default class GameUIHide_2 extends GameUIHide {
  @property({ type: 'node' })
  noAdChangeBtn: Node | null = null;
  @property({ type: 'node' })
  adChangeBtn: Node | null = null;
  changeBodyUiIsOpen = false;
  override initFun: Record<string, () => void> = { default: () => {} };
  private lastState: GAME_STATE | -1 | undefined = -1;

  override onLoad(): void {
    super.onLoad();
    const skill = this.nodeArr[3];
    if (valid(skill) && skill.name.includes('Skill')) skill.active = false;
  }

  override onGameState(): void {
    const state = AppCommon.GScene?._GameState;
    if (state === this.lastState) return;
    this.lastState = state;
    const skill = this.nodeArr[3];
    if (state === GAME_STATE.Game && valid(skill) && skill.name.includes('Skill')) skill.active = true;
    // the free transformation is offered again at every hide phase
    if (state === GAME_STATE.CountDown && valid(this.noAdChangeBtn)) this.noAdChangeBtn!.active = true;
  }

  /** The free transformation ("变身"). */
  onChangeButtonClick(): void {
    if (this.changeBodyUiIsOpen) return;
    if (valid(this.noAdChangeBtn)) this.noAdChangeBtn!.active = false;
    this.openChangeBody();
  }

  /** The transformation for a video. */
  onChangeButtonAdClick(): void {
    if (this.changeBodyUiIsOpen) return;
    void PlatformFun.loadRewardedVideoAd({ onVideoSuccess: () => this.openChangeBody() });
  }

  /** The disguise popup: the match pauses; when it closes every pause is cleared. */
  openChangeBody(): void {
    const gs = AppCommon.GScene;
    if (this.changeBodyUiIsOpen || !valid(this.node)) return;
    gs?.setPause(1);
    this.changeBodyUiIsOpen = true;
    void UI.OpenPop(CHANGE_BODY_POPUP, {
      onClose: () => {
        this.changeBodyUiIsOpen = false;
        AppCommon.GScene?.setPause(-999);
      },
    }).then((n) => {
      if (n) return;
      this.changeBodyUiIsOpen = false;
      AppCommon.GScene?.setPause(-999);
    });
  }

  protected override viewSwitchAllowed(): boolean {
    return super.viewSwitchAllowed() && !this.changeBodyUiIsOpen;
  }

  override update(): void {
    this.onGameState();
    super.update();
    const st = AppCommon.GScene?._GameState;
    const inCountdown = st === GAME_STATE.CountDown;
    if (valid(this.adChangeBtn)) {
      const show = inCountdown && !(this.noAdChangeBtn?.active ?? false);
      if (this.adChangeBtn!.active !== show) this.adChangeBtn!.active = show;
    }
    if (valid(this.noAdChangeBtn) && !inCountdown && this.noAdChangeBtn!.active) this.noAdChangeBtn!.active = false;
  }
}
