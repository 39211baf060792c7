/*
 * Drives buttons and toggles with simulated touches and compares the handler calls they cause.
 * Event specs bind by name: each gives the host node, a component name and a method name, and the
 * host's component writes one line per call into the shared `calls` array. A fresh scene and host
 * are built and the log emptied before each test, so the builder functions work only inside a
 * test. A touch is followed by a director step before its effect is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, component, director, input, runtime } from '../index';
import { freshScene } from '../test/helpers';
import { Button, ButtonTransition, Sprite, Toggle, ToggleContainer } from './index';

const calls: string[] = [];

/**
 * The registered name is what the event specs look up, so it must stay equal to the `component`
 * string they use.
 */
@component('ClickTarget')
class ClickTarget extends Component {
  /**
   * The line joins custom data, target, current target and event type, for example
   * 'onBtn:Close:btnOk:btnOk:touchend'.
   */
  onBtn(event: any, data: string): void {
    calls.push(`onBtn:${data}:${event.target?.name}:${event.currentTarget?.name}:${event.type}`);
  }
  /**
   * Reads `isChecked` at call time, so the logged value also proves that the state had changed
   * before the notice went out.
   */
  onCheck(toggle: Toggle, data: string): void {
    calls.push(`check:${toggle.node.name}:${toggle.isChecked}:${data}`);
  }
}

let scene: Node;
let host: Node;

/**
 * The position is in the parent's space. The defaults put the box at the spot the raw touches
 * below press, so a direct child of the scene can be hit without further setup.
 */
