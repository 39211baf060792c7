/** Button transitions: COLOR tints and SPRITE swaps the target's sprite by the button's state. */
import { Container } from 'pixi.js';
import type { Component } from '../../core/Component';
import { Button, ButtonTransition } from '../../ui/Button';
import type { DrawContext, Drawer, NodeView } from '../mirror';
import { rgbOf } from './sprite';

class ButtonObj extends Container {
  target: NodeView | null = null;
}

export const buttonDrawer: Drawer<Button, ButtonObj> = {
  name: 'button',
  role: 'effect',
  match: (c: Component): c is Button => c instanceof Button,
  create: () => new ButtonObj(),
  update(ctx: DrawContext, comp: Button, obj: ButtonObj, v: NodeView): void {
    const targetNode = comp.target && comp.target.isValid ? comp.target : v.node;
    const tv = ctx.viewOf(targetNode);
    if (obj.target && obj.target !== tv) {
      obj.target.tintOverride = null;
      obj.target.frameOverride = null;
      obj.target.grayOverride = false;
    }
    obj.target = tv;
    const live = comp._isValid && comp.enabledInHierarchy;
    const state = live ? comp.state : 'normal';
    tv.tintOverride = null;
    tv.frameOverride = null;
    tv.grayOverride = live && state === 'disabled' && comp.enableAutoGrayEffect;
    if (!live) return;
    if (comp.transition === ButtonTransition.COLOR) {
      const c = state === 'pressed' ? comp.pressedColor : state === 'disabled' ? comp.disabledColor : comp.normalColor;
      tv.tintOverride = rgbOf(c);
    } else if (comp.transition === ButtonTransition.SPRITE) {
      const f =
        state === 'pressed' ? comp.pressedSprite : state === 'disabled' ? comp.disabledSprite : comp.normalSprite;
      tv.frameOverride = f ?? null;
    }
  },
  destroy(obj: ButtonObj): void {
    if (obj.target) {
      obj.target.tintOverride = null;
      obj.target.frameOverride = null;
      obj.target.grayOverride = false;
    }
  },
};
