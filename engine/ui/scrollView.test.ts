/*
 * Checks a scroll view in two ways: by calling its scroll methods and by sending touches through
 * the input system or straight to a node. Before each test build() sets up a fresh list and fills
 * the variables shared below, including logs of the button's and the scroll view's events. An
 * offset counts from the top left, so scrolling down raises content.y by the same amount. The
 * central case is a drag that starts on a button: past a small distance the scroll view takes the
 * touch and the button's click is lost.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director, input } from '../index';
import { freshScene } from '../test/helpers';
import { Button, ScrollView, clearTouchClaims, type UITouchEvent } from './index';

let scene: Node;
let sv: ScrollView;
let content: Node;
let btn: Button;
let clicks: number;
let btnLog: string[];
let events: string[];

/**
 * A 400 × 400 scroll view at the screen centre (375, 667) with a "view" child and a 400 × 1000
 * content anchored at its top; a 400 × 100 button in the first row, at screen y 817.
 */
function build(): void {
  const root = new Node('list');
  root.setPosition(375, 667);
  root.setContentSize(400, 400);
  const view = new Node('view');
  view.setContentSize(400, 400);
  root.addChild(view);
  content = new Node('content');
  // Anchored at its top edge, the content has y = 200 when its top meets the top of the 400 high
  // view. With 1000 - 400 = 600 to scroll, y runs from 200 to 800.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 1000);
  content.y = 200;
  view.addChild(content);
  const row = new Node('row0');
  row.setContentSize(400, 100);
  // Puts the row's centre at screen y 667 + 200 - 50 = 817, so it covers 767 to 867, and touches
  // at 560 miss the button.
  row.y = -50;
  content.addChild(row);
  btn = row.addComponent(Button);
  sv = root.addComponent(ScrollView);
  sv.content = content;
  // Without inertia the content stops where the finger leaves it, which makes exact offsets
  // possible; the gliding test switches it on.
  sv.inertia = false;
  scene.addChild(root);
  clicks = 0;
  btnLog = [];
  events = [];
  row.on('click', () => clicks++);
  // Logs whether the cancel came from the scroll view taking over or from something else.
  row.on('touchcancel', (e: UITouchEvent) => btnLog.push(`cancel:${e.cancelledByScroll === true}`));
  for (const t of ['scroll-began', 'scrolling', 'scroll-to-bottom', 'scroll-ended', 'touch-up'])
    root.on(t, () => events.push(t));
}

/**
 * Sends one phase of a touch and runs a frame, so that the phases fall into separate frames. The
 * id links the phases of one finger.
 */
async function touch(id: number, phase: 'start' | 'move' | 'end', x: number, y: number): Promise<void> {
  input.touch(id, phase, x, y);
  await director.step();
}

beforeEach(() => {
  scene = freshScene();
  // Touch ids repeat from test to test, so a claim left over from an earlier one could affect a
  // new touch with the same id.
  clearTouchClaims();
  build();
});

describe('ScrollView offsets', () => {
  it('measures offsets from the top-left and scrolls to the bottom, top and an offset', () => {
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    sv.scrollToBottom();
    expect(content.y).toBe(800);
    expect(sv.getScrollOffset().y).toBe(600);
    // Without a duration the whole sequence of events is sent during the call, in this order.
    expect(events).toEqual(['scroll-began', 'scrolling', 'scroll-to-bottom', 'scroll-ended']);
    sv.scrollToOffset({ x: 50, y: 5000 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 600 }); // clamped; the horizontal axis is off
    sv.scrollToTop();
    expect(content.y).toBe(200);
  });

  it('scrolls over time with scrollToOffset(offset, seconds) and ends with scroll-ended', async () => {
    await director.step();
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    // Half of the duration; the checks ask for a value strictly between start and target, so they
    // do not depend on the easing curve.
    await director.advance(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(300);
    expect(sv.isAutoScrolling()).toBe(true);
    // Brings the total to 0.55 s, just past the 0.5 s duration.
    await director.advance(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(300);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events[events.length - 1]).toBe('scroll-ended');
  });
});

describe('horizontal ScrollView', () => {
  it('scrolls right as the finger moves left, and only along x', async () => {
    sv.horizontal = true;
    sv.vertical = false;
    // The left-hand counterpart of the vertical setup: the content's left edge starts at the
    // view's left edge, -200, and 1000 - 400 = 600 can be scrolled.
    content.setAnchorPoint(0, 1);
    content.setContentSize(1000, 400);
    content.setPosition(-200, 200);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 600, y: 0 });
    await touch(1, 'start', 375, 560);
    // The finger goes 100 left and 40 up; the horizontal part becomes the offset, the vertical
    // part is ignored.
    await touch(1, 'move', 275, 600);
    expect(sv.getScrollOffset()).toEqual({ x: 100, y: 0 });
    expect(content.getPosition()).toEqual({ x: -300, y: 200 });
    await touch(1, 'end', 275, 600);
    sv.scrollToRight();
    expect(content.x).toBe(-800);
    sv.scrollToLeft();
    expect(content.x).toBe(-200);
  });
});

