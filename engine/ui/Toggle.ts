/**
 * Check boxes and radio groups. A toggle is a button whose click flips `isChecked` (inside a
 * container that does not allow switching off, a checked toggle stays checked). Every change
 * through `isChecked`, `check()`, `uncheck()` or a click calls `checkEvents` with (toggle,
 * customEventData) and emits 'toggle' on the node with the toggle; `setIsCheckedWithoutNotify`
 * changes it silently. The check mark's node is shown exactly while checked.
 *
 * A `ToggleContainer` on the parent node makes its child toggles a group: checking one unchecks
 * the others (silently; the newly checked one notifies), and unless `allowSwitchOff` one toggle is
 * always checked.
 */
import { Component, component } from '../core/Component';
import { ClickEventHandler, Button, type EventHandlerSpec } from './Button';
import type { Sprite } from './Sprite';
import { markRender } from './Sprite';
import type { UITouchEvent } from './touch';

@component('Toggle')
export class Toggle extends Button {
  /** Prefab data writes these accessors' backing fields (stored as is, no setter runs). */
  static readonly __prefabFields = { isChecked: 'checked' };

  /** Checked state (backing field of `isChecked`). */
  checked = true;
  /** The sprite shown while checked. */
  checkMark: Sprite | null = null;
  checkEvents: EventHandlerSpec[] = [];

  get isChecked(): boolean {
    return this.checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v, true);
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this.setChecked(!!v, false);
  }

  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }

  /** Flips the state as a click does (a checked toggle of a strict group stays checked). */
  toggle(): void {
    const group = this.container;
    if (this.checked && group && group.enabledInHierarchy && !group.allowSwitchOff) return;
    this.isChecked = !this.checked;
  }

  /** The group this toggle belongs to: a ToggleContainer on its parent node. */
  get container(): ToggleContainer | null {
    const p = this.node ? this.node.parent : null;
    return p ? p.getComponent(ToggleContainer) : null;
  }

  private setChecked(v: boolean, notify: boolean): void {
    const group = this.container;
    if (!v && this.checked && group && group.enabledInHierarchy && !group.allowSwitchOff && notify) {
      // the one checked toggle of a strict group cannot be switched off by itself
      const others = group.toggleItems.some((t) => t !== this && t.checked);
      if (!others) return;
    }
    if (v === this.checked) return;
    this.checked = v;
    this.updateCheckMark();
    markRender(this);
    if (v && group && group.enabledInHierarchy) group.onToggleChecked(this);
    if (notify) {
      ClickEventHandler.emitEvents(this.checkEvents, this);
      if (this.node && this.node.isValid) this.node.emit('toggle', this);
      if (group && group.enabledInHierarchy) ClickEventHandler.emitEvents(group.checkEvents, this);
    }
  }

  updateCheckMark(): void {
    const m = this.checkMark;
    if (m && m.node && m.node.isValid) m.node.active = this.checked;
  }

  override onLoad(): void {
    this.updateCheckMark();
  }

  protected override onClick(e: UITouchEvent): void {
    this.toggle();
    super.onClick(e);
  }
}

@component('ToggleContainer')
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Called with (toggle, customEventData) when a toggle of the group is checked by notice. */
  checkEvents: EventHandlerSpec[] = [];

  /** The toggles on the child nodes, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    if (!this.node) return out;
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** Unchecks every other toggle of the group, silently. */
  onToggleChecked(t: Toggle): void {
    for (const o of this.toggleItems) {
      if (o !== t && o.checked) {
        o.checked = false;
        o.updateCheckMark();
        markRender(o);
      }
    }
  }

  override onEnable(): void {
    const items = this.toggleItems;
    const on = items.filter((t) => t.checked);
    if (on.length > 1) this.onToggleChecked(on[0]);
    else if (on.length === 0 && !this.allowSwitchOff && items.length > 0) items[0].setIsCheckedWithoutNotify(true);
  }
}