function box(parent: Node, name: string, x = 375, y = 667, w = 200, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Takes `host` as it is at the time of the call, so it must run after the `beforeEach` below.
 */
function makeButton(parent: Node, name: string, data = ''): Button {
  const n = box(parent, name);
  const b = n.addComponent(Button);
  b.clickEvents.push({ target: host, component: 'ClickTarget', handler: 'onBtn', customEventData: data });
  return b;
}

/**
 * Steps after each phase, so a test can look at the button between press, move and release. The
 * phases of one gesture must share an `id`.
 */
async function touch(id: number, phase: 'start' | 'move' | 'end', x: number, y: number): Promise<void> {
  input.touch(id, phase, x, y);
  await director.step();
}

beforeEach(() => {
  scene = freshScene();
  // Emptied in place, because `ClickTarget` writes to this same constant array.
  calls.length = 0;
  host = new Node('host');
  scene.addChild(host);
  host.addComponent(ClickTarget);
});

describe('Button', () => {
  it('calls the bound handlers with the touch event and custom data, then emits click; the parent does not see the touch', async () => {
    const panel = box(scene, 'panel', 375, 667, 750, 1334);
    const panelLog: string[] = [];
    panel.on('touchend', () => panelLog.push('end'));
    const b = makeButton(panel, 'btnOk', 'Close');
    // Inside the panel the box's default position would be counted from the panel's own origin, so
    // the button is moved to 0, 0 to lie on it.
    b.node.x = 0;
    b.node.y = 0;
    b.clickEvents.push({ target: host, component: 'ClickTarget', handler: 'onBtn', customEventData: 'again' });
    const clicked = vi.fn();
    b.node.on('click', clicked);
    input.tap(b.node);
    await director.step();
    expect(calls).toEqual(['onBtn:Close:btnOk:btnOk:touchend', 'onBtn:again:btnOk:btnOk:touchend']);
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(clicked.mock.calls[0][0]).toBe(b);
    // The panel lies under the tap as the button's parent, so it would have logged 'end' had the
    // touch travelled on upwards.
    expect(panelLog).toEqual([]);
  });

  it('a missing component or method is logged and the other handlers still run', async () => {
    const b = makeButton(scene, 'btn', 'x');
    // The two bad specs go in front of the good one, which can therefore run only if neither
    // failure stops the loop.
    b.clickEvents.unshift(
      { target: host, component: 'NoSuchComponent', handler: 'onBtn', customEventData: '' },
      { target: host, component: 'ClickTarget', handler: 'noSuchMethod', customEventData: '' },
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    input.tap(b.node);
    await director.step();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    expect(calls).toEqual(['onBtn:x:btn:btn:touchend']);
  });

  it('a click listener that throws is reported, the other listeners run and the button clicks again', async () => {
    const b = makeButton(scene, 'btn', 'x');
    const errors: string[] = [];
    const report = runtime.reportError;
    // Collects only the place of each error. The original reporter is put back in `finally`, since
    // `runtime` is shared by the tests.
    runtime.reportError = (where) => errors.push(where);
    try {
      b.node.on('click', () => {
        throw new Error('faulty click');
      });
      b.node.on('click', () => calls.push('next click listener'));
      input.tap(b.node);
      await director.step();
      // The second tap shows that the throw did not leave the button stuck in its pressed state.
      input.tap(b.node);
      await director.step();
    } finally {
      runtime.reportError = report;
    }
    expect(errors).toEqual(['click', 'click']);
    expect(calls).toEqual([
      'onBtn:x:btn:btn:touchend',
      'next click listener',
      'onBtn:x:btn:btn:touchend',
      'next click listener',
    ]);
    expect(b.pressed).toBe(false);
    expect(input.touchCount).toBe(0);
  });

  it('a release outside the button is no click, and a non-interactable button never clicks', async () => {
    const b = makeButton(scene, 'btn');
    await touch(1, 'start', 375, 667);
    // The button is 200 wide and placed at x 375, so x 600 lies beyond it: even counted from its
    // left edge it would end at 575.
    await touch(1, 'move', 600, 667);
    expect(b.pressed).toBe(false);
    await touch(1, 'end', 600, 667);
    expect(calls).toEqual([]);

    // The state is expected to change at once, without a director step.
    b.interactable = false;
    expect(b.state).toBe('disabled');
    input.tap(b.node);
    await director.step();
    expect(calls).toEqual([]);
  });

  it('a disabled button is not touched at all: the touch goes to what lies below', async () => {
    const back = box(scene, 'back', 375, 667, 750, 1334);
    const backLog: string[] = [];
    back.on('touchstart', () => backLog.push('start'));
    const b = makeButton(scene, 'btn');
    b.enabled = false;
    input.tap(b.node);
    await director.step();
    expect(calls).toEqual([]);
    expect(backLog).toEqual(['start']);
    b.enabled = true;
    input.tap(b.node);
    await director.step();
    expect(calls.length).toBe(1);
    // Still the single entry from the first tap: the enabled button kept the second one from
    // reaching `back`.
    expect(backLog).toEqual(['start']);
  });

  it('scales its target toward zoomScale while pressed and back after release', async () => {
    const b = makeButton(scene, 'btn');
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 1.2;
    b.duration = 0.1;
    // Starting from 2 shows that the zoom multiplies the node's own scale: 2 × 1.2 = 2.4, with a
    // return to 2 and not to 1.
    b.node.setScale(2, 2);
    await director.step();
    await touch(1, 'start', 375, 667);
    expect(b.state).toBe('pressed');
    // Twice the transition's duration, so the scaling has ended before it is measured.
    await director.advance(0.2);
    expect(b.node.scaleX).toBeCloseTo(2.4);
    expect(b.node.scaleY).toBeCloseTo(2.4);
    await touch(1, 'end', 375, 667);
    await director.advance(0.2);
    expect(b.node.scaleX).toBeCloseTo(2);
    expect(b.state).toBe('normal');
    expect(calls.length).toBe(1);
  });

  it('disabling while pressed puts the scale back at once', async () => {
    const b = makeButton(scene, 'btn');
    await director.step();
    await touch(1, 'start', 375, 667);
    await director.advance(0.2);
    expect(b.node.scaleX).toBeCloseTo(1.2);
    b.enabled = false;
    // Compared exactly and with no step in between, so an animated return would fail here.
    expect(b.node.scaleX).toBe(1);
    expect(b.pressed).toBe(false);
  });
});

describe('Toggle', () => {
  function makeToggle(parent: Node, name: string, x: number, checked: boolean): Toggle {
    const n = box(parent, name, x, 0, 100, 100);
    const t = n.addComponent(Toggle);
    // Writes the backing field and not `isChecked`, so no group rule runs and nothing is logged
    // during setup.
    t.checked = checked;
    const mark = new Node('checkmark');
    n.addChild(mark);
    t.checkMark = mark.addComponent(Sprite);
    t.checkEvents.push({ target: host, component: 'ClickTarget', handler: 'onCheck', customEventData: name });
    return t;
  }

  it('a click flips it and notifies the toggle; setIsCheckedWithoutNotify is silent; the mark follows', async () => {
    const t = makeToggle(scene, 'sw', 375, false);
    t.node.y = 667;
    const seen = vi.fn();
    t.node.on('toggle', seen);
    input.tap(t.node);
    await director.step();
    expect(t.isChecked).toBe(true);
    expect(t.checkMark!.node.active).toBe(true);
    expect(calls).toEqual(['check:sw:true:sw']);
    expect(seen.mock.calls[0][0]).toBe(t);

    // The silent change moves the mark but adds no line, so the two lines expected below come from
    // the tap and the first `isChecked = true`.
    t.setIsCheckedWithoutNotify(false);
    expect(t.isChecked).toBe(false);
    expect(t.checkMark!.node.active).toBe(false);
    t.isChecked = true;
    t.isChecked = true; // no change, no notice
    expect(calls).toEqual(['check:sw:true:sw', 'check:sw:true:sw']);
    expect(seen).toHaveBeenCalledTimes(2);

    t.enabled = false;
    input.tap(t.node);
    await director.step();
    expect(t.isChecked).toBe(true);
  });

  it('a container keeps one toggle checked and unchecks the others silently', async () => {
    const group = box(scene, 'tabs', 375, 667, 600, 100);
    const container = group.addComponent(ToggleContainer);
    const a = makeToggle(group, 'toggle1', -200, true);
    const b = makeToggle(group, 'toggle2', 0, false);
    const c = makeToggle(group, 'toggle3', 200, false);
    expect(container.toggleItems).toEqual([a, b, c]);

    // Checking toggle2 makes the container clear toggle1 by writing its field directly, which is
    // why only toggle2 logs a line.
    input.tap(b.node);
    await director.step();
    expect([a.isChecked, b.isChecked, c.isChecked]).toEqual([false, true, false]);
    expect(a.checkMark!.node.active).toBe(false);
    expect(calls).toEqual(['check:toggle2:true:toggle2']);

    // the checked one stays checked when tapped again
    input.tap(b.node);
    await director.step();
    expect(b.isChecked).toBe(true);
    expect(calls.length).toBe(1);

    // Silent applies to the notice only: the container still unchecks toggle2, because
    // `setChecked` calls it whether or not it notifies.
    c.setIsCheckedWithoutNotify(true);
    expect([a.isChecked, b.isChecked, c.isChecked]).toEqual([false, false, true]);
    expect(calls.length).toBe(1);

    // With this flag set, neither `toggle()` nor `setChecked` holds back the switch-off, so the
    // group may end with nothing checked.
    container.allowSwitchOff = true;
    input.tap(c.node);
    await director.step();
    expect([a.isChecked, b.isChecked, c.isChecked]).toEqual([false, false, false]);
  });

  it('a strict container with nothing checked checks its first toggle when enabled', () => {
    const group = new Node('tabs');
    group.addComponent(ToggleContainer);
    const a = makeToggle(group, 'a', 0, false);
    const b = makeToggle(group, 'b', 100, false);
    // The group joins the scene last, so the container's `onEnable` finds both toggles. With none
    // checked it picks the first child, silently, and the log stays empty.
    scene.addChild(group);
    expect([a.isChecked, b.isChecked]).toEqual([true, false]);
    expect(calls).toEqual([]);
  });
});