describe('ScrollView dragging', () => {
  it('moves the content with the finger and keeps it within bounds', async () => {
    await touch(1, 'start', 375, 560); // empty part of the list: the scroll view itself
    await touch(1, 'move', 375, 660);
    expect(sv.getScrollOffset().y).toBe(100);
    // The finger goes far beyond the range in both directions, and the offset stops at 600 and
    // then at 0.
    await touch(1, 'move', 375, 2000);
    expect(sv.getScrollOffset().y).toBe(600);
    await touch(1, 'move', 375, -2000);
    expect(sv.getScrollOffset().y).toBe(0);
    await touch(1, 'end', 375, -2000);
    expect(events).toContain('touch-up');
    expect(events[events.length - 1]).toBe('scroll-ended');
  });

  it('takes over a drag that starts on a button once it moves a few pixels: the button is cancelled, no click', async () => {
    await touch(1, 'start', 375, 817);
    expect(btn.pressed).toBe(true);
    await touch(1, 'move', 375, 820); // below the threshold: still the button's
    expect(btn.pressed).toBe(true);
    expect(btnLog).toEqual([]);
    await touch(1, 'move', 375, 870);
    expect(btnLog).toEqual(['cancel:true']);
    expect(btn.pressed).toBe(false);
    // The offset counts from where the touch started, 870 - 817 = 53, so the distance moved before
    // the takeover is not lost.
    expect(sv.getScrollOffset().y).toBe(53);
    await touch(1, 'move', 375, 900);
    expect(sv.getScrollOffset().y).toBe(83);
    await touch(1, 'end', 375, 900);
    expect(clicks).toBe(0);

    // a tap without a drag still clicks
    sv.scrollToTop();
    input.tap(btn.node);
    await director.step();
    expect(clicks).toBe(1);
  });

  it('does the same for touches dispatched by hand (no input system)', () => {
    const row = btn.node;
    // Builds the few members the handlers use. No frame is run in this test, so the takeover has
    // to happen while the events are being dispatched.
    const ev = (type: string, y: number) => ({
      type,
      target: null,
      currentTarget: null,
      propagationStopped: false,
      getLocation: () => ({ x: 375, y }),
      getID: () => 7,
      // Sets the flag on the event object itself, which is what tells the dispatch to stop.
      stopPropagation(this: { propagationStopped: boolean }) {
        this.propagationStopped = true;
      },
    });
    row.dispatchEvent(ev('touchstart', 817));
    row.dispatchEvent(ev('touchmove', 860));
    expect(btnLog).toEqual(['cancel:true']);
    // 860 - 817 = 43, and after the next move 880 - 817 = 63, just as with touches from the input
    // system.
    expect(sv.getScrollOffset().y).toBe(43);
    row.dispatchEvent(ev('touchmove', 880));
    row.dispatchEvent(ev('touchend', 880));
    expect(clicks).toBe(0);
    expect(sv.getScrollOffset().y).toBe(63);
  });

  it('keeps gliding after a quick release when inertia is on', async () => {
    sv.inertia = true;
    await touch(1, 'start', 375, 560);
    // Two moves of 40 in successive frames give the release a speed; the offset is then 80, far
    // from the limit of 600, so there is room to glide.
    await touch(1, 'move', 375, 600);
    await touch(1, 'move', 375, 640);
    await touch(1, 'end', 375, 640);
    const atRelease = sv.getScrollOffset().y;
    await director.advance(0.5);
    expect(sv.getScrollOffset().y).toBeGreaterThan(atRelease);
    // Long enough for the glide to die down, after which the closing event must have been sent.
    await director.advance(3);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events[events.length - 1]).toBe('scroll-ended');
  });

  it('a disabled scroll view does not scroll, and the button under it still clicks', async () => {
    sv.enabled = false;
    await touch(1, 'start', 375, 817);
    // The finger moves 13 up but stays on the button, which reaches to 867, so the release there
    // counts as a click.
    await touch(1, 'move', 375, 830);
    expect(sv.getScrollOffset().y).toBe(0);
    await touch(1, 'end', 375, 830);
    expect(clicks).toBe(1);
  });
});
