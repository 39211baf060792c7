/*
 * Puts a hand prefab on the first sibling whose name contains "Lead" and destroys it at the first
 * touch end. The prefab loads asynchronously, so the touch can end before the hand exists; the
 * dropped flag carries that outcome to the load callback, which then discards its node.
 */
import { Component, component } from '../../../../../engine/index';
import type { Node } from '../../../../../engine/index';
import Manager from '../../../../common/manager/Manager';
import ListenID from '../../../../component/notify/ListenID';
import Notifier from '../../../../component/notify/Notifier';
import { HAND_PREFAB } from '../DrawTypes';
import { notDestroyed as valid } from '../../../../common/alive';

/** The first stage's hand: at the first lead until the player lifts a finger. */
@component('NewUserGuide')
export default class NewUserGuide extends Component {
  private hand: Node | null = null;
  /** The hand is no longer wanted (a touch ended, or the stage went) before it arrived. */
  private dropped = false;

  onLoad(): void {
    console.log('[NewUserGuide]onload');
    const root = this.node.parent;
    const lead = root?.children.find((c) => c.name.includes('Lead')) ?? null;
    if (!root || !lead) return;
    Manager.loader.loadPrefab(HAND_PREFAB).then(
      (hand: Node) => {
        // Everything captured before the load may have gone by now. A hand that is not wanted has
        // no parent yet, so it has to be destroyed here.
        if (this.dropped || !this.isValid || !valid(root) || !valid(lead)) {
          hand.destroy();
          return;
        }
        // The hand becomes a sibling of the lead, so the lead's coordinates apply unconverted.
        hand.setPosition(lead.x, lead.y);
        hand.zIndex = lead.zIndex + 1;
        root.addChild(hand);
        this.hand = hand;
      },
      (err: unknown) => console.warn('[NewUserGuide] 加载失败:' + HAND_PREFAB, err),
    );
  }

  onEnable(): void {
    Notifier.addListener(ListenID.Stage_Touch, this.onTouch, this);
    Notifier.addListener(ListenID.Stage_TouchEnd, this.onTouchEnd, this);
  }

  onDisable(): void {
    Notifier.targetOff(this);
  }

  onDestroy(): void {
    Notifier.targetOff(this);
    this.dropped = true;
  }

  private onTouch(): void {}

  private onTouchEnd(): void {
    // Set even when no hand is shown, because the load may still be running.
    this.dropped = true;
    if (valid(this.hand)) this.hand!.destroy();
    this.hand = null;
  }
}
