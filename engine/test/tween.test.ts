/*
 * Runs tweens on plain records, nodes and a component, and checks the values they leave after a
 * stretch of simulated time. A chain of actions does nothing until start(); from then on
 * director.advance or director.step moves it, so values are read after an await.
 * Tween.runningCount and tweenTargetCount() count across all targets, and one test ends with four
 * endless tweens still running, so the exact counts in later tests rely on freshScene leaving none
 * behind.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { director, tween, Tween, Node, Color, ProgressBar, Vec2 } from '../index';
import { freshScene, child } from './helpers';

describe('tweens', () => {
  beforeEach(() => {
    freshScene();
  });

  it('interpolates numbers, Vec2 and Color and takes the start value when the action begins', async () => {
    const n = child(director.getScene()!, 'n');
    n.x = 0;
    const done: string[] = [];
    // x is driven both by `x` and through `position`; both aim at 100, so they agree at the end.
    tween(n)
      .delay(0.5)
      .to(1, { x: 100, position: { x: 100, y: 200 }, color: new Color(0, 0, 0, 255) })
      .call(() => done.push('done'))
      .start();
    n.x = 50; // changed before the `to` begins: it starts from here
    await director.advance(1);
    // The delay takes 0.5 s, so the `to` is half done: x is midway from 50 to 100, y midway from 0
    // to 200, and red midway from 255 to 0. The -1 for red allows a difference of up to 5.
    expect(n.x).toBeCloseTo(75, 0);
    expect(n.y).toBeCloseTo(100, 0);
    expect(n.color.r).toBeCloseTo(127.5, -1);
    await director.advance(0.6);
    expect(n.position).toMatchObject({ x: 100, y: 200 });
    expect(done).toEqual(['done']);
  });

  it('by, sequence, parallel and repeat compose; repeat n runs n times in all', async () => {
    const rec = { a: 0, b: 0 };
    // repeat applies to the `by` before it: three runs bring a to 3, then the parallel part adds
    // 10 while b goes to 5. Together they take 0.3 + 0.2 s, so 1 s is ample. The inner tweens name
    // no target and work on rec.
    tween(rec)
      .by(0.1, { a: 1 })
      .repeat(3)
      .parallel(tween().to(0.2, { b: 5 }), tween().by(0.2, { a: 10 }))
      .start();
    await director.advance(1);
    expect(rec).toEqual({ a: 13, b: 5 });
  });

  it('runs several tweens on one target side by side', async () => {
    const rec = { x: 0, y: 0 };
    tween(rec).to(1, { x: 10 }).start();
    tween(rec).to(0.5, { y: 10 }).start();
    await director.advance(0.25);
    expect(rec.x).toBeCloseTo(2.5, 5);
    expect(rec.y).toBeCloseTo(5, 5);
  });

  it('lets one tween serve as a part of several others, and a clone run beside its original', async () => {
    const a = { v: 0, w: 0 };
    const b = { v: 100, w: 5 };
    // Has no target of its own, so each tween that includes it must supply the target and keep its
    // own progress; sequence(step, step) even uses it twice in one chain.
    const step = tween().by(1, { v: 10 });
    tween(a).repeat(2, step).start();
    tween(b).sequence(step, step).start();
    const grow = tween(a).by(1, { w: 1 });
    grow.start();
    grow.clone(b).start();
    await director.advance(2);
    // Two runs of +10 take a.v from 0 to 20 and b.v from 100 to 120; the clone adds 1 to b.w's own
    // 5 instead of copying a's values.
    expect([a.v, a.w, b.v, b.w]).toEqual([20, 1, 120, 6]);
  });

  it('applies easing by name', async () => {
    const rec = { v: 0 };
    tween(rec).to(1, { v: 1 }, { easing: 'quadIn' }).start();
    await director.advance(0.5);
    // quadIn squares the progress: 0.5 × 0.5 = 0.25. Linear motion would give 0.5, far outside the
    // tolerance of 0.05.
    expect(rec.v).toBeCloseTo(0.25, 1);
  });

  it('waits while the target node is inactive and ends silently when it is destroyed', async () => {
    const n = child(director.getScene()!, 'n');
    let completed = false;
    tween(n)
      .to(1, { x: 100 })
      .call(() => (completed = true))
      .start();
    await director.advance(0.5);
    n.active = false;
    await director.advance(2);
    expect(n.x).toBeCloseTo(50, 0);
    n.active = true;
    await director.advance(0.25);
    // Destroyed at 0.75 s of 1 s, so the `call` is still ahead, and the second that follows would
    // reach it if the tween lived on.
    n.destroy();
    await director.advance(1);
    expect(completed).toBe(false);
    expect(Tween.runningCount).toBe(0);
  });

  it('a tween on a component waits while its node is inactive and ends when the component goes', async () => {
    const bar = child(director.getScene()!, 'bar').addComponent(ProgressBar);
    bar.progress = 0;
    tween(bar).to(1, { progress: 1 }).start();
    await director.advance(0.5);
    bar.node.active = false;
    await director.advance(2);
    expect(bar.progress).toBeCloseTo(0.5, 1);
    bar.node.active = true;
    await director.advance(0.25);
    expect(bar.progress).toBeCloseTo(0.75, 1);
    bar.destroy();
    // Read with no frame in between: destroying the component must take its tween out of the count
    // at once.
    expect(Tween.runningCount).toBe(0);
  });

  it('a Vec2 or Color value handed to a record is its own: later frames never change it', async () => {
    const rec = { p: new Vec2(0, 0), c: new Color(0, 0, 0, 0) };
    tween(rec)
      .to(0.5, { p: new Vec2(10, 20), c: new Color(100, 100, 100, 100) })
      .to(0.5, { p: new Vec2(0, 0), c: new Color(0, 0, 0, 0) })
      .start();
    await director.advance(0.25);
    // Holds on to the very objects the record has at this moment; a tween that kept writing into
    // one object would change them later.
    const midP = rec.p;
    const midC = rec.c;
    expect(midP.x).toBeCloseTo(5, 5);
    expect(midP.y).toBeCloseTo(10, 5);
    expect(midC.a).toBeCloseTo(50, 5);
    await director.advance(0.4);
    // 0.65 s in all is 0.15 s into the second action, or 30 % of the way from 20 back to 0, which
    // leaves 14.
    expect(rec.p.y).toBeCloseTo(14, 5);
    expect(midP.y).toBeCloseTo(10, 5);
    expect(midC.a).toBeCloseTo(50, 5);
    await director.advance(0.5);
    expect(rec.p).toEqual(new Vec2(0, 0));
    expect(rec.c).toEqual(new Color(0, 0, 0, 0));
  });

  it('stopping tweens in any order, across frames, stops exactly those', async () => {
    const recs = Array.from({ length: 6 }, () => ({ v: 0 }));
    // 60 a second is 1 per step of 1/60 s, so each value counts the frames its tween ran in.
    const tws = recs.map((r) => tween(r).by(1, { v: 60 }).repeatForever().start());
    tws[1].stop();
    await director.step();
    tws[4].stop();
    tws[0].stop();
    await director.step();
    tws[4].start(); // started again after its stop
    await director.step();
    // Tween 1 stopped before the first step and has 0, tween 0 ran in one step, and tween 4 ran in
    // the first and third, so it has 2. The others ran in all three.
    expect(recs.map((r) => Math.round(r.v))).toEqual([1, 0, 3, 3, 2, 3]);
    expect(Tween.runningCount).toBe(4);
  });

  it('stop, pause/resume, stopAllByTarget, duration and elapsed', async () => {
    const rec = { v: 0 };
    const t = tween(rec).to(1, { v: 10 }).start();
    expect(t.duration()).toBe(1);
    await director.advance(0.5);
    expect(t.elapsed()).toBeCloseTo(0.5, 2);
    t.pause();
    await director.advance(0.5);
    expect(rec.v).toBeCloseTo(5, 0);
    // Resumed first, so that the value staying at 5 afterwards is the work of stopAllByTarget and
    // not of the pause.
    t.resume();
    Tween.stopAllByTarget(rec);
    await director.advance(1);
    expect(rec.v).toBeCloseTo(5, 0);
    const forever = tween(rec).by(0.1, { v: 1 }).repeatForever().start();
    await director.advance(1);
    forever.stop();
    expect(rec.v).toBeCloseTo(15, 0);
  });

  it('a tween started again from its own callback runs again', async () => {
    const rec = { v: 0 };
    let runs = 0;
    const t = tween(rec)
      .to(0.1, { v: 1 })
      .call(() => {
        runs++;
        if (runs < 3) {
          // Back to 0, so that the next run has a distance to cover. Runs 1 and 2 start another
          // and run 3 does not, which leaves v at 1 and nothing running.
          rec.v = 0;
          t.start();
        }
      });
    t.start();
    await director.advance(1);
    expect([runs, rec.v, Tween.runningCount]).toEqual([3, 1, 0]);
  });

  it('runs completion callbacks inside the tween phase, after updates and timers of the frame', async () => {
    const scene = director.getScene()!;
    const order: string[] = [];
    const n = new Node('n');
    scene.addChild(n);
    // Started before the component is even added, so 'tween' coming after 'update' shows the order
    // of the phases, not the order of registration.
    tween({})
      .call(() => order.push('tween'))
      .start();
    const { Component } = await import('../index');
    class U extends Component {
      update() {
        order.push('update');
      }
      lateUpdate() {
        order.push('late');
      }
    }
    n.addComponent(U);
    await director.step();
    expect(order).toEqual(['update', 'tween', 'late']);
  });
});

describe('tween bookkeeping', () => {
  it('keeps nothing for a target once its tweens have finished or stopped', async () => {
    freshScene();
    const { tweenTargetCount } = await import('../core/tween');
    for (let i = 0; i < 50; i++) tween({ v: 0 }).to(0.1, { v: 1 }).start();
    const stopped = tween({ v: 0 }).to(5, { v: 1 }).start();
    // Every call made a new record, so 50 + 1 targets are held. The last tween would need 5 s and
    // can only leave through stop(), while the others leave by finishing.
    expect(tweenTargetCount()).toBe(51);
    stopped.stop();
    await director.advance(0.3);
    expect(tweenTargetCount()).toBe(0);
  });
});
