/** Button transitions: COLOR tints and SPRITE swaps the target's sprite by the button's state. */
import { Container } from 'pixi.js';
import type { Component } from '../../core/Component';
import { Dirty } from '../../core/Node';
import { Button, ButtonTransition } from '../../ui/Button';
import type { DrawContext, Drawer, NodeView } from '../mirror';
import { rgbOf } from './sprite';

/**
 * Turns a button's state into a tint, a sprite frame and a gray flag, and stores them as overrides
 * on the target's view; without a valid target the button's own node is styled. The object holds
 * only the view styled last, so that a retargeted or destroyed button can take its look off again.
 * Drawing is left to the node itself, which is marked dirty when an override changes.
 */
class ButtonObj extends Container {
  target: NodeView | null = null;
}

/** Sets the look a button gives its target; a change has the target redrawn. */
function setOverrides(tv: NodeView, tint: number | null, frame: unknown, gray: boolean): void {
  // Frames are compared by identity. Without this return every update would mark the node's
  // content dirty, even with nothing changed.
  if (tv.tintOverride === tint && tv.frameOverride === frame && tv.grayOverride === gray) return;
  tv.tintOverride = tint;
  tv.frameOverride = frame;
  tv.grayOverride = gray;
  if (!tv.destroyed) tv.node._dirty |= Dirty.CONTENT;
}

export const buttonDrawer: Drawer<Button, ButtonObj> = {
  name: 'button',
  role: 'effect',
  live: true,
  match: (c: Component): c is Button => c instanceof Button,
  create: () => new ButtonObj(),
  update(ctx: DrawContext, comp: Button, obj: ButtonObj, v: NodeView): void {
    const targetNode = comp.target && comp.target.isValid ? comp.target : v.node;
    const tv = ctx.viewOf(targetNode);
    // Must run before the field is overwritten, or the former target would keep its pressed or
    // disabled look.
    if (obj.target && obj.target !== tv) setOverrides(obj.target, null, null, false);
    obj.target = tv;
    // A button that is off skips both branches below, so its target gets null, null and false.
    const live = comp._isValid && comp.enabledInHierarchy;
    const state = live ? comp.state : 'normal';
    const gray = live && state === 'disabled' && comp.enableAutoGrayEffect;
    let tint: number | null = null;
    let frame: unknown = null;
    if (live && comp.transition === ButtonTransition.COLOR) {
      const c = state === 'pressed' ? comp.pressedColor : state === 'disabled' ? comp.disabledColor : comp.normalColor;
      tint = rgbOf(c);
    } else if (live && comp.transition === ButtonTransition.SPRITE) {
      const f =
        state === 'pressed' ? comp.pressedSprite : state === 'disabled' ? comp.disabledSprite : comp.normalSprite;
      frame = f ?? null;
    }
    setOverrides(tv, tint, frame, gray);
  },
  destroy(obj: ButtonObj): void {
    if (obj.target) setOverrides(obj.target, null, null, false);
  },
};
